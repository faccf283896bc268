import { PAYSTACK_HOST_SOURCE } from '@/platform/checkout/checkout_message';
import type { CheckoutCharge } from '@/platform/checkout/checkout_types';
import { type CheckoutPage, WebViewKit } from './webview_checkout';
import { NO_ORIGIN, PAYSTACK_ORIGINS, paystackHostPage } from '@/platform/checkout/webview_rules';

/**
 * The provider's inline checkout on a phone: its browser package does not run
 * outside a browser, so a WebView hosts the provider's own script. The host
 * page is the app's, with no origin of its own: only it speaks for the
 * checkout, never the provider's frames inside it or a page it went to.
 */
export class PaystackKit extends WebViewKit {
  protected page(charge: CheckoutCharge): CheckoutPage {
    return {
      source: { html: paystackHostPage(this.publicKey, charge) },
      origins: PAYSTACK_ORIGINS,
      from: { origin: NO_ORIGIN, source: PAYSTACK_HOST_SOURCE },
    };
  }
}
