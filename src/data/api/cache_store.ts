import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where the response cache keeps its entries on the device. It has its own
 * namespace, apart from the session's preferences, so that signing out (which
 * wipes the session) leaves the cache as it is.
 *
 * One row per entry: a single row holding every reply would hit Android's
 * per-row read limit (about 2 MB) long before the entry count does, and every
 * write would rewrite all of it.
 */
export interface CacheStore {
  /** Every stored entry, as [key, serialised entry]. */
  loadAll(): Promise<[string, string][]>;
  write(key: string, value: string): Promise<void>;
  remove(keys: string[]): Promise<void>;
}

const PREFIX = 'velmora.response-cache.v2:';

export const deviceCacheStore: CacheStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    if (keys.length === 0) return [];
    const rows = await AsyncStorage.multiGet(keys);
    return rows.flatMap(([k, v]): [string, string][] => (v === null ? [] : [[k.slice(PREFIX.length), v]]));
  },
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys.map((k) => PREFIX + k));
  },
};

/** For tests and for a store that must not outlive the process. */
export class MemoryCacheStore implements CacheStore {
  readonly rows = new Map<string, string>();
  async loadAll(): Promise<[string, string][]> {
    return [...this.rows.entries()];
  }
  async write(key: string, value: string): Promise<void> {
    this.rows.set(key, value);
  }
  async remove(keys: string[]): Promise<void> {
    for (const k of keys) this.rows.delete(k);
  }
  /** Everything stored, as one text, for checks on what reached the device. */
  dump(): string {
    return [...this.rows.values()].join('\n');
  }
}
