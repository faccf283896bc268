import type { CheckoutCharge, CheckoutResponse } from './checkout_types';

/** The sandbox's checkout page and the mark of the messages it hands back. */
export const SANDBOX_CHECKOUT_PATH = '/__sandbox/checkout';
export const SANDBOX_CHECKOUT_SOURCE = 'velmora-sandbox-checkout';
/** The mark of the page that hosts the provider's checkout in a WebView. */
export const PAYSTACK_HOST_SOURCE = 'velmora-paystack-checkout';
/** The provider's own hosting of its inline checkout. */
export const PAYSTACK_INLINE_SCRIPT = 'https://js.paystack.co/v2/inline.js';

/**
 * Reads a message a checkout page handed back: an object (posted to a parent
 * window) or its JSON text (posted from a WebView). Anything not marked with
 * `source`, or with a status other than the three a checkout ends with, is
 * someone else's message and is ignored (undefined). A success without a
 * reference cannot be confirmed, so it counts as no success.
 */
export function readHandBack(data: unknown, source: string): CheckoutResponse | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  const { source: from, status, reference } = message as Record<string, unknown>;
  if (from !== source) return undefined;
  if (status === 'failed' || status === 'cancelled') return { status: false };
  if (status !== 'success') return undefined;
  if (typeof reference !== 'string' || reference.trim() === '') return { status: false };
  return { status: true, reference };
}

/** The sandbox checkout for a charge, opened with the public key only. */
export function sandboxCheckoutUrl(apiHost: string, publicKey: string, charge: CheckoutCharge): string {
  const query = new URLSearchParams({ key: publicKey, amount: String(charge.amountKobo), email: charge.email });
  return `${apiHost}${SANDBOX_CHECKOUT_PATH}?${query.toString()}`;
}
