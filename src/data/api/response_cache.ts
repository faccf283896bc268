import type { CacheStore } from './cache_store';

export interface StoredReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  storedAt: number;
}

interface PersistedShape {
  version: 1;
  entries: [string, StoredReply][];
}

export interface CacheOptions {
  maxAgeMs: number;
  maxStaleMs: number;
  forceRefresh: boolean;
}

/**
 * Replies of the read-only calls, kept on the device. One entry per method,
 * URL, body and customer; a bounded number of entries, the oldest leaving
 * first. The in-memory map is the truth while the process runs; the store
 * is written through so entries survive a restart.
 */
export class ResponseCache {
  private _entries: Map<string, StoredReply> | null = null;
  private _loading: Promise<Map<string, StoredReply>> | null = null;
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _store: CacheStore,
    private readonly _maxEntries = 100,
    private readonly _now: () => number = Date.now,
  ) {}

  static key(method: string, url: string, body: string, customerId: string): string {
    return JSON.stringify([method.toUpperCase(), url, body, customerId]);
  }

  now(): number {
    return this._now();
  }

  private async _map(): Promise<Map<string, StoredReply>> {
    if (this._entries) return this._entries;
    if (!this._loading) {
      this._loading = this._store
        .load()
        .then((blob) => readPersisted(blob))
        .catch(() => new Map<string, StoredReply>())
        .then((map) => {
          this._entries = map;
          return map;
        });
    }
    return this._loading;
  }

  /** A stored reply no older than `maxAgeMs`, or none. */
  async fresh(key: string, maxAgeMs: number): Promise<StoredReply | undefined> {
    const entry = (await this._map()).get(key);
    if (entry && this._now() - entry.storedAt < maxAgeMs) return entry;
    return undefined;
  }

  /** A stored reply no older than `maxStaleMs`, for when the backend cannot answer. */
  async stale(key: string, maxStaleMs: number): Promise<StoredReply | undefined> {
    return this.fresh(key, maxStaleMs);
  }

  async put(key: string, reply: Omit<StoredReply, 'storedAt'>): Promise<void> {
    const map = await this._map();
    map.delete(key);
    map.set(key, { ...reply, storedAt: this._now() });
    while (map.size > this._maxEntries) {
      const oldest = map.keys().next().value;
      if (oldest === undefined) break;
      map.delete(oldest);
    }
    const blob = JSON.stringify({ version: 1, entries: [...map.entries()] } satisfies PersistedShape);
    // Writes are chained so an older snapshot never lands after a newer one.
    this._writes = this._writes.then(() => this._store.save(blob)).catch(() => undefined);
    await this._writes;
  }
}

function readPersisted(blob: string | null): Map<string, StoredReply> {
  const map = new Map<string, StoredReply>();
  if (!blob) return map;
  const parsed: unknown = JSON.parse(blob);
  if (typeof parsed !== 'object' || parsed === null || (parsed as PersistedShape).version !== 1) return map;
  const entries = (parsed as PersistedShape).entries;
  if (!Array.isArray(entries)) return map;
  const sorted = entries
    .filter(([k, v]) => typeof k === 'string' && v && typeof v.storedAt === 'number' && typeof v.body === 'string')
    .sort((a, b) => a[1].storedAt - b[1].storedAt);
  for (const [k, v] of sorted) map.set(k, v);
  return map;
}
