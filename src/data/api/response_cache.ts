import { ownerOf, type CacheStore } from './cache_store';

export interface StoredReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  storedAt: number;
}

export interface CacheOptions {
  maxAgeMs: number;
  maxStaleMs: number;
  forceRefresh: boolean;
}

/**
 * A reply above this size is answered but never kept: one outsized reply
 * (a 10 MB history) would otherwise push every other entry out.
 */
export const MAX_ENTRY_BYTES = 1024 * 1024;

/**
 * Replies of the read-only calls, kept on the device. One entry per method,
 * URL, body and customer; bounded by count and by total size, the oldest
 * leaving first. The in-memory map is the truth while the process runs; the
 * store is written through so entries survive a restart.
 */
export class ResponseCache {
  private _entries: Map<string, StoredReply> | null = null;
  private _loading: Promise<Map<string, StoredReply>> | null = null;
  private _writes: Promise<void> = Promise.resolve();
  /** Counts each customer's sessions ended on this device; a reply fetched in an earlier one is never kept. */
  private readonly _generations = new Map<string, number>();

  constructor(
    private readonly _store: CacheStore,
    private readonly _maxEntries = 100,
    private readonly _now: () => number = Date.now,
    private readonly _maxTotalBytes = 4 * 1024 * 1024,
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
        .loadAll()
        .then((rows) => readRows(rows))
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

  /** The session generation of a customer's entries; a request notes it when it starts. */
  generation(customerId: string): number {
    return this._generations.get(customerId) ?? 0;
  }

  /**
   * Removes every entry of one customer (a session ended); what the other
   * customers and the public calls stored stays. A reply of that customer
   * still on its way is not kept when it arrives: the generation moves on at
   * once, before anything is awaited.
   */
  async forgetCustomer(customerId: string): Promise<void> {
    if (customerId === '') return;
    this._generations.set(customerId, this.generation(customerId) + 1);
    const map = await this._map();
    const gone = [...map.keys()].filter((key) => ownerOf(key) === customerId);
    for (const key of gone) map.delete(key);
    if (gone.length === 0) return;
    this._writes = this._writes.then(() => this._store.remove(gone)).catch(() => undefined);
    await this._writes;
  }

  /**
   * Keeps a reply under its key. `generation` is the owner's session
   * generation when the request started: a reply from a session that has
   * since ended is dropped. A reply too large to keep is dropped too, and
   * leaves every other entry (and the older copy under its own key) in place.
   */
  async put(key: string, reply: Omit<StoredReply, 'storedAt'>, generation?: number): Promise<void> {
    const map = await this._map();
    if (generation !== undefined && this.generation(ownerOf(key) ?? '') !== generation) return;
    const entry: StoredReply = { ...reply, storedAt: this._now() };
    const row = JSON.stringify(entry);
    if (row.length > MAX_ENTRY_BYTES) return;
    map.delete(key);
    map.set(key, entry);
    const evicted: string[] = [];
    let total = 0;
    for (const e of map.values()) total += e.body.length;
    while (map.size > 1 && (map.size > this._maxEntries || total > this._maxTotalBytes)) {
      const oldest = map.keys().next().value;
      // More than one entry: the oldest is never the one just put.
      if (oldest === undefined) break;
      total -= map.get(oldest)?.body.length ?? 0;
      map.delete(oldest);
      evicted.push(oldest);
    }
    // Writes are chained so an older version of an entry never lands after a
    // newer one. A failed write (a full store) costs only that entry its
    // survival across a restart.
    this._writes = this._writes
      .then(async () => {
        if (evicted.length > 0) await this._store.remove(evicted);
        await this._store.write(key, row);
      })
      .catch(() => undefined);
    await this._writes;
  }
}

function readRows(rows: [string, string][]): Map<string, StoredReply> {
  const entries: [string, StoredReply][] = [];
  for (const [k, raw] of rows) {
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      continue;
    }
    if (!isStoredReply(v)) continue;
    entries.push([k, v]);
  }
  entries.sort((a, b) => a[1].storedAt - b[1].storedAt);
  return new Map(entries);
}

function isStoredReply(v: unknown): v is StoredReply {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.status === 'number' &&
    typeof r.storedAt === 'number' &&
    typeof r.body === 'string' &&
    typeof r.headers === 'object' &&
    r.headers !== null
  );
}
