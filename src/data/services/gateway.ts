import type { ApiClientOptions } from '@/data/api/api_client';
import type { ResultMap } from '@/data/api/judgement';

import { PurchaseActions } from '@/data/catalogue';

import type { GatewayAbstract, PaymentMap, VendMap } from './abstracts';
import { VendFieldError, VendingService } from './vending';

export const VALIDATION_PASSED = 'Validation passed successfully';
export const SOMETHING_MISSING = 'Processing error, something was missing out!';
export const NOTHING_TO_PROCESS = 'Nothing to process';

type Route = {
  /** Each vend key and the payment key it is taken from, in the order the vend map holds them. */
  keys: readonly (readonly [vendKey: string, paymentKey: string])[];
  buy: (vending: VendingService, vend: VendMap) => Promise<ResultMap>;
};

const ROUTES: Readonly<Record<string, Route>> = {
  [PurchaseActions.data]: {
    keys: [
      ['phone', 'beneficiary'],
      ['network', 'category'],
      ['planId', 'plan'],
      ['amount', 'amount'],
      ['pin', 'pin'],
    ],
    buy: (vending, vend) => vending.buyData(vend),
  },
  [PurchaseActions.airtime]: {
    keys: [
      ['phone', 'beneficiary'],
      ['network', 'category'],
      ['amount', 'amount'],
      ['pin', 'pin'],
    ],
    buy: (vending, vend) => vending.buyAirtime(vend),
  },
  // The receiving number travels as "decoderNo" / "meterNo"; "phone" is the customer's own contact.
  [PurchaseActions.cable]: {
    keys: [
      ['phone', 'customerPhone'],
      ['planId', 'plan'],
      ['decoderNo', 'beneficiary'],
      ['brand', 'category'],
      ['customerName', 'customerName'],
      ['amount', 'amount'],
      ['pin', 'pin'],
    ],
    buy: (vending, vend) => vending.buyCable(vend),
  },
  [PurchaseActions.power]: {
    keys: [
      ['phone', 'customerPhone'],
      ['planId', 'plan'],
      ['meterNo', 'beneficiary'],
      ['meterType', 'category'],
      ['customerName', 'customerName'],
      ['amount', 'amount'],
      ['pin', 'pin'],
    ],
    buy: (vending, vend) => vending.buyPower(vend),
  },
};

function routeOf(action: string): Route | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTES, action) ? ROUTES[action] : undefined;
}

/** The vend map of one of the four actions; undefined for any other. */
export function vendMapFor(action: string, paymentMap: PaymentMap): VendMap | undefined {
  const route = routeOf(action);
  if (!route) return undefined;
  const vend: VendMap = {};
  for (const [vendKey, paymentKey] of route.keys) vend[vendKey] = paymentMap[paymentKey] ?? null;
  return vend;
}

const isBlank = (value: string | null | undefined) => value === null || value === undefined || value === '';

/** Checks a payment and routes it to the vending operation of its action. */
export class GatewayService implements GatewayAbstract {
  /** Tests point the purchase requests at a loopback server; the app passes nothing. */
  constructor(private readonly _options: ApiClientOptions = {}) {}

  /**
   * A cable map must be complete. Any other map is let through as long as it
   * carries a "customerPhone" or "customerName" key, whatever its value: the
   * summary always puts both in, so in practice only cable maps are held back.
   */
  validate(paymentMap: PaymentMap, action: string): ResultMap {
    const complete = !Object.values(paymentMap).some(isBlank);
    const passes =
      action === PurchaseActions.cable
        ? complete
        : complete || 'customerPhone' in paymentMap || 'customerName' in paymentMap;
    return passes ? { status: true, message: VALIDATION_PASSED } : { status: false, message: SOMETHING_MISSING };
  }

  /**
   * At most one purchase request per call, and every outcome a result map. A
   * vend key the operation needs that is null (a catalogue product without
   * "id") is refused before anything is sent and comes back as the same
   * "something was missing" result as a failed check, so the summary shows it
   * in its "Error" dialog like any other refusal rather than being left with
   * a rejected promise. Only a programming fault still throws. `intentKey`
   * is the idempotency key of the press of "Pay" (the request makes one
   * of its own when it is not given).
   */
  async pay(paymentMap: PaymentMap, action: string, intentKey?: string): Promise<ResultMap> {
    const checked = this.validate(paymentMap, action);
    if (checked.status !== true) return checked;
    const route = routeOf(action);
    if (!route) return { status: false, message: NOTHING_TO_PROCESS };
    const vending = new VendingService(intentKey === undefined ? this._options : { ...this._options, intentKey });
    try {
      return await route.buy(vending, vendMapFor(action, paymentMap) ?? {});
    } catch (error) {
      if (error instanceof VendFieldError) return { status: false, message: SOMETHING_MISSING };
      throw error;
    }
  }
}
