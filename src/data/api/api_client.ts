import { log } from '@/common/log';
import { Navigation } from '@/common/navigation';
import { UserProviderKey } from '@/common/provider/user_provider';
import { Settings } from '@/common/settings';
import { isJsonObject } from '@/data/models/json_reader';
import type { UserDetails } from '@/data/models/userdetails';

import { MemoryCacheStore, deviceCacheStore } from './cache_store';
import { charsetOf, decodeBytes, decodeUtf8Lenient } from './charset';
import { ResponseCache, type CacheOptions } from './response_cache';

/** What every plain-path call returns: failures are values, never thrown. */
export type ResultMap = { status: boolean; message: string } & Record<string, unknown>;

export const INTERNET_ERROR = 'Internet connection error!';
export const UNREADABLE_REPLY = 'The server sent a reply the app could not read. Please try again.';
export const FAILED_WITHOUT_MESSAGE = 'The request could not be completed. Please try again.';
export const DONE_WITHOUT_MESSAGE = 'Request completed.';

export const SEVEN_DAYS_MS = 604_800_000;
export const TEN_DAYS_MS = 864_000_000;

export type HeaderSet = Record<string, string>;

/** The four header sets, names and values exactly as the backend expects them. */
export const HeaderSets = {
  public: (): HeaderSet => ({ Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' }),
  authorised: (token: string): HeaderSet => ({
    Accept: 'application/json',
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: `Bearer ${token}`,
  }),
  cachedPublic: (): HeaderSet => ({ 'content-type': 'application/json' }),
  cachedAuthorised: (token: string): HeaderSet => ({
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  }),
};

export type PlainReply = { kind: 'reply'; status: number; json: unknown } | { kind: 'failed' };

/** The usual judgement: status exactly 200 and "success" the JSON value true. */
export function judgeReply(reply: PlainReply): ResultMap {
  if (reply.kind === 'failed') return { status: false, message: INTERNET_ERROR };
  if (!isJsonObject(reply.json)) return { status: false, message: UNREADABLE_REPLY };
  const ok = reply.status === 200 && reply.json.success === true;
  return { status: ok, message: replyMessage(reply.json, ok) };
}

/** The reply's own "message" when it is a text; a fixed one of ours otherwise. */
export function replyMessage(json: Record<string, unknown>, ok: boolean): string {
  const message = json.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return ok ? DONE_WITHOUT_MESSAGE : FAILED_WITHOUT_MESSAGE;
}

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
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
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

  async request(req: CachedRequest): Promise<CachedReply> {
    const body = req.body === undefined ? undefined : JSON.stringify(req.body);
    const key = ResponseCache.key(req.method, req.url, body ?? '', req.customerId);
    if (!req.options.forceRefresh) {
      const fresh = await this.cache.fresh(key, req.options.maxAgeMs);
      if (fresh) return fromStored(fresh);
    }
    let status: number;
    let headers: Record<string, string>;
    let text: string;
    try {
      const res = await this._fetch(req.url, { method: req.method, headers: req.headers, body });
      status = res.status;
      const contentType = res.headers.get('content-type') ?? undefined;
      headers = contentType ? { 'content-type': contentType } : {};
      text = decodeUtf8Lenient(new Uint8Array(await res.arrayBuffer()));
    } catch {
      return this._fallback(key, req, new RequestError('Exception: Could not reach the server'));
    }
    if (status < 200 || status > 299) {
      return this._fallback(key, req, new RequestError(`Exception: The server answered with status ${status}`));
    }
    let data = decodeCachedBody(text, headers['content-type']);
    let storable = true;
    if (req.keep) {
      // What may be kept is decided on the decoded document; a body that did
      // not decode cannot be vetted, so it is answered but never stored.
      if (typeof data === 'string') storable = false;
      else text = JSON.stringify((data = req.keep(data)));
    }
    if (storable) await this.cache.put(key, { status, headers, body: text });
    return { status, headers, data, fromCache: false };
  }

  private async _fallback(key: string, req: CachedRequest, error: RequestError): Promise<CachedReply> {
    const stale = await this.cache.stale(key, req.options.maxStaleMs);
    if (stale) return fromStored(stale);
    throw error;
  }
}

function fromStored(entry: { status: number; headers: Record<string, string>; body: string }): CachedReply {
  return {
    status: entry.status,
    headers: entry.headers,
    data: decodeCachedBody(entry.body, entry.headers['content-type']),
    fromCache: true,
  };
}

export interface ApiClientOptions {
  baseUrl?: string;
  appUrl?: string;
  tenantCode?: string;
  cachedClient?: CachedHttpClient;
  fetch?: typeof fetch;
}

/** The base every repository stands on: the two bases and the two request paths. */
export class ApiClient {
  readonly tenantCode: string;
  readonly baseUrl: string;
  readonly appUrl: string;
  private readonly _cached?: CachedHttpClient;
  private readonly _fetch: typeof fetch;

  constructor(options: ApiClientOptions = {}) {
    this.tenantCode = options.tenantCode ?? Settings.tenantCode;
    this.baseUrl = options.baseUrl ?? Settings.baseUrl;
    this.appUrl = options.appUrl ?? Settings.appUrl;
    this._cached = options.cachedClient;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The signed-in customer, read afresh at every call; empty before sign-in. */
  protected currentUser(): UserDetails | undefined {
    return Navigation.getContext()?.read(UserProviderKey).user;
  }

  getToken(): string {
    return this.currentUser()?.token ?? '';
  }

  protected cachedClient(): CachedHttpClient {
    return this._cached ?? CachedHttpClient.shared();
  }

  /**
   * One POST on the plain path. Transport failures, bytes invalid in the
   * reply's charset and bodies that are not JSON all come back as `failed`.
   */
  protected async postPlain(
    url: string,
    headers: HeaderSet,
    body: Record<string, string>,
    logging: { url: boolean; reply: boolean } = { url: true, reply: true },
  ): Promise<PlainReply> {
    if (logging.url) log(url);
    try {
      const res = await this._fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
      const bytes = new Uint8Array(await res.arrayBuffer());
      // The body goes to the console as it came, before the strict decoding can refuse it.
      if (logging.reply) log(new TextDecoder().decode(bytes));
      const text = decodeBytes(bytes, charsetOf(res.headers.get('content-type')));
      const json: unknown = JSON.parse(text);
      return { kind: 'reply', status: res.status, json };
    } catch {
      return { kind: 'failed' };
    }
  }
}
