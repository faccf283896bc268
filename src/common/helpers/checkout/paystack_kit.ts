import { paystackHostPage, PAYSTACK_HOST_SOURCE, readHandBack } from './checkout_message';
import type { CheckoutCharge, CheckoutKit, CheckoutResponse } from './checkout_types';
import { WebViewCheckout } from './webview_checkout';

/**
 * The provider's inline checkout on a phone: its browser package does not run
 * outside a browser, so a WebView hosts the provider's own script.
 */
export class PaystackKit implements CheckoutKit {
  private _publicKey = '';
  private readonly _view = new WebViewCheckout();
  readonly Host = this._view.Host;

  initialise(publicKey: string): void {
    this._publicKey = publicKey;
  }

  checkout(charge: CheckoutCharge): Promise<CheckoutResponse> {
    if (this._publicKey === '') return Promise.resolve({ status: false });
    return this._view.open({ html: paystackHostPage(this._publicKey, charge) }, (event) => readHandBack(event.nativeEvent.data, PAYSTACK_HOST_SOURCE));
  }
}
