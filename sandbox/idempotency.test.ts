import type { FastifyInstance } from 'fastify';

import { CLIENT_BASE, ENTERPRISE_BASE } from './context';
import { DropBoard } from './drop';
import { KEEP_KEYS_MS } from './idempotency';
import { DEMO_CUSTOMER } from './seed';
import { feed, freshSandbox, history, send, signIn, tokenFor, type Reply } from './testing';
import { at } from '../test_support/at';

const PIN = DEMO_CUSTOMER.pin;
const airtime = (amount = '100') => ({
  structure: 'pay_per_use',
  phoneNumber: '08031234567',
  network: 'MTN',
  amount,
  pin: PIN,
});

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await freshSandbox();
  token = await tokenFor(app);
});
afterEach(() => app.close());

function post(path: string, body: unknown, key?: string, who: string = token): Promise<Reply> {
  return send(app, {
    url: path.startsWith('/api/') ? path : `${ENTERPRISE_BASE}${path}`,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${who}`,
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    payload: JSON.stringify(body),
  });
}

const balance = async (who = token) => (await feed(app, who)).wallet.balance_card.balance;
const keysSeen = async (who = token) =>
  (
    await send(app, { method: 'GET', url: '/__sandbox/idempotency', headers: { authorization: `Bearer ${who}` } })
  ).json<{ data: { key: string; path: string; received: number; status: number }[] }>().data;

describe('a repeated idempotency key is answered with the first reply, never carried out again', () => {
  it.each<[string, string, unknown, string, number]>([
    ['airtime', '/buyairtime', airtime(), '₦100 MTN airtime sent to 08031234567', 1],
    [
      'a PIN change',
      '/change-details',
      { structure: 'pay_per_use', action: 'change_pin', oldpin: PIN, newpin: '4321' },
      'Transaction PIN changed successfully',
      0,
    ],
    [
      'a cashback withdrawal',
      '/change-details',
      { structure: 'pay_per_use', action: 'withdraw_cashback' },
      'has been moved to your wallet',
      1,
    ],
  ])(
    '%s: the copy gets the same status and words, and the change is made once',
    async (_n, path, body, words, rows) => {
      const before = (await history(app, token, '100')).length;
      const first = await post(path, body, 'key-1');
      const copy = await post(path, body, 'key-1');
      expect(first.statusCode).toBe(200);
      expect(first.json().message).toContain(words);
      expect([copy.statusCode, copy.body]).toEqual([first.statusCode, first.body]);
      expect(copy.headers['idempotent-replayed']).toBe('true');
      expect((await history(app, token, '100')).length - before).toBe(rows);
      expect(await keysSeen()).toEqual([{ key: 'key-1', path: `${ENTERPRISE_BASE}${path}`, received: 2, status: 200 }]);
    },
  );

  it('debits once for two copies, and again for a new key (a new press)', async () => {
    await post('/buyairtime', airtime('300'), 'press-1');
    await post('/buyairtime', airtime('300'), 'press-1');
    expect(await balance()).toBe('24700');
    await post('/buyairtime', airtime('300'), 'press-2');
    expect(await balance()).toBe('24400');
    expect((await history(app, token, '100')).filter((t) => t.descc === 'MTN Airtime VTU ₦300')).toHaveLength(2);
  });

  it('keeps a refusal too: the copy of a wrong PIN is refused with the same words', async () => {
    const first = await post('/buyairtime', { ...airtime(), pin: '0000' }, 'k');
    const copy = await post('/buyairtime', { ...airtime(), pin: '0000' }, 'k');
    expect([first.statusCode, first.json().message]).toEqual([422, 'Incorrect transaction PIN']);
    expect([copy.statusCode, copy.body]).toEqual([first.statusCode, first.body]);
  });

  it('refuses the same key on another request, and carries nothing out', async () => {
    await post('/buyairtime', airtime('100'), 'k');
    const other = await post('/buyairtime', airtime('200'), 'k');
    expect(other.statusCode).toBe(422);
    expect(other.json()).toEqual({
      success: false,
      message: 'This Idempotency-Key was already used for another request',
    });
    expect(await balance()).toBe('24900');
  });

  it('keeps keys per customer: the same key from another customer is theirs alone', async () => {
    await send(app, {
      method: 'PATCH',
      url: '/__sandbox/config',
      payload: { globalSettings: { allow_email_verify: '0' } },
    });
    const other = await send(app, {
      url: `${CLIENT_BASE}/register`,
      headers: { 'content-type': 'application/json' },
      payload: {
        name: 'Bola Ade',
        phone: '08051112222',
        email: 'bola@velmora.test',
        password: 'Secret123!',
        refID: '',
      },
    });
    expect(other.statusCode).toBe(200);
    const bola = (await signIn(app, 'bola@velmora.test', 'Secret123!')).json<{ token?: string }>().token as string;
    expect(typeof bola).toBe('string');
    await post('/buyairtime', airtime(), 'shared');
    // Carried out for the new customer (refused: the PIN is theirs, not Ada's), not Ada's reply played back.
    const theirs = await post('/buyairtime', airtime(), 'shared', bola);
    expect([theirs.statusCode, theirs.json().message]).toEqual([422, 'Incorrect transaction PIN']);
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();
    expect(await balance()).toBe('24900');
    expect(await keysSeen(bola)).toEqual([expect.objectContaining({ key: 'shared', received: 1, status: 422 })]);
  });

  it('forgets a key after 24 hours: the same key then starts a new purchase', async () => {
    await post('/buyairtime', airtime(), 'old');
    await send(app, { url: '/__sandbox/clock', payload: { seconds: KEEP_KEYS_MS / 1000 } });
    const later = await post('/buyairtime', airtime(), 'old');
    expect(later.headers['idempotent-replayed']).toBeUndefined();
    expect(await balance()).toBe('24800');
  });

  it('makes a copy that arrives while the first is carried out wait for its reply', async () => {
    await send(app, { url: '/__sandbox/delay', payload: { path: '/buyairtime', ms: 300, count: 2 } });
    const [first, copy] = await Promise.all([post('/buyairtime', airtime(), 'k'), post('/buyairtime', airtime(), 'k')]);
    expect(copy.body).toBe(first.body);
    expect(await balance()).toBe('24900');
  });

  it('carries out every request that has no key, as before', async () => {
    await post('/buyairtime', airtime());
    await post('/buyairtime', airtime());
    expect(await balance()).toBe('24800');
  });

  it('refuses an empty key', async () => {
    const reply = await post('/buyairtime', airtime(), ' ');
    expect(reply.statusCode).toBe(400);
    expect(await balance()).toBe('25000');
  });
});

describe('/__sandbox/drop: a connection lost after the purchase was carried out', () => {
  it('books the purchase, loses the reply, and answers the resent copy without a second debit', async () => {
    const armed = await send(app, { url: '/__sandbox/drop', payload: { path: '/buyairtime', count: 1 } });
    expect(armed.statusCode).toBe(200);
    await expect(post('/buyairtime', airtime('137'), 'k')).rejects.toThrow();
    expect(await balance()).toBe('24863');
    const resent = await post('/buyairtime', airtime('137'), 'k');
    expect([resent.statusCode, resent.json().message]).toEqual([200, '₦137 MTN airtime sent to 08031234567']);
    expect(await balance()).toBe('24863');
    expect((await history(app, token, '100')).filter((t) => t.descc === 'MTN Airtime VTU ₦137')).toHaveLength(1);
    expect(at(await keysSeen(), 0).received).toBe(2);
  });

  it.each([
    [{ path: 'buyairtime' }, 'path must be a text starting with "/"'],
    [{ path: '/__sandbox/reset' }, 'The sandbox hooks are never held back'],
    [{ path: '/buyairtime', count: 0 }, 'count must be a whole number from 1 to 1000'],
  ])('refuses %j', async (payload, message) => {
    const reply = await send(app, { url: '/__sandbox/drop', payload });
    expect([reply.statusCode, reply.json().message]).toEqual([422, message]);
  });

  it('uses up one drop per request', () => {
    const board = new DropBoard();
    board.arm('/buydata', 2);
    const url = `${ENTERPRISE_BASE}/buydata`;
    expect([board.take(url), board.take(url), board.take(url)]).toEqual([true, true, false]);
  });
});

describe('no reply may be kept by a browser or proxy cache', () => {
  it.each<[string, () => Promise<Reply>]>([
    ['the configuration', () => send(app, { method: 'GET', url: `${ENTERPRISE_BASE}/dashboard-config` })],
    ['a sign-in', () => signIn(app)],
    ['a refused sign-in', () => signIn(app, DEMO_CUSTOMER.email, 'wrong')],
    ['the feed', () => post('/dashboard', undefined)],
    ['the history', () => post('/fetch-transactions-limit', { limit: '20', offset: '2', filter: 'date' })],
    ['a purchase', () => post('/buyairtime', airtime(), 'k')],
    [
      'a replayed purchase',
      async () => (await post('/buyairtime', airtime(), 'k'), post('/buyairtime', airtime(), 'k')),
    ],
    ['a 401', () => post('/dashboard', undefined, undefined, 'not-a-token')],
    ['an unknown path', () => post('/nothing', {})],
    ['a preflight', () => send(app, { method: 'OPTIONS', url: `${ENTERPRISE_BASE}/buyairtime`, headers: preflight })],
    ['the health check', () => send(app, { method: 'GET', url: '/health' })],
  ])('%s carries Cache-Control: no-store', async (_name, request) => {
    expect((await request()).headers['cache-control']).toBe('no-store');
  });

  it('the configuration no longer holds a secret key, only that one is set on the server', async () => {
    const reply = await send(app, { method: 'GET', url: `${ENTERPRISE_BASE}/dashboard-config` });
    const slot = reply.json().data?.defaultSettings?.paystack_secret_key;
    expect(slot).toEqual(['10', 'Paystack Secret Key', 'set on the server']);
    expect(reply.body).not.toMatch(/sk_(test|live)_/);
  });
});

const preflight = {
  origin: 'http://127.0.0.1:8081',
  'access-control-request-method': 'POST',
  'access-control-request-headers': 'authorization,content-type,idempotency-key',
};

it('lets the web build send the key: the preflight allows the header', async () => {
  const reply = await send(app, { method: 'OPTIONS', url: `${ENTERPRISE_BASE}/buyairtime`, headers: preflight });
  expect(reply.statusCode).toBe(204);
  expect(reply.headers['access-control-allow-headers']?.toLowerCase().split(/,\s*/)).toContain('idempotency-key');
});

it('honours a header of another name when the build names one, and none when it is empty', async () => {
  const custom = await freshSandbox({ idempotencyHeader: 'X-Request-Key' });
  const off = await freshSandbox({ idempotencyHeader: '' });
  try {
    for (const [server, debits] of [
      [custom, '24900'],
      [off, '24800'],
    ] as const) {
      const who = await tokenFor(server);
      for (let i = 0; i < 2; i++) {
        await send(server, {
          url: `${ENTERPRISE_BASE}/buyairtime`,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${who}`, 'X-Request-Key': 'k' },
          payload: airtime(),
        });
      }
      expect((await feed(server, who)).wallet.balance_card.balance).toBe(debits);
    }
  } finally {
    await custom.close();
    await off.close();
  }
});
