import { CachedHttpClient, RequestError } from '@/data/api/cached_client';
import { INTERNET_ERROR, UNREADABLE_REPLY } from '@/data/api/messages';
import { GeneralRepo } from '@/data/repository/general_repo';
import { SystemRepo } from '@/data/repository/system_repo';
import { UserDetails } from '@/data/models/userdetails';

import { signedInBackend } from '../../../test_support/signed_in_backend';
import { at } from '../../../test_support/at';

const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7' }));

const json = (value: unknown, status = 200) => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});
const system = () =>
  new SystemRepo(true, { appUrl: `${backend.server.origin}/enterprise/t1`, cachedClient: CachedHttpClient.inMemory() });
const general = () => new GeneralRepo({ appUrl: `${backend.server.origin}/enterprise/t1` });

describe('the cached signed-in reads', () => {
  it('posts the feed request with the cached authorised headers and no body', async () => {
    backend.server.reply(json({ updated_at: 'now' }));
    const reply = await system().fetchDashboardAPI();
    const r = at(backend.server.requests, 0);
    expect([r.method, r.path, r.body.length]).toEqual(['POST', '/enterprise/t1/dashboard', 0]);
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBe('Bearer tok-7');
    expect(r.headers.accept).not.toBe('application/json');
    expect(reply.data).toEqual({ updated_at: 'now' });
  });

  it('gets the catalogue and reads it in order', async () => {
    backend.server.reply(
      json({
        data: [
          { id: 14, name: 'Airtime', icon: 'a.png', status: '1' },
          { id: 10, name: 'Data' },
        ],
      }),
    );
    const services = await system().fetchServicesAPI();
    expect(at(backend.server.requests, 0).method).toBe('GET');
    expect(at(backend.server.requests, 0).path).toBe('/enterprise/t1/list-services');
    expect(at(backend.server.requests, 0).headers['content-type']).toBe('application/json');
    expect(at(backend.server.requests, 0).headers.authorization).toBe('Bearer tok-7');
    expect(services.map((s) => [s.id, s.name])).toEqual([
      [14, 'Airtime'],
      [10, 'Data'],
    ]);
  });

  it('posts the fixed history body, identical at every call', async () => {
    backend.server.reply(json({ data: [{ id: '1', amount: '500', type: 'fund' }] }));
    const repo = system();
    await repo.fetchTransactionsAPI();
    await repo.fetchTransactionsAPI();
    expect(backend.server.requests.map((r) => r.body.toString())).toEqual([
      '{"limit":"20","offset":"2","filter":"date"}',
      '{"limit":"20","offset":"2","filter":"date"}',
    ]);
    expect(at(backend.server.requests, 0).path).toBe('/enterprise/t1/fetch-transactions-limit');
    expect(at(backend.server.requests, 0).headers['content-type']).toBe('application/json');
    expect(at(backend.server.requests, 0).headers.authorization).toBe('Bearer tok-7');
  });

  it.each([
    [
      'customers with their own ids',
      new UserDetails({ id: '8', token: 'tok-8' }),
      new UserDetails({ id: '9', token: 'tok-9' }),
    ],
    [
      'customers without ids',
      new UserDetails({ email: 'a@x.ng', token: 'a' }),
      new UserDetails({ email: 'b@x.ng', token: 'b' }),
    ],
  ])('serves the stored feed only to the customer it was fetched for: %s', async (_name, first, second) => {
    const client = CachedHttpClient.inMemory();
    const repo = () => new SystemRepo(true, { appUrl: `${backend.server.origin}/enterprise/t1`, cachedClient: client });
    try {
      backend.users.setUser(first);
      backend.server.reply(json({ owner: first.token }));
      await repo().fetchDashboardAPI();
      backend.server.reply({ status: 500, body: 'down' });
      await expect(repo().fetchDashboardAPI()).resolves.toMatchObject({
        data: { owner: first.token },
        fromCache: true,
      });
      backend.users.setUser(second);
      await expect(repo().fetchDashboardAPI()).rejects.toBeInstanceOf(RequestError);
    } finally {
      backend.users.setUser(new UserDetails({ id: '7', token: 'tok-7' }));
    }
  });

  it.each([
    ['services', (r: SystemRepo) => r.fetchServicesAPI(), 'Exception: Failed to fetch services'],
    ['transactions', (r: SystemRepo) => r.fetchTransactionsAPI(), 'Exception: Failed to fetch transactions'],
  ])('throws its own error for a 201 on %s', async (_name, call, message) => {
    backend.server.reply(json({ data: [] }, 201));
    const attempt = call(system());
    await expect(attempt).rejects.toBeInstanceOf(RequestError);
    await expect(call(system())).rejects.toThrow(message);
  });

  it.each([
    ['no data list', { items: [] }],
    ['an element that is not an object', { data: ['x'] }],
    ['a number where a text belongs', { data: [{ amount: 500 }] }],
  ])('fails the history reading on %s', async (_name, body) => {
    backend.server.reply(json(body));
    await expect(system().fetchTransactionsAPI()).rejects.toThrow(TypeError);
  });
});

describe('the account changes', () => {
  it.each([
    [
      'changePinAPI',
      (g: GeneralRepo) => g.changePinAPI('1234', '4321'),
      '{"structure":"pay_per_use","action":"change_pin","oldpin":"1234","newpin":"4321"}',
    ],
    [
      'changePinAPI with empty fields',
      (g: GeneralRepo) => g.changePinAPI('', ''),
      '{"structure":"pay_per_use","action":"change_pin","oldpin":"","newpin":""}',
    ],
    [
      'changePasswordAPI',
      (g: GeneralRepo) => g.changePasswordAPI('old pw', 'n€w'),
      '{"structure":"pay_per_use","action":"change_password","oldpass":"old pw","newpass":"n€w"}',
    ],
    [
      'changeProfileAPI',
      (g: GeneralRepo) => g.changeProfileAPI(' Ada ', '0803'),
      '{"structure":"pay_per_use","action":"profile","customer_name":" Ada ","customer_phone":"0803"}',
    ],
    [
      'withdrawCashbackAPI',
      (g: GeneralRepo) => g.withdrawCashbackAPI(),
      '{"structure":"pay_per_use","action":"withdraw_cashback"}',
    ],
    [
      'withdrawReferralAPI',
      (g: GeneralRepo) => g.withdrawReferralAPI(),
      '{"structure":"pay_per_use","action":"withdraw_referral"}',
    ],
  ])('%s posts its body with the authorised headers', async (_name, call, body) => {
    backend.server.reply(json({ success: true, message: 'Done' }));
    expect(await call(general())).toEqual({ status: true, message: 'Done' });
    const r = at(backend.server.requests, 0);
    expect(r.path).toBe('/enterprise/t1/change-details');
    expect(r.body.toString('utf8')).toBe(body);
    expect(r.headers.authorization).toBe('Bearer tok-7');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers.accept).toBe('application/json');
  });

  it.each([
    [422, { success: true, message: 'Old PIN is incorrect' }, { status: false, message: 'Old PIN is incorrect' }],
    [200, 'not json', { status: false, message: INTERNET_ERROR() }],
    [200, [1], { status: false, message: UNREADABLE_REPLY() }],
  ])('a %i reply gives a profile change its result', async (status, body, expected) => {
    backend.server.reply({
      status,
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(await general().changeProfileAPI('Ada', '0803')).toEqual(expected);
  });

  it('logs the URL and nothing of the body', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    process.env.VELMORA_LOG = '1';
    try {
      backend.server.reply(json({ success: false, message: 'PIN 9876 rejected' }));
      await general().changePinAPI('1234', '9876');
    } finally {
      delete process.env.VELMORA_LOG;
      spy.mockRestore();
    }
    expect(lines).toEqual([`${backend.server.origin}/enterprise/t1/change-details`]);
  });
});
