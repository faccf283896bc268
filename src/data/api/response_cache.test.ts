import {
  CachedHttpClient,
  type CachedReply,
  type CachedRequest,
  RequestError,
  SEVEN_DAYS_MS,
  TEN_DAYS_MS,
} from '@/data/api/cached_client';
import { MemoryCacheStore } from '@/data/api/cache_store';
import { ResponseCache } from '@/data/api/response_cache';
import { ConfigSettings } from '@/data/models/config';
import { SystemRepo } from '@/data/repository/system_repo';

import { deferred } from '../../../test_support/deferred';
import { LoopbackServer } from '../../../test_support/loopback_server';
import { at } from '../../../test_support/at';

const DAY = 86_400_000;
let server: LoopbackServer;
let now = 0;
let store: MemoryCacheStore;

beforeEach(async () => {
  server = await new LoopbackServer().start();
  now = Date.UTC(2026, 0, 1);
  store = new MemoryCacheStore();
});
afterEach(() => server.stop());

const client = (maxEntries = 100) => new CachedHttpClient(new ResponseCache(store, maxEntries, () => now));
const jsonReply = (value: unknown) => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

function req(overrides: Partial<CachedRequest> = {}): CachedRequest {
  return {
    method: 'POST',
    url: `${server.origin}/enterprise/t1/category-products`,
    headers: { 'content-type': 'application/json', authorization: 'Bearer tok' },
    body: { category: '1' },
    options: { maxAgeMs: SEVEN_DAYS_MS, maxStaleMs: TEN_DAYS_MS, forceRefresh: true },
    customerId: '7',
    timeLimitMs: 5_000,
    ...overrides,
  };
}

describe('the cached path when the backend is down', () => {
  it.each([
    [9, true],
    [11, false],
  ])('after %i days a stored reply answers: %s', async (days, served) => {
    const c = client();
    server.reply(jsonReply({ data: ['plan'] }));
    await c.request(req());
    await server.stop();
    now += days * DAY;
    const attempt = c.request(req());
    if (served) {
      await expect(attempt).resolves.toMatchObject({ status: 200, data: { data: ['plan'] }, fromCache: true });
    } else {
      await expect(attempt).rejects.toBeInstanceOf(RequestError);
    }
  });

  it('answers a 500 with the stored reply and its stored status', async () => {
    const c = client();
    server.reply(jsonReply({ data: 'good' }));
    await c.request(req());
    server.reply({ status: 500, body: 'boom' });
    await expect(c.request(req())).resolves.toMatchObject({ status: 200, data: { data: 'good' }, fromCache: true });
  });

  it('lets the failure through when nothing is stored', async () => {
    server.reply({ status: 503, body: 'down' });
    await expect(client().request(req())).rejects.toThrow('Exception: The server answered with status 503');
  });
});

describe('what the cache sends and stores', () => {
  it('with force refresh always sends, and keeps the newest reply', async () => {
    const c = client();
    server.reply(jsonReply({ v: 1 }));
    await c.request(req());
    server.reply(jsonReply({ v: 2 }));
    await expect(c.request(req())).resolves.toMatchObject({ data: { v: 2 }, fromCache: false });
    expect(server.requests).toHaveLength(2);
    server.reply({ status: 500 });
    await expect(c.request(req())).resolves.toMatchObject({ data: { v: 2 }, fromCache: true });
  });

  it('without force refresh serves a fresh entry and sends nothing', async () => {
    const c = client();
    server.reply(jsonReply({ v: 1 }));
    await c.request(req({ options: { maxAgeMs: SEVEN_DAYS_MS, maxStaleMs: TEN_DAYS_MS, forceRefresh: false } }));
    now += 6 * DAY;
    await expect(
      c.request(req({ options: { maxAgeMs: SEVEN_DAYS_MS, maxStaleMs: TEN_DAYS_MS, forceRefresh: false } })),
    ).resolves.toMatchObject({ fromCache: true });
    expect(server.requests).toHaveLength(1);
  });

  it('keeps two bodies to one path apart', async () => {
    const c = client();
    server.reply((r) => jsonReply({ echo: JSON.parse(r.body.toString()).category }));
    await c.request(req({ body: { category: '1' } }));
    await c.request(req({ body: { category: '2' } }));
    await server.stop();
    await expect(c.request(req({ body: { category: '1' } }))).resolves.toMatchObject({ data: { echo: '1' } });
    await expect(c.request(req({ body: { category: '2' } }))).resolves.toMatchObject({ data: { echo: '2' } });
  });

  it('never serves one customer the stored reply of another', async () => {
    const c = client();
    server.reply(jsonReply({ balance: '25000' }));
    await c.request(req({ customerId: '7' }));
    await server.stop();
    await expect(c.request(req({ customerId: '7' }))).resolves.toMatchObject({ data: { balance: '25000' } });
    await expect(c.request(req({ customerId: '8' }))).rejects.toBeInstanceOf(RequestError);
  });

  it('keeps its entries across a restart of the client', async () => {
    server.reply(jsonReply({ kept: true }));
    await client().request(req());
    await server.stop();
    await expect(client().request(req())).resolves.toMatchObject({ data: { kept: true }, fromCache: true });
  });

  it('is bounded: the oldest entry leaves first', async () => {
    const c = client(2);
    server.reply(jsonReply({ ok: 1 }));
    for (const category of ['1', '2', '3']) {
      await c.request(req({ body: { category } }));
      now += 1000;
    }
    await server.stop();
    await expect(c.request(req({ body: { category: '1' } }))).rejects.toBeInstanceOf(RequestError);
    await expect(c.request(req({ body: { category: '3' } }))).resolves.toMatchObject({ fromCache: true });
  });

  it('is bounded by size too, and keeps each entry in a row of its own', async () => {
    const c = new CachedHttpClient(new ResponseCache(store, 100, () => now, 25));
    server.reply((r) => jsonReply({ pad: 'x'.repeat(5), c: JSON.parse(r.body.toString()).category }));
    for (const category of ['1', '2', '3']) {
      await c.request(req({ body: { category } }));
      now += 1000;
    }
    // Each body is 23 characters: a budget of 25 holds only the newest.
    expect(store.rows.size).toBe(1);
    expect(store.dump()).toContain('\\"c\\":\\"3\\"');
  });

  it('loses only a damaged row after a restart', async () => {
    server.reply((r) => jsonReply({ c: JSON.parse(r.body.toString()).category }));
    await client().request(req({ body: { category: '1' } }));
    await client().request(req({ body: { category: '2' } }));
    const damaged = at([...store.rows.keys()], 0);
    store.rows.set(damaged, '{not json');
    await server.stop();
    const c = client();
    await expect(c.request(req({ body: { category: '1' } }))).rejects.toBeInstanceOf(RequestError);
    await expect(c.request(req({ body: { category: '2' } }))).resolves.toMatchObject({
      data: { c: '2' },
      fromCache: true,
    });
  });

  it('hands a body that is not JSON over as text', async () => {
    server.reply({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<p>hi</p>' });
    await expect(client().request(req())).resolves.toMatchObject({ data: '<p>hi</p>' });
  });
});

describe('the configuration call', () => {
  const document = {
    success: true,
    data: {
      site_name: 'Velmora Pay',
      defaultSettings: { paystack_public_key: ['pk_1'], paystack_secret_key: ['sk_live_x'] },
    },
  };

  it('sends a public GET, and neither returns nor keeps the secret key', async () => {
    server.reply(jsonReply(document));
    const repo = new SystemRepo(true, { appUrl: `${server.origin}/enterprise/t1`, cachedClient: client() });
    const reply = await repo.fetchConfigSettingsAPI();
    const r = at(server.requests, 0);
    expect([r.method, r.path]).toEqual(['GET', '/enterprise/t1/dashboard-config']);
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBeUndefined();
    expect(r.body.length).toBe(0);
    expect(reply.data).toEqual({
      success: true,
      data: {
        site_name: 'Velmora Pay',
        defaultSettings: { paystack_public_key: ['pk_1'], card_payments_verifiable: false },
      },
    });
    expect(store.dump()).toContain('pk_1');
    expect(store.dump()).not.toContain('sk_live_x');
  });

  it('keeps on the device only what the app reads, and a refusal never replaces the good copy', async () => {
    const full = {
      success: true,
      data: {
        site_name: 'Velmora Pay',
        site_logo: 'https://velmora.test/logo.png',
        theme_color: '#1CA896',
        defaultSettings: {
          paystack_public_key: ['9', 'Paystack Public Key', 'pk_1'],
          paystack_secret_key: ['10', 'Paystack Secret Key', 'sk_live_x'],
          monnify_secret_key: ['21', 'Monnify Secret Key', 'MONNIFY-SECRET'],
          monnify_production_key: ['20', 'Monnify Production Key', 'MK_PROD'],
          bank_details: ['3', 'Bank Details', '<p>Bank</p>'],
        },
        globalSettings: { allow_email_verify: '1', site_notify: 'Hello', site_url: 'https://velmora.test' },
      },
    };
    server.reply(jsonReply(full));
    const repo = () => new SystemRepo(true, { appUrl: `${server.origin}/enterprise/t1`, cachedClient: client() });
    const fresh = await repo().fetchConfigSettingsAPI();
    const dump = store.dump();
    for (const left of ['sk_live_x', 'MONNIFY-SECRET', 'MK_PROD', 'monnify', 'site_logo', 'site_url', 'secret'])
      expect(dump).not.toContain(left);
    server.reply(jsonReply({ success: false, message: 'Tenant suspended' }));
    await repo().fetchConfigSettingsAPI();
    await server.stop();
    const saved = await repo().fetchConfigSettingsAPI();
    expect(saved.fromCache).toBe(true);
    const read = (reply: { data: unknown }) => ConfigSettings.fromJson((reply.data as { data: unknown }).data).toJson();
    expect(read(saved)).toEqual(read(fresh));
    expect(read(saved)).toMatchObject({
      site_name: 'Velmora Pay',
      globalSettings: { allow_email_verify: '1', site_notify: 'Hello' },
    });
  });

  it.each(['text/plain', 'text/html', undefined])('answers but never stores a reply labelled %s', async (type) => {
    server.reply({ status: 200, headers: type ? { 'Content-Type': type } : {}, body: JSON.stringify(document) });
    const repo = new SystemRepo(true, { appUrl: `${server.origin}/enterprise/t1`, cachedClient: client() });
    await expect(repo.fetchConfigSettingsAPI()).resolves.toMatchObject({ status: 200, fromCache: false });
    expect(store.rows.size).toBe(0);
  });
});

describe('the cached path under the time limit', () => {
  it('answers a backend that hangs from the stored copy, and fails without one', async () => {
    server.reply(jsonReply({ data: ['good'] }));
    await client().request(req());
    server.reply({ hang: true });
    const answered = await client().request(req({ timeLimitMs: 150 }));
    expect(answered).toMatchObject({ fromCache: true, data: { data: ['good'] } });
    await expect(client().request(req({ timeLimitMs: 150, body: { category: 'other' } }))).rejects.toThrow(
      RequestError,
    );
  });

  it('keeps the good copy when a fresh reply fails its reading, so the next outage still has it', async () => {
    const read = (reply: CachedReply) => {
      const data = reply.data as { data?: unknown };
      if (!Array.isArray(data?.data)) throw new TypeError('reply: "data" must be a list');
      return data.data;
    };
    server.reply(jsonReply({ data: ['good'] }));
    expect(await client().request(req(), read)).toEqual(['good']);
    server.reply({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>Data exhausted</html>' });
    await expect(client().request(req(), read)).rejects.toThrow(TypeError);
    await server.stop();
    expect(await client().request(req(), read)).toEqual(['good']);
  });
});

describe('a sign-out', () => {
  it("forgets the entries of the customer who signed out, on the device too, and keeps everyone else's", async () => {
    server.reply(jsonReply({ data: ['x'] }));
    await client().request(req({ customerId: 'id:7' }));
    await client().request(req({ customerId: 'id:8' }));
    await client().request(req({ customerId: '', url: `${server.origin}/enterprise/t1/dashboard-config` }));
    const first = client();
    await first.cache.forgetCustomer('id:7');
    await server.stop();
    // A fresh client reads the device rows again, so what it still finds was really kept.
    const later = client();
    await expect(later.request(req({ customerId: 'id:7' }))).rejects.toThrow(RequestError);
    await expect(first.request(req({ customerId: 'id:7' }))).rejects.toThrow(RequestError);
    expect(await later.request(req({ customerId: 'id:8' }))).toMatchObject({ fromCache: true });
    expect(
      await later.request(req({ customerId: '', url: `${server.origin}/enterprise/t1/dashboard-config` })),
    ).toMatchObject({ fromCache: true });
  });
});

describe('a session that ends while a reply is on its way', () => {
  it.each([
    ['the customer forgotten before the reply arrives', 'id:7', false],
    ["another customer's entries forgotten meanwhile", 'id:8', true],
  ])('%s: the reply is answered, and kept only if its own session lives on', async (_name, forgotten, kept) => {
    const c = client();
    const reply = deferred<void>();
    server.reply({ ...jsonReply({ data: ['electricity token 1234-5678'] }), until: reply.promise });
    const answer = c.request(req({ customerId: 'id:7' }));
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await c.cache.forgetCustomer(forgotten);
    reply.resolve();
    expect(await answer).toMatchObject({ data: { data: ['electricity token 1234-5678'] }, fromCache: false });
    expect(store.dump().includes('1234-5678')).toBe(kept);
    await server.stop();
    const later = c.request(req({ customerId: 'id:7' }));
    if (kept) await expect(later).resolves.toMatchObject({ fromCache: true });
    else await expect(later).rejects.toThrow(RequestError);
  });

  it('keeps the replies of the next session of the same customer', async () => {
    const c = client();
    server.reply(jsonReply({ data: ['x'] }));
    await c.cache.forgetCustomer('id:7');
    await c.request(req({ customerId: 'id:7' }));
    expect(store.rows.size).toBe(1);
  });
});

describe('an outsized reply', () => {
  it('is answered but not kept, and pushes no other entry out, nor the older copy of its own call', async () => {
    const c = client();
    server.reply((r) => jsonReply({ c: JSON.parse(r.body.toString()).category }));
    await c.request(req({ body: { category: '1' } }));
    await c.request(req({ body: { category: '2' } }));
    const before = store.dump();
    server.reply(jsonReply({ c: '2', pad: 'x'.repeat(5 * 1024 * 1024) }));
    expect(await c.request(req({ body: { category: '2' } }))).toMatchObject({ fromCache: false });
    expect(store.dump()).toBe(before);
    await server.stop();
    for (const category of ['1', '2']) {
      await expect(c.request(req({ body: { category } }))).resolves.toMatchObject({ data: { c: category } });
    }
  });
});

describe('an answer from the device', () => {
  it('says it came from there and when it was stored; a fresh reply says neither', async () => {
    const client = () => new CachedHttpClient(new ResponseCache(store, 100, () => now));
    server.reply(jsonReply({ data: ['x'] }));
    const storedAt = now;
    expect(await client().request(req())).not.toHaveProperty('storedAt');
    now += 3_600_000;
    server.reply({ status: 502, body: 'Bad Gateway' });
    expect(await client().request(req())).toMatchObject({ fromCache: true, storedAt });
    server.reply(jsonReply({ data: ['y'] }));
    const fresh = await client().request(req());
    expect(fresh).toMatchObject({ fromCache: false, data: { data: ['y'] } });
    expect(fresh).not.toHaveProperty('storedAt');
  });
});
