import { DatabaseEngine } from '@/common/helpers/database_engine';
import { log } from '@/common/log';
import {
  ApiClient,
  HeaderSets,
  SEVEN_DAYS_MS,
  TEN_DAYS_MS,
  type ApiClientOptions,
  type CachedReply,
} from '@/data/api/api_client';
import { withoutSecretKey } from '@/data/models/config';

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

  /** The tenant configuration; returned unjudged. The secret key never reaches the device's cache. */
  async fetchConfigSettingsAPI(): Promise<CachedReply> {
    log('============= fetching config settings ===============');
    return this.cachedClient().request({
      method: 'GET',
      url: `${this.appUrl}/dashboard-config`,
      headers: HeaderSets.cachedPublic(),
      options: this._cacheOptions(),
      customerId: '',
      keep: withoutSecretKey,
    });
  }
}
