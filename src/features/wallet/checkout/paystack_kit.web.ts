import type PaystackPop from '@paystack/inline-js';

import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import {
  type CheckoutCharge,
  type CheckoutKit,
  type CheckoutResponse,
  NoHost,
} from '@/platform/checkout/checkout_types';

type PaystackPopClass = typeof PaystackPop;
let loading: Promise<PaystackPopClass> | undefined;

/**
 * The provider's package comes in its own chunk, fetched when card funding
 * opens: no other screen waits for it, and a build on the sandbox checkout
 * never fetches it at all.
 */
function loadInline(): Promise<PaystackPopClass> {
  loading ??= import('@paystack/inline-js').then((module) => module.default);
  // A failed fetch (offline) may be tried again at the next checkout.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The provider's official inline checkout, which draws its own frame over the page. */
export class PaystackKit implements CheckoutKit {
  private _publicKey = '';
  private _popup: PaystackPop | null = null;
  readonly Host = NoHost;

  initialise(publicKey: string): void {
    this._publicKey = publicKey;
    loadInline().catch(() => undefined);
  }

  async checkout(charge: CheckoutCharge): Promise<CheckoutResponse> {
    if (this._publicKey === '') return { status: false };
    let popup: PaystackPop;
    try {
      popup = this._popup ??= new (await loadInline())();
    } catch {
      return { status: false };
    }
    return new Promise((resolve) => {
      let settled = false;
      const shown = CheckoutShown.take();
      const settle = (response: CheckoutResponse) => {
        if (settled) return;
        settled = true;
        shown();
        resolve(response);
      };
      try {
        popup.newTransaction({
          key: this._publicKey,
          email: charge.email,
          amount: charge.amountKobo,
          channels: ['card'],
          onSuccess: (transaction) =>
            settle(transaction.reference ? { status: true, reference: transaction.reference } : { status: false }),
          onCancel: () => settle({ status: false }),
          onError: () => settle({ status: false }),
        });
      } catch {
        settle({ status: false });
      }
    });
  }
}
