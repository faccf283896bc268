import { Settings } from '@/common/settings';

import { readHandBack, SANDBOX_CHECKOUT_SOURCE, sandboxCheckoutUrl } from './checkout_message';
import type { CheckoutCharge } from './checkout_types';
import { WebViewKit } from './webview_checkout';

/** The sandbox backend's checkout page, in a WebView on a phone. */
export class SandboxKit extends WebViewKit {
  protected page(charge: CheckoutCharge) {
    const origin = new URL(Settings.apiHost).origin;
    return {
      source: { uri: sandboxCheckoutUrl(Settings.apiHost, this.publicKey, charge) },
      read: (event: { nativeEvent: { data: string; url: string } }) =>
        // Only the page the sandbox served may speak for the checkout.
        event.nativeEvent.url.startsWith(`${origin}/`)
          ? readHandBack(event.nativeEvent.data, SANDBOX_CHECKOUT_SOURCE)
          : undefined,
    };
  }
}
