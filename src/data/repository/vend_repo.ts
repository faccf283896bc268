import { log } from '@/platform/log';
import { ApiClient } from '@/data/api/api_client';
import { HeaderSets } from '@/data/api/header_sets';
import { moneyResult, type PlainReply, type ResultMap } from '@/data/api/judgement';
import { PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';
import type { AirtimePurchase, CablePurchase, DataPurchase, Payment, PowerPurchase } from '@/data/purchase';

/**
 * The result of a purchase request. Once the request may have reached the
 * backend (it ran out of time, the reply broke off or could not be read, the
 * fetch failed while the device was not known to be offline, or a server
 * error came back), the wallet may already be debited: "Internet connection
 * error!" or "Error" would invite a second purchase, so the customer is sent
 * to the history instead. Only a request sent while the device was known to
 * be offline keeps the connection error; a refused token (401, 403) is final.
 */
export function purchaseResult(reply: PlainReply): ResultMap {
  return moneyResult(reply, PURCHASE_OUTCOME_UNKNOWN());
}

/** A field a request needs is missing from the catalogue's product; raised before anything is sent. */
export class VendFieldError extends TypeError {
  constructor(readonly key: string) {
    super(`purchase: "${key}" must be a text`);
  }
}

function required(value: string | undefined, key: string): string {
  if (typeof value !== 'string') throw new VendFieldError(key);
  return value;
}

/**
 * The four purchases: each turns its typed purchase into the body the backend
 * reads, here and nowhere before. Each body carries the PIN, so none is ever
 * printed; each request carries the idempotency key of its press.
 */
export class VendRepo extends ApiClient {
  private _purchase(path: string, body: Record<string, string>, logUrl = true): Promise<ResultMap> {
    const url = `${this.appUrl}${path}`;
    return this.postPlain(
      url,
      { ...HeaderSets.authorised(this.getToken()), ...this.intentHeaders() },
      { structure: 'pay_per_use', ...body },
      { url: logUrl, reply: true, outcomeMatters: true },
    ).then(purchaseResult);
  }

  async buyAirtimeAPI({ purchase, pin }: Payment<AirtimePurchase>): Promise<ResultMap> {
    const { phone, network, amount } = purchase;
    return this._purchase('/buyairtime', { phoneNumber: phone, network, amount, pin });
  }

  /** The plan's id, category and price are the catalogue's, sent as it gave them. */
  async buyDataAPI({ purchase, pin }: Payment<DataPurchase>): Promise<ResultMap> {
    const { plan } = purchase;
    return this._purchase('/buydata', {
      phoneNumber: purchase.phone,
      planId: required(plan.id, 'planId'),
      network: required(plan.category, 'network'),
      amount: required(plan.amount, 'amount'),
      pin,
    });
  }

  /** "phoneNumber" is the customer's contact; the decoder travels as "decoderNo". */
  async buyCableAPI({ purchase, pin }: Payment<CablePurchase>): Promise<ResultMap> {
    const { plan } = purchase;
    return this._purchase('/buycable', {
      phoneNumber: purchase.phone,
      plan: required(plan.id, 'planId'),
      brand: required(plan.category, 'brand'),
      decoderNo: purchase.decoderNo,
      customerName: purchase.customerName,
      amount: required(plan.amount, 'amount'),
      pin,
    });
  }

  /** Prints the purchase's fields in place of the URL; the PIN is left out of that line. */
  async buyPowerAPI({ purchase, pin }: Payment<PowerPurchase>): Promise<ResultMap> {
    // The company's code is both the plan and the meter type.
    const fields = {
      phoneNumber: purchase.phone,
      plan: purchase.disco,
      meterType: purchase.disco,
      meterNo: purchase.meterNo,
      customerName: purchase.customerName,
      amount: purchase.amount,
    };
    log(fields);
    // "buymeterr" is the backend's own spelling of the path.
    return this._purchase('/buymeterr', { ...fields, pin }, false);
  }
}
