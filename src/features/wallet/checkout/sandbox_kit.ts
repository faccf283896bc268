import { Settings } from '@/platform/settings';

import { SANDBOX_CHECKOUT_SOURCE, sandboxCheckoutUrl } from '@/platform/checkout/checkout_message';
import type { CheckoutCharge } from '@/platform/checkout/checkout_types';
import { type CheckoutPage, WebViewKit } from './webview_checkout';
import { originOf } from '@/platform/checkout/webview_rules';

/** The sandbox backend's checkout page, in a WebView on a phone: the page stays on, and speaks for, the backend's origin. */
export class SandboxKit extends WebViewKit {
  protected page(charge: CheckoutCharge): CheckoutPage {
    const origin = originOf(Settings.apiHost);
    return {
      source: { uri: sandboxCheckoutUrl(Settings.apiHost, this.publicKey, charge) },
      origins: [origin],
      from: { origin, source: SANDBOX_CHECKOUT_SOURCE },
    };
  }
}
