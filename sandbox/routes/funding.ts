import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import { CardCharges, judgeCard, type CardChargeRow } from '../cards';
import { CANCEL_PATH, CHARGE_PATH, checkoutErrorPage, checkoutPage, checkoutSecurityPolicy } from '../checkout_page';
import { now } from '../clock';
import { defaultSettingValue } from '../config';
import type { SandboxContext } from '../context';
import type { SandboxStore } from '../db';
import { refuse, requireCustomer, textFields } from '../http';
import { koboFromNaira, nairaDisplay } from '../money';

export const CHECKOUT_PATH = '/__sandbox/checkout';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const KOBO_PATTERN = /^\d{1,12}$/;
const NAIRA_PATTERN = /^\d{1,10}(\.\d{1,2})?$/;

function configuredKey(store: SandboxStore, list: 'paystack_public_key' | 'paystack_secret_key'): string | undefined {
  const value = defaultSettingValue(store.configOverrides(), list);
  return typeof value === 'string' ? value : undefined;
}

function queryText(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[key];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** The charge a checkout page is opened for, or why it cannot be. */
function chargeForCheckout(
  store: SandboxStore,
  charges: CardCharges,
  query: unknown,
): { charge: CardChargeRow } | { refusal: string } {
  const key = queryText(query, 'key') ?? '';
  if (!key.startsWith('pk_')) return { refusal: 'A public key (pk_...) is required to open the checkout' };
  if (key !== configuredKey(store, 'paystack_public_key')) return { refusal: "This public key is not the merchant's" };

  const amount = queryText(query, 'amount');
  const email = queryText(query, 'email');
  if (amount === undefined || !KOBO_PATTERN.test(amount) || Number(amount) === 0) {
    return { refusal: 'The amount must be a whole number of kobo above 0' };
  }
  if (email === undefined || !EMAIL_PATTERN.test(email))
    return { refusal: 'A valid customer email address is required' };
  return { charge: charges.open(Number(amount), email) };
}

function sendPage(reply: FastifyReply, status: number, html: (nonce: string) => string): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  return (
    reply
      .status(status)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', checkoutSecurityPolicy(nonce))
      // Every load opens a transaction, so no cache may answer for the sandbox.
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .send(html(nonce))
  );
}

/**
 * The payment provider's side of card funding: transaction initialisation and
 * the checkout page with its card form, outside the tenant's API.
 */
export function checkoutRoutes(app: FastifyInstance, { store }: SandboxContext): void {
  const charges = new CardCharges(store.db);

  app.get(CHECKOUT_PATH, async (request, reply) => {
    const opened = chargeForCheckout(store, charges, request.query);
    if ('refusal' in opened) return sendPage(reply, 400, (nonce) => checkoutErrorPage(opened.refusal, nonce));
    const { reference, amount_kobo: amountKobo, email } = opened.charge;
    return sendPage(reply, 200, (nonce) => checkoutPage({ reference, amountKobo, email, nonce }));
  });

  const pendingCharge = (reference: string): CardChargeRow => {
    const charge = charges.byReference(reference);
    if (charge === undefined) refuse('Unknown payment reference', 404);
    if (charge.status !== 'pending') refuse('This payment has already been processed', 409);
    return charge;
  };

  app.post(CHARGE_PATH, async (request) => {
    const { reference, cardNumber, expiry, cvv } = textFields(request.body, [
      'reference',
      'cardNumber',
      'expiry',
      'cvv',
    ]);
    pendingCharge(reference);
    const verdict = judgeCard({ cardNumber, expiry, cvv });
    if ('refusal' in verdict) refuse(verdict.refusal);
    if (!charges.settle(reference, verdict.outcome)) refuse('This payment has already been processed', 409);
    return { success: true, status: verdict.outcome, message: verdict.message, reference };
  });

  app.post(CANCEL_PATH, async (request) => {
    const { reference } = textFields(request.body, ['reference']);
    pendingCharge(reference);
    if (!charges.settle(reference, 'cancelled')) refuse('This payment has already been processed', 409);
    return { success: true, status: 'cancelled', message: 'Payment cancelled', reference };
  });
}

/** Client API: the app reports a successful checkout, and the wallet is credited once. */
export function fundingRoutes(app: FastifyInstance, { store }: SandboxContext): void {
  const charges = new CardCharges(store.db);

  app.post('/check-paystack-payment', async (request) => {
    const customer = requireCustomer(request, store);
    const fields = textFields(request.body, ['amount', 'reference']);
    const amount = fields.amount.trim();
    const reference = fields.reference.trim();
    if (amount === '' || reference === '') refuse('Amount and reference are required');
    if (!NAIRA_PATTERN.test(amount)) refuse('Enter a valid amount');

    const charge = charges.byReference(reference);
    if (charge === undefined) refuse('Payment reference not found');
    if (charge.email.toLowerCase() !== customer.email.toLowerCase())
      refuse('This payment was not made from your account');
    if (charge.status !== 'success') refuse('Payment was not successful');
    if (charge.confirmed_at !== null) refuse('Payment already confirmed');
    // The app reports naira as typed; the checkout charged that times 100.
    if (koboFromNaira(Number(amount)) !== charge.amount_kobo) refuse('Amount does not match the payment');

    const credited = store.db.transaction(() => {
      if (!charges.markConfirmed(reference, customer.id)) return false;
      store.recordTransaction(
        customer.id,
        {
          type: 'fund',
          descc: 'Wallet funding via Paystack',
          amountKobo: charge.amount_kobo,
          walletChangeKobo: charge.amount_kobo,
          sendTo: customer.wallet_id,
          status: '1',
          origin: 'paystack',
          extra: `Reference: ${reference}`,
        },
        now(),
      );
      return true;
    })();
    if (!credited) refuse('Payment already confirmed');
    return {
      success: true,
      message: `Payment confirmed. ${nairaDisplay(charge.amount_kobo)} has been added to your wallet`,
    };
  });
}
