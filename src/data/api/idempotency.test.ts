import { MemoryCacheStore } from '@/data/api/cache_store';
import { CachedHttpClient } from '@/data/api/cached_client';
import { intentHeader, newIntentKey, randomUuid } from '@/data/api/idempotency';
import type { ResultMap } from '@/data/api/judgement';
import { ResponseCache } from '@/data/api/response_cache';
import { UserDetails } from '@/data/models/userdetails';
import { AuthRepo } from '@/data/repository/auth_repo';
import { GeneralRepo } from '@/data/repository/general_repo';
import { SystemRepo } from '@/data/repository/system_repo';
import { VendRepo } from '@/data/repository/vend_repo';
import { GatewayService } from '@/data/services/gateway';

import { airtimePayment, cablePayment, dataPayment, powerPayment } from '../../../test_support/purchases';
import { signedInBackend } from '../../../test_support/signed_in_backend';
import { at } from '../../../test_support/at';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7', email: 'ada@velmora.test' }));
const appUrl = () => `${backend.server.origin}/enterprise/t1`;
const baseUrl = () => `${backend.server.origin}/client/t1`;

/** Every request the fetch boundary was handed, with the options it was handed. */
function recordingFetch(): { fetch: typeof fetch; inits: RequestInit[] } {
  const inits: RequestInit[] = [];
  return {
    inits,
    fetch: (input, init) => {
      inits.push(init ?? {});
      return fetch(input, init);
    },
  };
}

type Options = { intentKey?: string; fetch?: typeof fetch };
type Call = [name: string, send: (o: Options) => Promise<unknown>, body: string];

const vend = (o: Options) => new VendRepo({ appUrl: appUrl(), ...o });
const general = (o: Options) => new GeneralRepo({ appUrl: appUrl(), ...o });

/** The requests that move money or change credentials. */
const ONCE_ONLY: Call[] = [
  [
    'airtime',
    (o) => vend(o).buyAirtimeAPI(airtimePayment('08031234567', 'MTN', '100', '1234')),
    '{"structure":"pay_per_use","phoneNumber":"08031234567","network":"MTN","amount":"100","pin":"1234"}',
  ],
  [
    'data',
    (o) => vend(o).buyDataAPI(dataPayment('08031234567', '42', 'GLO', '1200', '1234')),
    '{"structure":"pay_per_use","phoneNumber":"08031234567","planId":"42","network":"GLO","amount":"1200","pin":"1234"}',
  ],
  [
    'cable',
    (o) =>
      vend(o).buyCableAPI(cablePayment('gotv', '7023456789', '08031234567', 'gotv-max', 'Ada Obi', '4850', '1234')),
    '{"structure":"pay_per_use","phoneNumber":"08031234567","plan":"gotv-max","brand":"gotv","decoderNo":"7023456789","customerName":"Ada Obi","amount":"4850","pin":"1234"}',
  ],
  [
    'electricity',
    (o) => vend(o).buyPowerAPI(powerPayment('Ikeja', '45012345678', '08031234567', 'Ada Obi', '1000', '1234')),
    '{"structure":"pay_per_use","phoneNumber":"08031234567","plan":"Ikeja","meterType":"Ikeja","meterNo":"45012345678","customerName":"Ada Obi","amount":"1000","pin":"1234"}',
  ],
  [
    'card-payment report',
    (o) => new SystemRepo(false, { baseUrl: baseUrl(), appUrl: appUrl(), ...o }).paystackAPI('T123', '1500'),
    '{"amount":"1500","reference":"T123"}',
  ],
  [
    'PIN change',
    (o) => general(o).changePinAPI('1234', '4321'),
    '{"structure":"pay_per_use","action":"change_pin","oldpin":"1234","newpin":"4321"}',
  ],
  [
    'password change',
    (o) => general(o).changePasswordAPI('old-pass', 'new-pass'),
    '{"structure":"pay_per_use","action":"change_password","oldpass":"old-pass","newpass":"new-pass"}',
  ],
  [
    'cashback withdrawal',
    (o) => general(o).withdrawCashbackAPI(),
    '{"structure":"pay_per_use","action":"withdraw_cashback"}',
  ],
  [
    'referral withdrawal',
    (o) => general(o).withdrawReferralAPI(),
    '{"structure":"pay_per_use","action":"withdraw_referral"}',
  ],
];

const ok = { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"success":true,"message":"Done"}' };

describe('one charge per intent: the idempotency key on the wire', () => {
  it.each(ONCE_ONLY)('%s carries the press key in "Idempotency-Key", after the header set', async (_n, send, body) => {
    backend.server.reply(ok);
    const key = newIntentKey();
    await send({ intentKey: key });
    const r = at(backend.server.requests, 0);
    expect(r.headers['idempotency-key']).toBe(key);
    const ours = ['Accept', 'Content-Type', 'Authorization', 'Idempotency-Key'];
    expect(r.rawHeaderNames.filter((h) => ours.includes(h))).toEqual(ours);
    // The body is exactly what it was before keys existed.
    expect(r.body.toString('utf8')).toBe(body);
  });

  it.each(ONCE_ONLY)('%s without a given key makes one per request: two presses, two keys', async (_n, send) => {
    backend.server.reply(ok);
    await send({});
    await send({});
    const keys = backend.server.requests.map((r) => r.headers['idempotency-key']);
    expect(keys).toEqual([expect.stringMatching(UUID_V4), expect.stringMatching(UUID_V4)]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('a repository keeps its key for every request it sends, so a resend of the same press reuses it', async () => {
    backend.server.reply(ok);
    const repo = vend({});
    await repo.buyAirtimeAPI(airtimePayment('08031234567', 'MTN', '100', '1234'));
    await repo.buyAirtimeAPI(airtimePayment('08031234567', 'MTN', '100', '1234'));
    const keys = backend.server.requests.map((r) => r.headers['idempotency-key']);
    expect(keys).toEqual([repo.intentKey, repo.intentKey]);
  });

  it('the gateway hands the press key of "Pay" to the purchase request', async () => {
    backend.server.reply(ok);
    const key = newIntentKey();
    const payment = airtimePayment('08031234567', 'MTN', '100', '1234');
    const result: ResultMap = await new GatewayService({ appUrl: appUrl() }).pay(payment, key);
    expect(result.status).toBe(true);
    expect(backend.server.requests.map((r) => r.headers['idempotency-key'])).toEqual([key]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a profile change, the same however often it is made', () => general({}).changeProfileAPI('Ada', '0803')],
    ['sign-in', () => new AuthRepo({ baseUrl: baseUrl() }).loginAPI('a@b.c', 'pw')],
    ['registration', () => new AuthRepo({ baseUrl: baseUrl() }).registerAPI('Ada', '0803', 'a@b.c', 'pw', '')],
    [
      'a read',
      () => new SystemRepo(true, { appUrl: appUrl(), cachedClient: CachedHttpClient.inMemory() }).fetchDashboardAPI(),
    ],
  ])('%s carries no key', async (_name, send) => {
    backend.server.reply(ok);
    await send();
    expect(at(backend.server.requests, 0).headers['idempotency-key']).toBeUndefined();
  });
});

describe('the header setting', () => {
  it.each<[string, string, Record<string, string>]>([
    ['the default name', 'Idempotency-Key', { 'Idempotency-Key': 'k1' }],
    ['a name of the build', 'X-Request-Key', { 'X-Request-Key': 'k1' }],
    ['empty: no header at all', '', {}],
  ])('%s', (_name, setting, headers) => {
    expect(intentHeader('k1', setting)).toEqual(headers);
  });
});

describe('the UUID source', () => {
  const bytes = (fill: number) => (array: Uint8Array) => array.fill(fill);
  it.each<[string, Parameters<typeof randomUuid>[0], RegExp]>([
    ['crypto.randomUUID where the platform has it', { crypto: { randomUUID: () => 'from-crypto' } }, /^from-crypto$/],
    [
      "Expo's native generator on a phone (Hermes has no crypto)",
      { expo: { uuidv4: () => 'from-expo' } },
      /^from-expo$/,
    ],
    [
      'getRandomValues, with the version and variant bits set',
      { crypto: { getRandomValues: bytes(0xff) as never } },
      /^ffffffff-ffff-4fff-bfff-ffffffffffff$/,
    ],
    ['nothing at all: still a version 4 UUID', {}, UUID_V4],
  ])('%s', (_name, source, shape) => {
    expect(randomUuid(source)).toMatch(shape);
  });

  it('gives a fresh v4 UUID at every press under Node and Jest', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIntentKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(UUID_V4);
  });
});

describe('no reply in the platform HTTP cache: every request of both paths is no-store', () => {
  const json = { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"success":true,"data":[]}' };
  const cachedRepo = (f: typeof fetch) =>
    new SystemRepo(true, {
      appUrl: appUrl(),
      cachedClient: new CachedHttpClient(new ResponseCache(new MemoryCacheStore()), f),
    });
  const auth = (f: typeof fetch) => new AuthRepo({ baseUrl: baseUrl(), fetch: f });

  const EVERY_CALL: [string, (f: typeof fetch) => Promise<unknown>][] = [
    ['configuration', (f) => cachedRepo(f).fetchConfigSettingsAPI()],
    ['feed', (f) => cachedRepo(f).fetchDashboardAPI()],
    ['services', (f) => cachedRepo(f).fetchServicesAPI()],
    ['history', (f) => cachedRepo(f).fetchTransactionsAPI()],
    [
      'data plans',
      (f) =>
        cachedRepo(f)
          .fetchProductsAPI('MTN')
          .catch(() => undefined),
    ],
    [
      'decoder check',
      (f) =>
        cachedRepo(f)
          .fetchCablePricesAPI('GOTV', '1')
          .catch(() => undefined),
    ],
    [
      'meter check',
      (f) =>
        cachedRepo(f)
          .fetchDiscoAPI('Ikeja', '1')
          .catch(() => undefined),
    ],
    ['sign-in', (f) => auth(f).loginAPI('a@b.c', 'pw')],
    ['registration', (f) => auth(f).registerAPI('Ada', '0803', 'a@b.c', 'pw', '')],
    ['code check', (f) => auth(f).verifyCodeAPI('a@b.c', '123456')],
    ['code resend', (f) => auth(f).resendCodeAPI('a@b.c')],
    ['code request', (f) => auth(f).requestCodeAPI('a@b.c')],
    ['new password', (f) => auth(f).createPasswordAPI('a@b.c', 'pw')],
    ['profile change', (f) => general({ fetch: f }).changeProfileAPI('Ada', '0803')],
    ...ONCE_ONLY.map(([name, send]): [string, (f: typeof fetch) => Promise<unknown>] => [
      name,
      (f) => send({ fetch: f }),
    ]),
  ];

  it.each(EVERY_CALL)('%s', async (_name, send) => {
    backend.server.reply(json);
    const boundary = recordingFetch();
    await send(boundary.fetch);
    expect(boundary.inits).toHaveLength(1);
    expect(at(boundary.inits, 0).cache).toBe('no-store');
  });
});
