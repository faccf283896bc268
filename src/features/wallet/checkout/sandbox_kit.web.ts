import { Navigation } from '@/state/navigation';
import { PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import { Settings } from '@/platform/settings';
import { lightTheme, type AppTheme } from '@/ui/theme';

import { readHandBack, SANDBOX_CHECKOUT_SOURCE, sandboxCheckoutUrl } from '@/platform/checkout/checkout_message';
import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import {
  type CheckoutCharge,
  type CheckoutKit,
  type CheckoutResponse,
  NoHost,
} from '@/platform/checkout/checkout_types';
import { t } from '@/platform/i18n';

/** The frame's look in the theme the app shows: the page's colour behind the checkout, a close button like a card. */
function frameStyles(theme: AppTheme): { overlay: string; frame: string; close: string } {
  const { page, surface, text } = theme.colors;
  return {
    overlay: [
      'position:fixed',
      'inset:0',
      'z-index:2147483000',
      'display:flex',
      'flex-direction:column',
      'align-items:center',
      'justify-content:center',
      `background:rgba(0,0,0,${theme.dark ? 0.7 : 0.55})`,
      'padding:12px',
      'box-sizing:border-box',
    ].join(';'),
    frame: [
      'width:100%',
      'max-width:440px',
      'height:100%',
      'max-height:640px',
      'border:0',
      'border-radius:16px',
      `background:${page}`,
    ].join(';'),
    close: [
      'align-self:center',
      'margin:0 0 8px',
      'padding:8px 16px',
      'border:0',
      'border-radius:16px',
      `background:${surface}`,
      `color:${text}`,
      'font:600 14px system-ui,sans-serif',
      'cursor:pointer',
    ].join(';'),
  };
}

/** The theme on show; the light one before the shell is up. */
function shownTheme(): AppTheme {
  return Navigation.getContext()?.read(PreferenceSettingsProviderKey).themeData ?? lightTheme;
}

/**
 * The sandbox backend's checkout page in a frame over the app. Only the page
 * in that frame, from the sandbox's origin, can end the checkout; a tap beside
 * it does nothing. The close button counts as leaving without paying.
 */
export class SandboxKit implements CheckoutKit {
  private _publicKey = '';
  private _finishOpen: ((response: CheckoutResponse) => void) | null = null;
  readonly Host = NoHost;

  initialise(publicKey: string): void {
    this._publicKey = publicKey;
  }

  checkout(charge: CheckoutCharge): Promise<CheckoutResponse> {
    if (this._publicKey === '' || typeof document === 'undefined') return Promise.resolve({ status: false });
    // One checkout at a time: an earlier one still showing ends as left unpaid.
    this._finishOpen?.({ status: false });
    const origin = new URL(Settings.apiHost).origin;
    const look = frameStyles(shownTheme());

    return new Promise((resolve) => {
      const overlay = document.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', t('checkout.card'));
      overlay.setAttribute('style', look.overlay);

      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = t('checkout.close');
      close.setAttribute('style', look.close);

      const frame = document.createElement('iframe');
      frame.title = t('checkout.card');
      frame.src = sandboxCheckoutUrl(Settings.apiHost, this._publicKey, charge);
      frame.setAttribute('style', look.frame);
      frame.setAttribute('referrerpolicy', 'no-referrer');

      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== frame.contentWindow) return;
        const response = readHandBack(event.data, SANDBOX_CHECKOUT_SOURCE);
        if (response) finish(response);
      };
      const shown = CheckoutShown.take();
      const finish = (response: CheckoutResponse) => {
        if (this._finishOpen !== finish) return;
        this._finishOpen = null;
        window.removeEventListener('message', onMessage);
        overlay.remove();
        shown();
        resolve(response);
      };
      this._finishOpen = finish;

      close.addEventListener('click', () => finish({ status: false }));
      window.addEventListener('message', onMessage);
      overlay.append(close, frame);
      document.body.appendChild(overlay);
      frame.focus();
    });
  }
}
