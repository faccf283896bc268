import { Settings } from '@/common/settings';

import { readHandBack, SANDBOX_CHECKOUT_SOURCE, sandboxCheckoutUrl } from './checkout_message';
import type { CheckoutCharge, CheckoutKit, CheckoutResponse } from './checkout_types';
import { WebViewCheckout } from './webview_checkout';

/** The sandbox backend's checkout page, in a WebView on a phone. */
export class SandboxKit implements CheckoutKit {
  private _publicKey = '';
  private readonly _view = new WebViewCheckout();
  readonly Host = this._view.Host;

  initialise(publicKey: string): void {
    this._publicKey = publicKey;
  }

  checkout(charge: CheckoutCharge): Promise<CheckoutResponse> {
    if (this._publicKey === '') return Promise.resolve({ status: false });
    const origin = new URL(Settings.apiHost).origin;
    return this._view.open({ uri: sandboxCheckoutUrl(Settings.apiHost, this._publicKey, charge) }, (event) => {
      // Only the page the sandbox served may speak for the checkout.
      if (!event.nativeEvent.url.startsWith(`${origin}/`)) return undefined;
      return readHandBack(event.nativeEvent.data, SANDBOX_CHECKOUT_SOURCE);
    });
  }
}
