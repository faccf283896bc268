import type { FastifyInstance } from 'fastify';

import { CLIENT_BASE, ENTERPRISE_BASE } from './context';
import { DelayBoard } from './delay';
import { DEMO_CUSTOMER } from './seed';
import { enterprisePost, feed, freshSandbox, history, send, tokenFor } from './testing';

describe('DelayBoard.take', () => {
  it.each([
    ['/buyairtime', `${ENTERPRISE_BASE}/buyairtime`, 300],
    ['/buyairtime', `${ENTERPRISE_BASE}/buyairtime?x=1`, 300],
    ['/auth', `${CLIENT_BASE}/auth`, 300],
    [`${ENTERPRISE_BASE}/buydata`, `${ENTERPRISE_BASE}/buydata`, 300],
    ['/health', '/health', 300],
    ['/buyairtime', `${ENTERPRISE_BASE}/buydata`, 0],
    ['/buyairtime', `${ENTERPRISE_BASE}/buyairtime/extra`, 0],
    ['/buyairtime', '/buyairtimes', 0],
  ])('armed for %s, holds %s back %i ms', (armed, url, ms) => {
    const board = new DelayBoard();
    board.arm(armed, 300, 1);
    expect(board.take(url)).toBe(ms);
  });

  it('uses up one delayed reply per request, then lets requests through', () => {
    const board = new DelayBoard();
    board.arm('/buydata', 50, 2);
    const url = `${ENTERPRISE_BASE}/buydata`;
    expect([board.take(url), board.take(url), board.take(url)]).toEqual([50, 50, 0]);
  });
});

describe('/__sandbox/delay', () => {
  let app: FastifyInstance;
  let token: string;
  beforeEach(async () => {
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterEach(() => app.close());

  const delay = (payload: unknown) => send(app, { url: '/__sandbox/delay', payload });
  const airtime = {
    structure: 'pay_per_use',
    phoneNumber: '08031234567',
    network: 'MTN',
    amount: '100',
    pin: DEMO_CUSTOMER.pin,
  };
  async function timed<T>(run: () => Promise<T>): Promise<[T, number]> {
    const start = performance.now();
    const result = await run();
    return [result, performance.now() - start];
  }

  // The margins are wide on purpose: a held reply takes at least its delay,
  // while one that is not held must come back well inside it even on a busy machine.
  it('holds back the next reply of the path, then answers normally again', async () => {
    const armed = await delay({ path: '/buyairtime', ms: 1500, count: 1 });
    expect(armed.statusCode).toBe(200);
    expect(armed.json()).toMatchObject({ success: true, data: { path: '/buyairtime', ms: 1500, count: 1 } });

    let firstDone = false;
    const first = timed(() => enterprisePost(app, '/buyairtime', token, airtime)).finally(() => (firstDone = true));
    // Another path is not held, even while the purchase is.
    const other = await feed(app, token);
    expect(other.wallet.balance_card.balance).toBe('25000');
    expect(firstDone).toBe(false);

    const [firstReply, firstMs] = await first;
    expect(firstReply.json().success).toBe(true);
    expect(firstMs).toBeGreaterThanOrEqual(1490);

    const [second, secondMs] = await timed(() => enterprisePost(app, '/buyairtime', token, airtime));
    expect(second.json().success).toBe(true);
    expect(secondMs).toBeLessThan(1400);
    expect((await feed(app, token)).wallet.balance_card.balance).toBe('24800');
  });

  it('still carries out a purchase whose client gave up waiting', async () => {
    await delay({ path: '/buyairtime', ms: 400 });
    const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}${ENTERPRISE_BASE}/buyairtime`;
    const request = fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: `Bearer ${token}` },
      body: JSON.stringify(airtime),
      signal: AbortSignal.timeout(100),
    });
    await expect(request).rejects.toThrow();
    expect((await feed(app, token)).wallet.balance_card.balance).toBe('25000');

    // Carried out once the wait is over: poll rather than guess how long the machine takes.
    let balance = '25000';
    for (let i = 0; i < 50 && balance === '25000'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      balance = (await feed(app, token)).wallet.balance_card.balance;
    }
    expect(balance).toBe('24900');
    expect((await history(app, token))[0]).toMatchObject({ type: '14', amount: '100', status: '1' });
  });

  it('is forgotten on reset', async () => {
    await delay({ path: '/dashboard', ms: 2000, count: 5 });
    await send(app, { url: '/__sandbox/reset' });
    const fresh = await tokenFor(app);
    const [, ms] = await timed(() => feed(app, fresh));
    expect(ms).toBeLessThan(1900);
  });

  it.each([
    [{ ms: 100 }, 'path must be a text starting with "/"'],
    [{ path: 'buyairtime', ms: 100 }, 'path must be a text starting with "/"'],
    [{ path: '/__sandbox/reset', ms: 100 }, 'The sandbox hooks are never held back'],
    [{ path: '/buyairtime', ms: '5000' }, 'ms must be a whole number from 0 to 300000'],
    [{ path: '/buyairtime', ms: 1.5 }, 'ms must be a whole number from 0 to 300000'],
    [{ path: '/buyairtime', ms: 300001 }, 'ms must be a whole number from 0 to 300000'],
    [{ path: '/buyairtime', ms: 100, count: 0 }, 'count must be a whole number from 1 to 1000'],
  ])('refuses %j: %s', async (payload, message) => {
    const reply = await delay(payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message });
  });
});
