import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionVault } from '@/platform/vault/session_vault';

/**
 * Where the response cache keeps its entries on the device. It has its own
 * namespace, apart from the session's preferences, so that signing out (which
 * wipes the session) leaves the public entries as they are.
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

/** What seals a customer's entries: the session's vault. */
export interface EntryCipher {
  seal(text: string): Promise<string>;
  open(sealed: string): Promise<string | undefined>;
  /** "unavailable" while the key cannot be read just now: rows that do not open are then kept. */
  state(): Promise<'open' | 'none' | 'unavailable'>;
}

const PUBLIC = 'p:';
const SEALED = 's:';

function rowName(): string {
  // The name only has to be new; what it holds is sealed, its key included.
  return SEALED + Date.now().toString(36) + Math.random().toString(36).slice(2);
}

/**
 * Seals every entry that belongs to a customer (the feed, the history with
 * its electricity tokens and the numbers bought for) with the session's key,
 * under a row name that says nothing: the entry's own key (URL, body, customer)
 * is sealed with it. The public calls' entries stay readable, so the
 * configuration and the catalogue answer before anyone signs in. A sealed row
 * that does not open (its session is over, or it is damaged) is absent, and
 * is removed.
 */
export function sealedCacheStore(
  inner: CacheStore,
  cipher: EntryCipher,
  ownerOf: (key: string) => string | undefined,
): CacheStore {
  const rows = new Map<string, string>();
  return {
    async loadAll() {
      const found: [string, string][] = [];
      const dead: string[] = [];
      for (const [row, raw] of await inner.loadAll()) {
        if (row.startsWith(PUBLIC)) {
          found.push([row.slice(PUBLIC.length), raw]);
          continue;
        }
        const entry = row.startsWith(SEALED) ? readSealed(await cipher.open(raw)) : undefined;
        if (entry === undefined || !ownerOf(entry[0])) {
          dead.push(row);
          continue;
        }
        rows.set(entry[0], row);
        found.push(entry);
      }
      if (dead.length > 0 && (await cipher.state()) !== 'unavailable') await inner.remove(dead).catch(() => undefined);
      return found;
    },
    async write(key, value) {
      if (!ownerOf(key)) {
        await inner.write(PUBLIC + key, value);
        return;
      }
      // Named before the sealing's await: two writes of one new key share one row rather than leave two.
      let row = rows.get(key);
      if (row === undefined) {
        row = rowName();
        rows.set(key, row);
      }
      await inner.write(row, await cipher.seal(JSON.stringify([key, value])));
    },
    async remove(keys) {
      const gone: string[] = [];
      for (const key of keys) {
        const row = ownerOf(key) ? rows.get(key) : PUBLIC + key;
        rows.delete(key);
        if (row !== undefined) gone.push(row);
      }
      await inner.remove(gone);
    },
  };
}

function readSealed(text: string | undefined): [string, string] | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && typeof parsed[0] === 'string' && typeof parsed[1] === 'string'
      ? [parsed[0], parsed[1]]
      : undefined;
  } catch {
    return undefined;
  }
}

const PREFIX = 'velmora.response-cache.v3:';
/** Builds before the entries were sealed wrote them in the clear under this one. */
const UNSEALED_PREFIX = 'velmora.response-cache.v2:';

/** The device's rows, as they are stored. */
export const rawDeviceCacheStore: CacheStore = {
  async loadAll() {
    const all = await AsyncStorage.getAllKeys();
    const unsealed = all.filter((k) => k.startsWith(UNSEALED_PREFIX));
    if (unsealed.length > 0) await AsyncStorage.multiRemove(unsealed).catch(() => undefined);
    const keys = all.filter((k) => k.startsWith(PREFIX));
    if (keys.length === 0) return [];
    const rows = await AsyncStorage.multiGet(keys);
    return rows.flatMap(([k, v]): [string, string][] => (v === null ? [] : [[k.slice(PREFIX.length), v]]));
  },
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys.map((k) => PREFIX + k));
  },
};

/** The customer a response cache key (method, URL, body, customer) belongs to; '' for the public calls. */
export function ownerOf(key: string): string | undefined {
  try {
    const parts: unknown = JSON.parse(key);
    return Array.isArray(parts) && typeof parts[3] === 'string' ? parts[3] : undefined;
  } catch {
    return undefined;
  }
}

/** The device's store of the response cache, customers' entries sealed with the session's key. */
export const deviceCacheStore: CacheStore = sealedCacheStore(rawDeviceCacheStore, SessionVault, ownerOf);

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
