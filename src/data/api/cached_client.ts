import { MemoryCacheStore, deviceCacheStore } from './cache_store';
import { decodeUtf8Lenient } from './charset';
import type { HeaderSet } from './header_sets';
import { ResponseCache, type CacheOptions, type StoredReply } from './response_cache';
import { SESSION_ENDED } from './messages';
import { bearerOf, refusesSession, SessionRefusals } from './session_refusals';
import { fetchWithin } from './transport';

export const SEVEN_DAYS_MS = 604_800_000;
export const TEN_DAYS_MS = 864_000_000;

/** The error of the cached path; its message is what a list view prints after "Error: ". */
export class RequestError extends Error {
  override toString(): string {
    return this.message;
  }
}

export interface CachedReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  fromCache: boolean;
  /** When a reply from the device was stored. */
  storedAt?: number;
}

export interface CachedRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderSet;
  body?: Record<string, string>;
  options: CacheOptions;
  /** Whose reply this is: one customer's stored replies are never served to another. */
  customerId: string;
  /** What of a good reply may be kept on the device; set, a reply that is not JSON is not kept at all. */
  keep?: (data: unknown) => unknown;
  /** What is written to the device, when less than the answer; none keeps nothing. */
  storeAs?: (data: unknown) => unknown;
  /** How long the request and its reply may take together. */
  timeLimitMs: number;
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json') || mime === 'text/json';
}

function decodeCachedBody(body: string, contentType: string | undefined): unknown {
  if (!isJsonType(contentType)) return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * The shared client of the read-only calls. Good replies are stored; when the
 * backend cannot answer, a stored reply younger than the staleness limit
 * answers instead, with the status it was stored with.
 */
export class CachedHttpClient {
  private static _shared: CachedHttpClient | null = null;

  constructor(
    readonly cache: ResponseCache,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  static shared(): CachedHttpClient {
    if (!CachedHttpClient._shared) CachedHttpClient._shared = new CachedHttpClient(new ResponseCache(deviceCacheStore));
    return CachedHttpClient._shared;
  }

  /** Replaces the shared client; tests use it to start from an empty cache. */
  static setShared(client: CachedHttpClient | null): void {
    CachedHttpClient._shared = client;
  }

  static inMemory(now?: () => number): CachedHttpClient {
    return new CachedHttpClient(new ResponseCache(new MemoryCacheStore(), 100, now));
  }

  /**
   * The reply as `read` turns it into the call's result. A reply fetched
   * afresh is stored only once `read` has accepted it, so a page that answers
   * 200 with the wrong thing (a captive portal's HTML) never replaces the last
   * good copy; its reading error reaches the caller as any other failure.
   */
  async request<T = CachedReply>(
    req: CachedRequest,
    read: (reply: CachedReply) => T = (reply) => reply as T,
  ): Promise<T> {
    const body = req.body === undefined ? undefined : JSON.stringify(req.body);
    const key = ResponseCache.key(req.method, req.url, body ?? '', req.customerId);
    // Noted before anything is awaited: a session that ends meanwhile keeps nothing of this reply.
    const generation = this.cache.generation(req.customerId);
    if (!req.options.forceRefresh) {
      const fresh = await this.cache.fresh(key, req.options.maxAgeMs);
      if (fresh) return read(fromStored(fresh));
    }
    let status: number;
    let headers: Record<string, string>;
    let text: string;
    try {
      const raw = await fetchWithin(
        this._fetch,
        req.url,
        { method: req.method, headers: req.headers, body },
        req.timeLimitMs,
      );
      status = raw.status;
      const contentType = raw.headers.get('content-type') ?? undefined;
      headers = contentType ? { 'content-type': contentType } : {};
      text = decodeUtf8Lenient(raw.bytes);
    } catch {
      return read(await this._fallback(key, req, new RequestError('Exception: Could not reach the server')));
    }
    // A refused token is no outage: no saved copy stands in for it, and the session ends.
    const token = bearerOf(req.headers);
    if (token !== '' && refusesSession(status)) {
      SessionRefusals.report(token);
      throw new RequestError(`Exception: ${SESSION_ENDED()}`);
    }
    if (status < 200 || status > 299) {
      return read(
        await this._fallback(key, req, new RequestError(`Exception: The server answered with status ${status}`)),
      );
    }
    let data = decodeCachedBody(text, headers['content-type']);
    let storable = true;
    if (req.keep) {
      // What may be kept is decided on the decoded document; a body that did
      // not decode cannot be vetted, so it is answered but never stored.
      if (typeof data === 'string') storable = false;
      else {
        data = req.keep(data);
        const stored = req.storeAs ? req.storeAs(data) : data;
        try {
          if (stored === undefined) storable = false;
          else text = JSON.stringify(stored);
        } catch {
          // Nested too deep to write back (the stack runs out): answered, never kept.
          storable = false;
        }
      }
    }
    const result = read({ status, headers, data, fromCache: false });
    if (storable) await this.cache.put(key, { status, headers, body: text }, generation);
    return result;
  }

  private async _fallback(key: string, req: CachedRequest, error: RequestError): Promise<CachedReply> {
    const stale = await this.cache.stale(key, req.options.maxStaleMs);
    if (!stale) throw error;
    return fromStored(stale);
  }
}

function fromStored(entry: StoredReply): CachedReply {
  return {
    status: entry.status,
    headers: entry.headers,
    data: decodeCachedBody(entry.body, entry.headers['content-type']),
    fromCache: true,
    storedAt: entry.storedAt,
  };
}
