import { PURCHASE_SERVICES } from '@/data/catalogue';
import { DatabaseEngine } from '@/platform/database_engine';
import { banner, log } from '@/platform/log';
import { ApiClient, type ApiClientOptions } from '@/data/api/api_client';
import { type CachedReply, RequestError, SEVEN_DAYS_MS, TEN_DAYS_MS } from '@/data/api/cached_client';
import { HeaderSets } from '@/data/api/header_sets';
import { moneyResult, moneyVerdict, unconfirmedResult, type PlainReply, type ResultMap } from '@/data/api/judgement';
import { paymentUnconfirmed } from '@/data/api/messages';
import { keptConfiguration, withoutSecretKey } from '@/data/models/config';
import { JsonReader } from '@/data/models/json_reader';
import { DashboardModel } from '@/data/models/dashboard';
import { type BillerCheck, type CableCheck, ProductModel } from '@/data/models/products';
import { ServicesModel } from '@/data/models/services';
import { TransactionModel } from '@/data/models/transactions';
import type { UserDetails } from '@/data/models/userdetails';

/** The history request is the same at every call, so the cache serves either one's reply. */
export const TRANSACTIONS_BODY = { limit: '20', offset: '2', filter: 'date' } as const;

/** The backend's numbers of the three purchase services that need a catalogue or a biller check. */
/** The "serviceID" each product and biller call carries: the service's code in the catalogue. */
export const PRODUCT_SERVICE_IDS = {
  data: PURCHASE_SERVICES.databundle.category,
  cable: PURCHASE_SERVICES.cabletv.category,
  electricity: PURCHASE_SERVICES.electricity.category,
} as const;

/**
 * What a card-payment report came to. The card has been charged by then, so
 * every outcome is said in words: the backend's on a confirmation or a
 * refusal ("success" false, or a 4xx with its message); anything else (a
 * server error, a reply that is not an object, "success" of another kind, a
 * page without JSON, a request that may have arrived unanswered) could not be
 * confirmed, and the customer keeps the reference. Only a device known to be
 * offline before sending says "Internet connection error!".
 */
export function paymentReportResult(reply: PlainReply, reference: string): ResultMap {
  const verdict = moneyVerdict(reply);
  if (verdict.kind !== 'refused') return moneyResult(reply, paymentUnconfirmed(reference));
  const { json, status } = verdict;
  const refusedWithWords = status >= 400 && status < 500 && typeof json.message === 'string';
  if (json.success === false || refusedWithWords) return { status: false, message: verdict.message };
  return unconfirmedResult(paymentUnconfirmed(reference));
}

/** Told when the device stored the reply that answered a read, if it came from there. */
export type SavedAt = (storedAt: number) => void;

/** The read-only calls: configuration, feed, catalogues, history. */
export class SystemRepo extends ApiClient {
  constructor(
    readonly forceRefresh: boolean,
    options: ApiClientOptions = {},
  ) {
    super(options);
    void DatabaseEngine.instance;
  }

  private _cacheOptions() {
    return { maxAgeMs: SEVEN_DAYS_MS, maxStaleMs: TEN_DAYS_MS, forceRefresh: this.forceRefresh };
  }

  /**
   * Reports a card checkout so that the backend confirms it with the provider
   * and credits the wallet: the plain path, never cached, never thrown. The
   * amount goes as typed (naira), not in kobo; the press's idempotency key
   * goes with it. The console names the
   * enterprise base, as the backend's own logs have always read.
   */
  paystackAPI(reference: string, amount: string): Promise<ResultMap> {
    log(`${this.appUrl}/check-paystack-payment`);
    return this.postPlain(
      `${this.baseUrl}/check-paystack-payment`,
      { ...HeaderSets.authorised(this.getToken()), ...this.intentHeaders() },
      { amount, reference },
      { url: false, reply: true, outcomeMatters: true },
    ).then((reply) => paymentReportResult(reply, reference));
  }

  /** The tenant configuration; returned unjudged. The secret key never reaches the device's cache. */
  async fetchConfigSettingsAPI(): Promise<CachedReply> {
    banner('============= fetching config settings ===============');
    return this.requestCached({
      method: 'GET',
      url: `${this.appUrl}/dashboard-config`,
      headers: HeaderSets.cachedPublic(),
      options: this._cacheOptions(),
      customerId: '',
      keep: withoutSecretKey,
      storeAs: keptConfiguration,
    });
  }

  /**
   * An authorised read; `read` decides whether the reply is good enough to
   * keep on the device. `saved` hears when the device stored the reply that
   * answered, if it came from there: the screen showing it says so.
   */
  protected authorisedRead<T = CachedReply>(
    method: 'GET' | 'POST',
    path: string,
    body?: Record<string, string>,
    read: (reply: CachedReply) => T = (reply) => reply as T,
    saved?: SavedAt,
  ): Promise<T> {
    const user = this.currentUser();
    return this.requestCached(
      {
        method,
        url: `${this.appUrl}${path}`,
        headers: HeaderSets.cachedAuthorised(user?.token ?? ''),
        body,
        options: this._cacheOptions(),
        customerId: cacheOwner(user),
      },
      (reply) => {
        const result = read(reply);
        if (reply.fromCache && reply.storedAt !== undefined) saved?.(reply.storedAt);
        return result;
      },
    );
  }

  /**
   * The feed reply itself: whatever the transport or the cache accepted, and
   * kept on the device only once it reads as a feed, like every other cached
   * call. A portal's page, a truncated or nested-junk body, null or a list
   * fail their reading here, so the last good copy is still there at the
   * next outage.
   */
  async fetchDashboardAPI(): Promise<CachedReply> {
    const reply = await this.authorisedRead('POST', '/dashboard', undefined, (answer) => {
      DashboardModel.fromJson(answer.data);
      return answer;
    });
    banner('============= fetching dashboard data ===============');
    log(reply.data);
    return reply;
  }

  fetchServicesAPI(saved?: SavedAt): Promise<ServicesModel[]> {
    return this.authorisedRead(
      'GET',
      '/list-services',
      undefined,
      (reply) => {
        banner('============= fetching services ===============');
        log(reply.data);
        if (reply.status !== 200) throw new RequestError('Exception: Failed to fetch services');
        return readDataList(reply.data, 'services reply', (json) => ServicesModel.fromJson(json));
      },
      saved,
    );
  }

  fetchTransactionsAPI(saved?: SavedAt): Promise<TransactionModel[]> {
    return this.authorisedRead(
      'POST',
      '/fetch-transactions-limit',
      { ...TRANSACTIONS_BODY },
      (reply) => {
        banner('============= fetching transactions ===============');
        log(reply.data);
        if (reply.status !== 200) throw new RequestError('Exception: Failed to fetch transactions');
        return readDataList(reply.data, 'transactions reply', TransactionModel.fromJson);
      },
      saved,
    );
  }

  /** The data plans of one network, in the backend's order. */
  fetchProductsAPI(category: string, saved?: SavedAt): Promise<ProductModel[]> {
    return this.authorisedRead(
      'POST',
      '/category-products',
      { category, serviceID: PRODUCT_SERVICE_IDS.data },
      (reply) => {
        banner('============= fetching category products ===============');
        log(reply.data);
        if (reply.status !== 200) throw new RequestError('Exception: Failed to fetch services');
        return readDataList(reply.data, 'products reply', ProductModel.fromJson);
      },
      saved,
    );
  }

  /** The decoder check: a missing name comes back as the empty text, which the cable screen accepts. */
  fetchCablePricesAPI(brand: string, decoderNo: string, saved?: SavedAt): Promise<CableCheck> {
    const body = { brand: brand.toLowerCase(), decoderNo, serviceID: PRODUCT_SERVICE_IDS.cable };
    return this.authorisedRead(
      'POST',
      '/cableprices',
      body,
      (reply) => {
        banner('============= fetching cable prices ===============');
        log(reply.data);
        if (reply.status !== 200) throw new RequestError('Exception: Failed to fetch services');
        const check = readBillerCheck(reply.data, 'cable prices reply');
        return { customerName: check.customerName ?? '', prices: check.prices };
      },
      saved,
    );
  }

  /** The meter check: a missing name stays absent, which the electricity screen reads as a failed check. */
  fetchDiscoAPI(meterType: string, meterNo: string, saved?: SavedAt): Promise<BillerCheck> {
    return this.authorisedRead(
      'POST',
      '/verifymeter',
      { meterType, meterNo, serviceID: PRODUCT_SERVICE_IDS.electricity },
      (reply) => {
        banner('============= fetching disco prices ===============');
        log(reply.data);
        if (reply.status !== 200) throw new RequestError('Exception: Failed to fetch services');
        return readBillerCheck(reply.data, 'disco prices reply');
      },
      saved,
    );
  }
}

/** The "data" list of a reply; a reply without one is as unreadable as one with a bad element. */
export function readDataList<T>(body: unknown, where: string, read: (json: unknown) => T): T[] {
  const r = JsonReader.of(body, where);
  if (r.list('data') === undefined) throw new TypeError(`${where}: "data" must be a list`);
  return r.recordList('data', read);
}

/** The "data" object of a biller check: its customer's name and a list of prices, which must be there even when empty. */
function readBillerCheck(body: unknown, where: string): BillerCheck {
  const data = JsonReader.of(body, where).object('data');
  if (data === undefined) throw new TypeError(`${where}: "data" must be a JSON object`);
  if (data.list('prices') === undefined) throw new TypeError(`${where}.data: "prices" must be a list`);
  return { customerName: data.text('customerName'), prices: data.recordList('prices', ProductModel.fromJson) };
}

/**
 * Whose stored replies these are. A customer record without an id falls back
 * to its e-mail, so two such customers on one device never share entries.
 */
export function cacheOwner(user: UserDetails | undefined): string {
  if (user?.id) return `id:${user.id}`;
  if (user?.email) return `email:${user.email.toLowerCase()}`;
  return '';
}
