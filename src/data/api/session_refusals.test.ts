import { CachedHttpClient, RequestError } from '@/data/api/cached_client';
import { SESSION_ENDED } from '@/data/api/messages';
import { SessionRefusals } from '@/data/api/session_refusals';
import { UserDetails } from '@/data/models/userdetails';
import { AuthRepo } from '@/data/repository/auth_repo';
import { GeneralRepo } from '@/data/repository/general_repo';
import { SystemRepo } from '@/data/repository/system_repo';
import { VendRepo } from '@/data/repository/vend_repo';

import type { Scripted } from '../../../test_support/loopback_server';
import { airtimePayment } from '../../../test_support/purchases';
import { signedInBackend } from '../../../test_support/signed_in_backend';

const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7' }));
const appUrl = () => `${backend.server.origin}/enterprise/t1`;

const refused: string[] = [];
let stop: () => void = () => undefined;
let token = '';
let sessions = 0;
// A session of its own for every case: a token is refused once, however many replies say so.
beforeEach(() => {
  refused.length = 0;
  token = `tok-${++sessions}`;
  backend.users.setUser(new UserDetails({ id: '7', token }));
  stop = SessionRefusals.listen((t) => refused.push(t));
});
afterEach(() => stop());

const json = (value: unknown, status = 200): Scripted => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

// A good reply for every cached read, so the device holds a copy that a refusal must not bring back.
const GOOD = json({
  success: true,
  updated_at: 'now',
  data: { customerName: 'Ada', prices: [] },
});
const GOOD_LIST = json({ data: [] });

const CACHED: [string, (r: SystemRepo) => Promise<unknown>, Scripted][] = [
  ['the feed', (r) => r.fetchDashboardAPI(), GOOD],
  ['the services', (r) => r.fetchServicesAPI(), GOOD_LIST],
  ['the history', (r) => r.fetchTransactionsAPI(), GOOD_LIST],
  ['the data plans', (r) => r.fetchProductsAPI('MTN'), GOOD_LIST],
  ['the decoder check', (r) => r.fetchCablePricesAPI('GOTV', '1'), GOOD],
  ['the meter check', (r) => r.fetchDiscoAPI('Ikeja', '1'), GOOD],
];

const REFUSALS: [number, Scripted][] = [
  [401, json({ message: 'Unauthenticated.' }, 401)],
  [403, { status: 403, headers: { 'Content-Type': 'text/html' }, body: '<h1>Forbidden</h1>' }],
];

describe('a refused token is no outage: the saved copy does not stand in, and the session ends', () => {
  const cases = CACHED.flatMap(([name, call, good]) =>
    REFUSALS.map(([status, reply]) => [name, status, call, good, reply] as const),
  );
  it.each(cases)('%s answered %i', async (_name, _status, call, good, reply) => {
    const client = CachedHttpClient.inMemory();
    const repo = () => new SystemRepo(true, { appUrl: appUrl(), cachedClient: client });
    backend.server.reply(good);
    await call(repo());
    backend.server.reply(reply);
    const failure = call(repo());
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toThrow(`Exception: ${SESSION_ENDED()}`);
    expect(refused).toEqual([token]);
  });

  it('the public configuration call answered 401 is an ordinary failure: its saved copy answers', async () => {
    const client = CachedHttpClient.inMemory();
    const repo = () => new SystemRepo(true, { appUrl: appUrl(), cachedClient: client });
    backend.server.reply(json({ success: true, data: { site_name: 'Velmora' } }));
    await repo().fetchConfigSettingsAPI();
    backend.server.reply(json({ message: 'Unauthenticated.' }, 401));
    expect(await repo().fetchConfigSettingsAPI()).toMatchObject({ fromCache: true });
    expect(refused).toEqual([]);
  });

  const PLAIN: [string, () => Promise<unknown>][] = [
    [
      'a purchase',
      () => new VendRepo({ appUrl: appUrl() }).buyAirtimeAPI(airtimePayment('08031234567', 'MTN', '100', '1234')),
    ],
    ['a PIN change', () => new GeneralRepo({ appUrl: appUrl() }).changePinAPI('1234', '4321')],
    ['a withdrawal', () => new GeneralRepo({ appUrl: appUrl() }).withdrawReferralAPI()],
  ];
  const plainCases = PLAIN.flatMap(([name, call]) =>
    REFUSALS.map(([status, reply]) => [name, status, call, reply] as const),
  );
  it.each(plainCases)('%s answered %i says so, and the session ends', async (_name, _status, call, reply) => {
    backend.server.reply(reply);
    expect(await call()).toEqual({ status: false, message: SESSION_ENDED() });
    expect(refused).toEqual([token]);
  });

  it('a refused sign-in is a refusal like any other, not an ended session', async () => {
    backend.server.reply(json({ message: 'Invalid credentials' }, 401));
    const result = await new AuthRepo({ baseUrl: `${backend.server.origin}/client/t1` }).loginAPI('a@b.c', 'x');
    expect(result).toEqual({ status: false, message: 'Invalid credentials' });
    expect(refused).toEqual([]);
  });
});

it('a token is refused once however many replies say so, and not at all once its session ended on the device', async () => {
  backend.server.reply(json({ message: 'Unauthenticated.' }, 401));
  const repo = () => new GeneralRepo({ appUrl: appUrl() });
  await Promise.all([repo().withdrawCashbackAPI(), repo().withdrawReferralAPI(), repo().changePinAPI('1', '2')]);
  expect(refused).toEqual([token]);

  backend.users.setUser(new UserDetails({ id: '7', token: 'signed-out' }));
  SessionRefusals.markEnded('signed-out');
  await repo().withdrawCashbackAPI();
  expect(refused).toEqual([token]);
});
