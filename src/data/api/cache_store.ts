import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where the response cache keeps its entries on the device. It has its own
 * namespace, apart from the session's preferences, so that signing out (which
 * wipes the session) leaves the cache as it is.
 */
export interface CacheStore {
  load(): Promise<string | null>;
  save(blob: string): Promise<void>;
}

const CACHE_KEY = 'velmora.response-cache.v1';

export const deviceCacheStore: CacheStore = {
  load: () => AsyncStorage.getItem(CACHE_KEY),
  save: (blob) => AsyncStorage.setItem(CACHE_KEY, blob),
};

/** For tests and for a store that must not outlive the process. */
export class MemoryCacheStore implements CacheStore {
  blob: string | null = null;
  async load(): Promise<string | null> {
    return this.blob;
  }
  async save(blob: string): Promise<void> {
    this.blob = blob;
  }
}
