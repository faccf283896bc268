import { paystackHostPage, PAYSTACK_HOST_SOURCE, readHandBack } from './checkout_message';
import type { CheckoutCharge } from './checkout_types';
import { WebViewKit } from './webview_checkout';

/**
 * The provider's inline checkout on a phone: its browser package does not run
 * outside a browser, so a WebView hosts the provider's own script.
 */
export class PaystackKit extends WebViewKit {
  protected page(charge: CheckoutCharge) {
    return {
      source: { html: paystackHostPage(this.publicKey, charge) },
      read: (event: { nativeEvent: { data: string } }) => readHandBack(event.nativeEvent.data, PAYSTACK_HOST_SOURCE),
    };
  }
}
