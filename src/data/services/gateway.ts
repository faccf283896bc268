import type { ApiClientOptions } from '@/data/api/api_client';
import type { ResultMap } from '@/data/api/judgement';
import { factsOf, type Payment } from '@/data/purchase';
import { VendFieldError } from '@/data/repository/vend_repo';

import type { GatewayAbstract } from './abstracts';
import { VendingService } from './vending';
import { t } from '@/platform/i18n';

export const VALIDATION_PASSED = (): string => t('gateway.passed');
export const SOMETHING_MISSING = (): string => t('gateway.somethingMissing');

const isBlank = (value: string | undefined) => value === undefined || value === '';

/** Checks a payment and routes it to the vending operation of its kind. */
export class GatewayService implements GatewayAbstract {
  /** Tests point the purchase requests at a loopback server; the app passes nothing. */
  constructor(private readonly _options: ApiClientOptions = {}) {}

  /**
   * A cable payment must be complete: decoder, plan, contact phone, the
   * biller's name for the decoder (which may come back empty), brand, price
   * and PIN. The other kinds are let through: their forms have checked what
   * was typed, and a field the catalogue left out is refused by the request
   * that needs it.
   */
  validate({ purchase, pin }: Payment): ResultMap {
    if (purchase.kind === 'cabletv') {
      const f = factsOf(purchase);
      const values = [f.beneficiary, f.planId, f.customerPhone, f.customerName, f.category, f.amount, pin];
      if (values.some(isBlank)) return { status: false, message: SOMETHING_MISSING() };
    }
    return { status: true, message: VALIDATION_PASSED() };
  }

  /**
   * At most one purchase request per call, and every outcome a result map. A
   * field the request needs that the catalogue left out (a product without
   * "id") is refused before anything is sent and comes back as the same
   * "something was missing" result as a failed check, so the summary shows it
   * in its "Error" dialog like any other refusal rather than being left with
   * a rejected promise. Only a programming fault still throws. `intentKey`
   * is the idempotency key of the press of "Pay" (the request makes one
   * of its own when it is not given).
   */
  async pay(payment: Payment, intentKey?: string): Promise<ResultMap> {
    const checked = this.validate(payment);
    if (checked.status !== true) return checked;
    const vending = new VendingService(intentKey === undefined ? this._options : { ...this._options, intentKey });
    try {
      return await buy(vending, payment);
    } catch (error) {
      if (error instanceof VendFieldError) return { status: false, message: SOMETHING_MISSING() };
      throw error;
    }
  }
}

/** The vending operation of each kind; a kind without one does not compile. */
function buy(vending: VendingService, { purchase, pin }: Payment): Promise<ResultMap> {
  switch (purchase.kind) {
    case 'databundle':
      return vending.buyData({ purchase, pin });
    case 'airtime':
      return vending.buyAirtime({ purchase, pin });
    case 'cabletv':
      return vending.buyCable({ purchase, pin });
    case 'electricity':
      return vending.buyPower({ purchase, pin });
  }
}
