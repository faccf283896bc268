import { deviceKnownOffline } from '@/platform/internet_connectivity';
import { log } from '@/platform/log';
import { Settings } from '@/platform/settings';
import type { UserDetails } from '@/data/models/userdetails';
import { Session } from '@/data/session';

import { CachedHttpClient, type CachedReply, type CachedRequest } from './cached_client';
import { charsetOf, decodeBytes } from './charset';
import type { HeaderSet } from './header_sets';
import { intentHeader, newIntentKey } from './idempotency';
import type { PlainReply } from './judgement';
import { bearerOf, refusesSession, SessionRefusals } from './session_refusals';
import { fetchWithin, TransportFailure } from './transport';

/** How long any request of either path may take, reply included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export interface ApiClientOptions {
  baseUrl?: string;
  appUrl?: string;
  tenantCode?: string;
  cachedClient?: CachedHttpClient;
  fetch?: typeof fetch;
  /** Tests shorten it; the app always uses `REQUEST_TIME_LIMIT_MS`. */
  timeLimitMs?: number;
  /**
   * The idempotency key of the press this repository sends for. Without one,
   * a call that needs a key makes its own, which is the same thing for a
   * repository that lives for one call.
   */
  intentKey?: string;
  /** Whether the device is known to be offline; by default the connectivity monitor says. */
  knownOffline?: () => Promise<boolean>;
}

/** How a plain-path call is sent and what its failures mean. */
export interface PlainOptions {
  url: boolean;
  reply: boolean;
  /**
   * A request whose effect matters once it may have reached the backend (a
   * purchase, a card-payment report): a failed fetch is then an unknown
   * outcome, unless the device was known to be offline before sending. In a
   * browser, a gateway's 502 without CORS headers fails the fetch outright
   * although the backend carried the purchase out.
   */
  outcomeMatters?: boolean;
}

/** The base every repository stands on: the two bases and the two request paths. */
export class ApiClient {
  readonly tenantCode: string;
  readonly baseUrl: string;
  readonly appUrl: string;
  readonly timeLimitMs: number;
  private readonly _cached?: CachedHttpClient;
  private readonly _fetch: typeof fetch;
  private _intentKey: string | undefined;
  private readonly _knownOffline: () => Promise<boolean>;

  constructor(options: ApiClientOptions = {}) {
    this.tenantCode = options.tenantCode ?? Settings.tenantCode;
    this.baseUrl = options.baseUrl ?? Settings.baseUrl;
    this.appUrl = options.appUrl ?? Settings.appUrl;
    this.timeLimitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    this._cached = options.cachedClient;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._intentKey = options.intentKey;
    this._knownOffline = options.knownOffline ?? deviceKnownOffline;
  }

  /** The idempotency key this repository sends, made at first use when none was given. */
  get intentKey(): string {
    this._intentKey ??= newIntentKey();
    return this._intentKey;
  }

  /** The header of this repository's idempotency key, for the calls that move money or change credentials. */
  protected intentHeaders(): HeaderSet {
    return intentHeader(this.intentKey);
  }

  /** The signed-in customer, read afresh at every call; empty before sign-in. */
  protected currentUser(): UserDetails | undefined {
    return Session.customer;
  }

  getToken(): string {
    return this.currentUser()?.token ?? '';
  }

  protected cachedClient(): CachedHttpClient {
    return this._cached ?? CachedHttpClient.shared();
  }

  /** One request on the cached path, under this client's time limit. */
  protected requestCached<T = CachedReply>(
    req: Omit<CachedRequest, 'timeLimitMs'>,
    read?: (reply: CachedReply) => T,
  ): Promise<T> {
    return this.cachedClient().request({ ...req, timeLimitMs: this.timeLimitMs }, read);
  }

  /**
   * One POST on the plain path. Transport failures, bytes invalid in the
   * reply's charset and bodies that are not JSON all come back as `failed`.
   */
  protected async postPlain(
    url: string,
    headers: HeaderSet,
    body: Record<string, string>,
    logging: PlainOptions = { url: true, reply: true },
  ): Promise<PlainReply> {
    if (logging.url) log(url);
    const offlineBefore = logging.outcomeMatters === true && (await this._knownOffline().catch(() => false));
    let bytes: Uint8Array;
    let raw;
    try {
      raw = await fetchWithin(
        this._fetch,
        url,
        { method: 'POST', headers, body: JSON.stringify(body) },
        this.timeLimitMs,
      );
      bytes = raw.bytes;
    } catch (error) {
      const mayHaveArrived = error instanceof TransportFailure && error.mayHaveArrived;
      return { kind: 'failed', outcomeUnknown: mayHaveArrived || (logging.outcomeMatters === true && !offlineBefore) };
    }
    // The body goes to the console as it came, before the strict decoding can refuse it.
    if (logging.reply) log(new TextDecoder().decode(bytes));
    const token = bearerOf(headers);
    if (token !== '' && refusesSession(raw.status)) {
      SessionRefusals.report(token);
      return { kind: 'failed', outcomeUnknown: false, sessionEnded: true };
    }
    try {
      const json: unknown = JSON.parse(decodeBytes(bytes, charsetOf(raw.headers.get('content-type'))));
      return { kind: 'reply', status: raw.status, json };
    } catch {
      // The backend answered, so it saw the request; only what it did is unreadable.
      return { kind: 'failed', outcomeUnknown: true };
    }
  }
}
