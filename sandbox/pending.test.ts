import type { FastifyInstance } from 'fastify';

import { resetClock } from './clock';
import { DEMO_CUSTOMER } from './seed';
import { enterprisePost, feed, freshSandbox, history, send, tokenFor } from './testing';

describe('purchases the provider answers late', () => {
  let app: FastifyInstance;
  let token: string;
  beforeEach(async () => {
    resetClock();
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterEach(async () => {
    resetClock();
    await app.close();
  });

  const hook = (url: string, payload: unknown) => send(app, { url, payload });
  const buy = (phoneNumber: string) =>
    enterprisePost(app, '/buyairtime', token, {
      structure: 'pay_per_use',
      phoneNumber,
      network: 'MTN',
      amount: '700',
      pin: DEMO_CUSTOMER.pin,
    });
  const newest = async () => (await history(app, token))[0];
  const balance = async () => (await feed(app, token)).wallet.balance_card.balance;

  it.each([
    ['delivered', '08031234567', '1', '24300'],
    ['failed at the provider, and refunded', '08011111111', '2', '25000'],
  ])(
    'a pending purchase is booked at once, debited, and settled %s once the sandbox clock has moved on',
    async (_, phone, status, after) => {
      expect((await hook('/__sandbox/pending', { path: '/buyairtime', seconds: 60 })).statusCode).toBe(200);
      expect((await buy(phone)).json()).toMatchObject({ success: true, data: { status: '0' } });
      expect(await newest()).toMatchObject({ status: '0', send_to: phone, amount: '700' });
      expect(await balance()).toBe('24300');
      await hook('/__sandbox/clock', { seconds: 59 });
      expect((await newest())?.status).toBe('0');
      await hook('/__sandbox/clock', { seconds: 1 });
      expect((await newest())?.status).toBe(status);
      expect(await balance()).toBe(after);
      // Only the one purchase armed: the next is settled at once.
      expect((await buy('08031234567')).json()).toMatchObject({ data: { status: '1' } });
    },
  );

  it('"settle" answers every pending purchase, the seed’s among them', async () => {
    const pendingBefore = (await history(app, token, '100')).filter((t) => t.status === '0');
    expect(pendingBefore.length).toBeGreaterThan(0);
    expect((await hook('/__sandbox/settle', { delivered: true })).json()).toMatchObject({
      data: { settled: pendingBefore.length },
    });
    expect((await history(app, token, '100')).filter((t) => t.status === '0')).toEqual([]);
  });

  it.each([
    [{ path: '/buyairtime', seconds: -1 }],
    [{ path: '/buyairtime', seconds: 1.5 }],
    [{ path: 'buyairtime', seconds: 5 }],
    [{ path: '/buyairtime', seconds: 5, count: 0 }],
  ])('refuses %j', async (payload) => {
    expect((await hook('/__sandbox/pending', payload)).statusCode).toBe(422);
  });
});
