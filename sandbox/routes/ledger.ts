import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { nairaText } from '../money';
import { DEMO_CUSTOMER } from '../seed';

/** One wallet movement as the sandbox booked it, in kobo. */
export interface Booking {
  id: number;
  trans_id: string;
  type: string;
  descc: string;
  amount_kobo: number;
  last_bal_kobo: number;
  new_bal_kobo: number;
  send_to: string;
  status: string;
  origin: string;
  created_at: string;
}

export interface Ledger {
  email: string;
  wallet_id: string;
  /** Naira as decimal text, as the feed sends the balance. */
  balance: string;
  balance_kobo: number;
  cashback_kobo: number;
  referral_kobo: number;
  /** Oldest first (by booking time, then by id), seed rows included. */
  bookings: Booking[];
}

/**
 * What the sandbox holds for one wallet, read-only and without a token: a
 * long random run checks what the app showed against it. It stays outside
 * the tenant's API, with the other hooks, so no build of the app can reach it
 * by a path of its own.
 */
export function ledgerRoutes(app: FastifyInstance, { store }: SandboxContext): void {
  app.get('/__sandbox/ledger', async (request, reply) => {
    const { email: given } = request.query as { email?: unknown };
    const email = typeof given === 'string' && given.trim() !== '' ? given.trim() : DEMO_CUSTOMER.email;
    const customer = store.customerByEmail(email);
    if (customer === undefined)
      return reply.status(404).send({ success: false, message: 'No customer has that e-mail' });
    const bookings = store.db
      .prepare<[number], Booking>(
        `SELECT id, trans_id, type, descc, amount_kobo, last_bal_kobo, new_bal_kobo, send_to, status, origin, created_at
         FROM transactions WHERE customer_id = ? ORDER BY created_at, id`,
      )
      .all(customer.id);
    const ledger: Ledger = {
      email: customer.email,
      wallet_id: customer.wallet_id,
      balance: nairaText(customer.balance_kobo),
      balance_kobo: customer.balance_kobo,
      cashback_kobo: customer.cashback_kobo,
      referral_kobo: customer.referral_kobo,
      bookings,
    };
    return { success: true, data: ledger };
  });
}
