import type { ApiClientOptions } from '@/data/api/api_client';
import type { ResultMap } from '@/data/api/judgement';
import type { AirtimePurchase, CablePurchase, DataPurchase, Payment, PowerPurchase } from '@/data/purchase';
import { VendRepo } from '@/data/repository/vend_repo';

import type { VendingAbstract } from './abstracts';

/** One purchase request per operation; a fresh repository per call. */
export class VendingService implements VendingAbstract {
  /** Tests point the repository at a loopback server; the app passes nothing. */
  constructor(private readonly _options: ApiClientOptions = {}) {}

  private _repo(): VendRepo {
    return new VendRepo(this._options);
  }

  buyAirtime(payment: Payment<AirtimePurchase>): Promise<ResultMap> {
    return this._repo().buyAirtimeAPI(payment);
  }

  buyData(payment: Payment<DataPurchase>): Promise<ResultMap> {
    return this._repo().buyDataAPI(payment);
  }

  buyCable(payment: Payment<CablePurchase>): Promise<ResultMap> {
    return this._repo().buyCableAPI(payment);
  }

  buyPower(payment: Payment<PowerPurchase>): Promise<ResultMap> {
    return this._repo().buyPowerAPI(payment);
  }
}
