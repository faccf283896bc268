import { log } from '@/platform/log';
import { ApiClient } from '@/data/api/api_client';
import { HeaderSets } from '@/data/api/header_sets';
import { judgeReply, type PlainReply, type ResultMap } from '@/data/api/judgement';
import { PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';
import { isJsonObject } from '@/data/models/json_reader';

/**
 * The result of a purchase request. Once the request may have reached the
 * backend (it ran out of time, the reply broke off or could not be read, or
 * the fetch failed while the device was not known to be offline), the wallet
 * may already be debited: "Internet connection error!" would invite a second
 * purchase, so the customer is sent to the history instead. Only a request
 * sent while the device was known to be offline keeps the connection error.
 */
export function purchaseResult(reply: PlainReply): ResultMap {
  // A refused token (401, 403) is final: the backend carried nothing out, and the session ends.
  if (reply.kind === 'failed' && reply.sessionEnded) return judgeReply(reply);
  if (reply.kind === 'failed' && reply.outcomeUnknown) return { status: false, message: PURCHASE_OUTCOME_UNKNOWN };
  // A reply that is JSON but no object tells nothing of what the backend did either.
  if (reply.kind === 'reply' && !isJsonObject(reply.json)) return { status: false, message: PURCHASE_OUTCOME_UNKNOWN };
  return judgeReply(reply);
}

/**
 * The four purchases. Each request body carries the PIN, so none is ever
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

  buyAirtimeAPI(phone: string, network: string, amount: string, pin: string): Promise<ResultMap> {
    return this._purchase('/buyairtime', { phoneNumber: phone, network, amount, pin });
  }

  buyDataAPI(phone: string, planId: string, network: string, amount: string, pin: string): Promise<ResultMap> {
    return this._purchase('/buydata', { phoneNumber: phone, planId, network, amount, pin });
  }

  buyCableAPI(
    brand: string,
    decoderNo: string,
    phone: string,
    planId: string,
    customerName: string,
    amount: string,
    pin: string,
  ): Promise<ResultMap> {
    return this._purchase('/buycable', {
      phoneNumber: phone,
      plan: planId,
      brand,
      decoderNo,
      customerName,
      amount,
      pin,
    });
  }

  /** Prints the purchase's fields in place of the URL; the PIN is left out of that line. */
  buyPowerAPI(
    meterType: string,
    meterNo: string,
    phone: string,
    planId: string,
    customerName: string,
    amount: string,
    pin: string,
  ): Promise<ResultMap> {
    log({ phoneNumber: phone, plan: planId, meterType, meterNo, customerName, amount });
    // "buymeterr" is the backend's own spelling of the path.
    return this._purchase(
      '/buymeterr',
      { phoneNumber: phone, plan: planId, meterType, meterNo, customerName, amount, pin },
      false,
    );
  }
}
