import type { ComponentType } from 'react';

/** What the customer is asked to pay: the provider creates the reference. */
export interface CheckoutCharge {
  /** Whole kobo, 100 to the naira. */
  amountKobo: number;
  email: string;
}

/** How a checkout ended. A charge that went through always carries the provider's reference. */
export interface CheckoutResponse {
  status: boolean;
  reference?: string;
}

/**
 * The payment provider's card checkout, as a screen uses it. It is opened with
 * the public key only: the secret key stays with the backend, which confirms
 * the reference.
 */
export interface CheckoutKit {
  initialise(publicKey: string): void;
  /** Shows the checkout over the current screen; settles once it has closed, whatever the outcome. */
  checkout(charge: CheckoutCharge): Promise<CheckoutResponse>;
  /**
   * Placed once on the paying screen. A phone hosts the checkout in a WebView
   * drawn here; the browser kits draw over the page themselves and place nothing.
   */
  readonly Host: ComponentType;
}

export const NoHost: ComponentType = () => null;
