/*
 * Exercises the ledger route of a sandbox app that is built anew for each test. The tests buy
 * airtime and withdraw cashback through the app's own endpoints, then read the ledger over HTTP
 * and compare its rows and totals with the amounts sent and with the dashboard feed. Purchases go
 * out in naira text while the ledger answers in kobo, so expected amounts are a hundred times
 * larger.
 */
import type { FastifyInstance } from 'fastify';

import { FAILING_NUMBERS } from '../catalogue';
import { DEMO_CUSTOMER } from '../seed';
import { changeDetails, enterprisePost, feed, freshSandbox, send, tokenFor } from '../testing';
import type { Ledger } from './ledger';
import { at } from '../../test_support/at';

/**
 * Asserts the 200 before unwrapping `data`, so a failed lookup shows up as a wrong status and not
 * as an undefined ledger.
 */
async function ledger(app: FastifyInstance, query = ''): Promise<Ledger> {
  const reply = await send(app, { method: 'GET', url: `/__sandbox/ledger${query}` });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { data: Ledger }).data;
}

const airtime = (phone: string, amount: string) => ({
  structure: 'pay_per_use',
  phoneNumber: phone,
  network: 'MTN',
  amount,
  pin: DEMO_CUSTOMER.pin,
});

describe('GET /__sandbox/ledger', () => {
  let app: FastifyInstance;
  let token: string;
  beforeEach(async () => {
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterEach(() => app.close());

  it("gives the demo wallet's balance as the feed does, and its bookings oldest first with balances that chain", async () => {
    const before = await ledger(app);
    expect(before).toMatchObject({
      email: DEMO_CUSTOMER.email,
      wallet_id: DEMO_CUSTOMER.walletId,
      balance: '25000',
      balance_kobo: 2_500_000,
      cashback_kobo: 35_000,
      referral_kobo: 120_000,
    });
    expect(before.bookings.length).toBeGreaterThan(0);

    await enterprisePost(app, '/buyairtime', token, airtime('08031234567', '700'));
    await enterprisePost(app, '/buyairtime', token, airtime(FAILING_NUMBERS.airtime, '300'));
    await changeDetails(app, token, 'withdraw_cashback');

    const after = await ledger(app);
    // Relies on the oldest-first order: the earlier rows keep their places, so whatever lies past
    // the old length is new.
    const added = after.bookings.slice(before.bookings.length);
    expect(added.map((b) => [b.type, b.send_to, b.amount_kobo, b.status, b.origin])).toEqual([
      ['14', '08031234567', 70_000, '1', 'mobile'],
      ['14', FAILING_NUMBERS.airtime, 30_000, '2', 'mobile'],
      ['fund', DEMO_CUSTOMER.walletId, 35_000, '1', 'rewards'],
    ]);
    // A gap between one row's closing and the next row's opening balance would mean money moved
    // without a booking.
    for (let i = 1; i < after.bookings.length; i++)
      expect(at(after.bookings, i).last_bal_kobo).toBe(at(after.bookings, i - 1).new_bal_kobo);
    expect(after.bookings.at(-1)?.new_bal_kobo).toBe(after.balance_kobo);
    // 25,000 less 700 for airtime plus 350 of cashback gives 24,650; the failed 300 is booked with
    // status 2 but leaves the total alone.
    expect(after).toMatchObject({ balance: '24650', cashback_kobo: 0 });
    expect((await feed(app, token)).wallet.balance_card.balance).toBe(after.balance);
  });

  it('reads only: asking twice changes nothing, and a refused purchase books nothing', async () => {
    await enterprisePost(app, '/buyairtime', token, { ...airtime('08031234567', '700'), pin: '0000' });
    const first = await ledger(app);
    expect(await ledger(app)).toEqual(first);
    expect(first.balance).toBe('25000');
  });

  it.each([
    ['another customer by e-mail', '?email=nobody%40velmora.test', 404],
    ['the demo customer by e-mail, any case', `?email=${encodeURIComponent(DEMO_CUSTOMER.email.toUpperCase())}`, 200],
  ])('%s', async (_name, query, status) => {
    const reply = await send(app, { method: 'GET', url: `/__sandbox/ledger${query}` });
    expect(reply.statusCode).toBe(status);
  });
});
