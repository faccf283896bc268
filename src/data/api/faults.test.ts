import { MemoryCacheStore } from '@/data/api/cache_store';
import { CachedHttpClient } from '@/data/api/cached_client';
import { CHANGE_NOT_CONFIRMED, INTERNET_ERROR, PURCHASE_OUTCOME_UNKNOWN, UNREADABLE_REPLY } from '@/data/api/messages';
import { ResponseCache } from '@/data/api/response_cache';
import { UserDetails } from '@/data/models/userdetails';
import { GeneralRepo } from '@/data/repository/general_repo';
import { SystemRepo } from '@/data/repository/system_repo';
import { VendRepo } from '@/data/repository/vend_repo';

import { refusedOrigin, type Scripted } from '../../../test_support/loopback_server';
import { airtimePayment } from '../../../test_support/purchases';
import { signedInBackend } from '../../../test_support/signed_in_backend';
import { at } from '../../../test_support/at';

// Every way a reply can go wrong on a mobile network, on both request paths,
// with what the cached path then answers: the stored copy (a transport
// failure or a 5xx), or the call's own reading error (a 200 of the wrong kind);
// and what a profile change on the plain path reports.
const FAULTS: [string, Scripted, 'stored copy' | 'reading error', string][] = [
  ['no reply before the time limit', { hang: true }, 'stored copy', INTERNET_ERROR()],
  [
    'an HTML 502 from a proxy',
    { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad Gateway</html>' },
    'stored copy',
    INTERNET_ERROR(),
  ],
  [
    'a captive portal answering 200 with HTML',
    { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>Log in to Wi-Fi</html>' },
    'reading error',
    INTERNET_ERROR(),
  ],
  [
    'invalid UTF-8',
    {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
    },
    'reading error',
    INTERNET_ERROR(),
  ],
  [
    'JSON that is not an object',
    { status: 200, headers: { 'Content-Type': 'application/json' }, body: '[1]' },
    'reading error',
    UNREADABLE_REPLY(),
  ],
  [
    'JSON null',
    { status: 200, headers: { 'Content-Type': 'application/json' }, body: 'null' },
    'reading error',
    UNREADABLE_REPLY(),
  ],
];

const LIMIT_MS = 200;
const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7' }));

const appUrl = () => `${backend.server.origin}/enterprise/t1`;

describe('the cached path: a fault never replaces the good copy', () => {
  it.each(FAULTS)(
    '%s: the call answers with the %s, and during the next outage the good copy answers',
    async (_name, fault, answer) => {
      const cached = new CachedHttpClient(new ResponseCache(new MemoryCacheStore()));
      const repo = () => new SystemRepo(true, { appUrl: appUrl(), cachedClient: cached, timeLimitMs: LIMIT_MS });
      backend.server.reply({
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: [{ id: 14, name: 'Airtime', icon: 'a.png' }] }),
      });
      expect((await repo().fetchServicesAPI()).map((s) => s.name)).toEqual(['Airtime']);

      backend.server.reply(fault);
      if (answer === 'stored copy') expect((await repo().fetchServicesAPI()).map((s) => s.name)).toEqual(['Airtime']);
      else await expect(repo().fetchServicesAPI()).rejects.toThrow(TypeError);

      backend.server.reply({ hang: true });
      expect((await repo().fetchServicesAPI()).map((s) => s.name)).toEqual(['Airtime']);
    },
  );
});

describe('the plain path: every fault is a value, never a throw', () => {
  it.each(FAULTS)('%s: a profile change reports its failure as a value', async (_name, fault, _cached, message) => {
    backend.server.reply(fault);
    const result = await new GeneralRepo({ appUrl: appUrl(), timeLimitMs: LIMIT_MS }).changeProfileAPI('Ada', '0803');
    expect(result).toEqual({ status: false, message });
  });

  // A withdrawal moves money as a purchase does: each of these leaves it unknown.
  it.each(FAULTS)('%s: a withdrawal says its outcome is unknown', async (_name, fault) => {
    backend.server.reply(fault);
    const result = await new GeneralRepo({ appUrl: appUrl(), timeLimitMs: LIMIT_MS }).withdrawCashbackAPI();
    expect(result).toEqual({ status: false, message: CHANGE_NOT_CONFIRMED(), unconfirmed: true });
  });

  // Each of these came back from a backend that saw the request (or may have):
  // the wallet may have been debited, so the customer is told to look first.
  it.each(FAULTS)('%s: a purchase says its outcome is unknown', async (_name, fault) => {
    backend.server.reply(fault);
    const result = await new VendRepo({ appUrl: appUrl(), timeLimitMs: LIMIT_MS }).buyAirtimeAPI(
      airtimePayment('08031234567', 'MTN', '100', '1234'),
    );
    expect(result).toEqual({ status: false, message: PURCHASE_OUTCOME_UNKNOWN(), unconfirmed: true });
  });

  // A fetch that fails outright may be a gateway's page without CORS headers
  // for a purchase the backend carried out: only a device known to be
  // offline before sending proves the request never left.
  it.each([
    ['known to be offline before sending', true, { status: false, message: INTERNET_ERROR() }],
    ['not known to be offline', false, { status: false, message: PURCHASE_OUTCOME_UNKNOWN(), unconfirmed: true }],
  ])('a purchase whose fetch failed outright, the device %s, says %j', async (_name, offline, expected) => {
    const result = await new VendRepo({
      appUrl: await refusedOrigin(),
      timeLimitMs: LIMIT_MS,
      knownOffline: async () => offline,
    }).buyAirtimeAPI(airtimePayment('08031234567', 'MTN', '100', '1234'));
    expect(result).toEqual(expected);
  });

  it.each([
    [
      'a withdrawal, the device known to be offline',
      true,
      (g: GeneralRepo) => g.withdrawCashbackAPI(),
      INTERNET_ERROR(),
    ],
    [
      'a withdrawal, the device not known to be offline',
      false,
      (g: GeneralRepo) => g.withdrawCashbackAPI(),
      CHANGE_NOT_CONFIRMED(),
    ],
    ['a profile change', false, (g: GeneralRepo) => g.changeProfileAPI('Ada', '0803'), INTERNET_ERROR()],
  ])('%s whose fetch failed outright says %s', async (_name, offline, call, message) => {
    const result = await call(
      new GeneralRepo({ appUrl: await refusedOrigin(), timeLimitMs: LIMIT_MS, knownOffline: async () => offline }),
    );
    expect(result.message).toBe(message);
  });
});

// The review's faults, each against every cached call: whatever a fresh reply
// is, only one that the call reads is kept, so the next outage still answers
// with the last good copy.
const NESTED_JUNK = `${'['.repeat(400_000)}${']'.repeat(400_000)}`;
const JUNK: [string, Scripted][] = [
  [
    'a portal page answering 200',
    { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>Log in</html>' },
  ],
  ['truncated JSON', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"data": [{"id": 1' }],
  ['null', { status: 200, headers: { 'Content-Type': 'application/json' }, body: 'null' }],
  ['a list', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '[{"data": []}]' }],
  ['800 KB of nested junk', { status: 200, headers: { 'Content-Type': 'application/json' }, body: NESTED_JUNK }],
  ['a 502 page', { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad Gateway</html>' }],
  ['no reply before the time limit', { hang: true }],
];

const ok = (value: unknown): Scripted => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

/** Each cached call, its good reply, and what of the answer shows it is that good copy. */
const CACHED_CALLS: [string, Scripted, (r: SystemRepo) => Promise<unknown>][] = [
  [
    'the configuration',
    ok({ success: true, data: { site_name: 'Velmora Pay' } }),
    async (r) => ((await r.fetchConfigSettingsAPI()).data as { data: { site_name: string } }).data.site_name,
  ],
  [
    'the feed',
    ok({ wallet: { balance_card: { balance: '25000' } } }),
    async (r) => ((await r.fetchDashboardAPI()).data as { wallet: { balance_card: { balance: string } } }).wallet,
  ],
  ['the services', ok({ data: [{ id: 14, name: 'Airtime' }] }), async (r) => at(await r.fetchServicesAPI(), 0).name],
  [
    'the history',
    ok({ data: [{ id: '1', amount: '700' }] }),
    async (r) => at(await r.fetchTransactionsAPI(), 0).amount,
  ],
  [
    'the data plans',
    ok({ data: [{ id: '42', amount: '1200' }] }),
    async (r) => at(await r.fetchProductsAPI('MTN'), 0).id,
  ],
  [
    'the decoder check',
    ok({ data: { customerName: 'Ada Obi', prices: [] } }),
    async (r) => (await r.fetchCablePricesAPI('GOTV', '7023456789')).customerName,
  ],
  [
    'the meter check',
    ok({ data: { customerName: 'Ada Obi', prices: [] } }),
    async (r) => (await r.fetchDiscoAPI('Ikeja', '45012345678')).customerName,
  ],
];

describe('faults × cached calls: the good copy survives', () => {
  const cases = CACHED_CALLS.flatMap(([call, good, answer]) =>
    JUNK.map(([fault, reply]) => [call, fault, good, reply, answer] as const),
  );
  it.each(cases)('%s, then %s', async (_call, _fault, good, fault, answer) => {
    const store = new MemoryCacheStore();
    const cached = new CachedHttpClient(new ResponseCache(store));
    const repo = () => new SystemRepo(true, { appUrl: appUrl(), cachedClient: cached, timeLimitMs: LIMIT_MS });
    backend.server.reply(good);
    const first = await answer(repo());
    const kept = store.dump();

    backend.server.reply(fault);
    await answer(repo()).catch(() => undefined);
    expect(store.dump()).toBe(kept);

    // The next outage: the good copy answers, from memory and from the device alike.
    backend.server.reply({ status: 503, headers: { 'Content-Type': 'text/html' }, body: 'down' });
    expect(await answer(repo())).toEqual(first);
    const restarted = new CachedHttpClient(new ResponseCache(store));
    expect(
      await answer(new SystemRepo(true, { appUrl: appUrl(), cachedClient: restarted, timeLimitMs: LIMIT_MS })),
    ).toEqual(first);
  });
});
