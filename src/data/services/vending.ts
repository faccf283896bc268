import type { ApiClientOptions } from '@/data/api/api_client';
import type { ResultMap } from '@/data/api/judgement';
import { VendRepo } from '@/data/repository/vend_repo';

import type { VendingAbstract, VendMap } from './abstracts';

/** A vend key that an operation needs is missing or not a text; raised before anything is sent. */
export class VendFieldError extends TypeError {
  constructor(readonly key: string) {
    super(`vend map: "${key}" must be a text`);
  }
}

function texts<K extends string>(vend: VendMap, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value: unknown = vend[key];
    if (typeof value !== 'string') throw new VendFieldError(key);
    out[key] = value;
  }
  return out;
}

/** Turns a vend map into one purchase request; a fresh repository per call. */
export class VendingService implements VendingAbstract {
  /** Tests point the repository at a loopback server; the app passes nothing. */
  constructor(private readonly _options: ApiClientOptions = {}) {}

  private _repo(): VendRepo {
    return new VendRepo(this._options);
  }

  async buyAirtime(vend: VendMap): Promise<ResultMap> {
    const v = texts(vend, ['phone', 'network', 'amount', 'pin']);
    return this._repo().buyAirtimeAPI(v.phone, v.network, v.amount, v.pin);
  }

  async buyData(vend: VendMap): Promise<ResultMap> {
    const v = texts(vend, ['phone', 'planId', 'network', 'amount', 'pin']);
    return this._repo().buyDataAPI(v.phone, v.planId, v.network, v.amount, v.pin);
  }

  async buyCable(vend: VendMap): Promise<ResultMap> {
    const v = texts(vend, ['brand', 'decoderNo', 'phone', 'planId', 'customerName', 'amount', 'pin']);
    return this._repo().buyCableAPI(v.brand, v.decoderNo, v.phone, v.planId, v.customerName, v.amount, v.pin);
  }

  async buyPower(vend: VendMap): Promise<ResultMap> {
    const v = texts(vend, ['meterType', 'meterNo', 'phone', 'planId', 'customerName', 'amount', 'pin']);
    return this._repo().buyPowerAPI(v.meterType, v.meterNo, v.phone, v.planId, v.customerName, v.amount, v.pin);
  }
}
