import { Settings } from '@/platform/settings';
import { UserDetails } from '@/data/models/userdetails';
import { Session } from '@/data/session';
import { UserPreferences } from '@/data/user_preferences';
import type { ResultMap } from '@/data/api/judgement';

import { PendingCardReports, resendPendingCardReports, type PendingCardReport } from './card_reports';
import { loopbackFetch } from '../../test_support/loopback_fetch';
import { LoopbackServer, type Scripted } from '../../test_support/loopback_server';
import { secureEntries } from '../../test_support/secure_entries';
import { at } from '../../test_support/at';

let server: LoopbackServer;
const realFetch = globalThis.fetch;
const ada = new UserDetails({ id: '7', email: 'ada@velmora.test', token: 'T-new' });
const ADA = 'id:7';
const report: PendingCardReport = {
  reference: 'T1',
  amount: '1500',
  intentKey: '0b7f7d1e-4f51-4c1a-9a0e-1d2c3b4a5f60',
};

beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  secureEntries().clear();
  jest.replaceProperty(Settings, 'baseUrl', `${server.origin}/api/v1/dispatch/client/velmora`);
  globalThis.fetch = loopbackFetch;
  Session.signIn(ada);
});
afterEach(() => {
  globalThis.fetch = realFetch;
  Session.reset();
  jest.restoreAllMocks();
});

const json = (status: number, value: unknown): Scripted => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

async function resend(): Promise<ResultMap[]> {
  const results: ResultMap[] = [];
  await resendPendingCardReports(ada, (_r, result) => results.push(result));
  return results;
}

describe('a card payment whose report no reply settled', () => {
  it('outlives the end of the session, in protected storage', async () => {
    await PendingCardReports.add(ADA, report);
    await UserPreferences.clearSession();
    expect(await PendingCardReports.list(ADA)).toEqual([report]);
    // Another customer on the device has none of it.
    expect(await PendingCardReports.list('id:8')).toEqual([]);
  });

  it.each<[string, boolean, Scripted]>([
    ['confirmed', false, json(200, { success: true, message: 'Payment confirmed' })],
    ['refused as already confirmed', false, json(200, { success: false, message: 'Payment already confirmed' })],
    ['answered by a server error', true, json(500, { success: false, message: 'Server error' })],
    ['answered by a 401 again', true, json(401, { message: 'Unauthenticated.' })],
    ['cut off', true, { drop: true }],
  ])('is sent again after sign-in, same reference, amount and key; %s, kept: %p', async (_n, kept, reply) => {
    await PendingCardReports.add(ADA, report);
    server.reply(reply);
    const results = await resend();
    expect(results).toHaveLength(1);
    const r = at(server.requests, 0);
    expect(r.path).toBe('/api/v1/dispatch/client/velmora/check-paystack-payment');
    expect(r.body.toString('utf8')).toBe('{"amount":"1500","reference":"T1"}');
    expect(r.headers.authorization).toBe('Bearer T-new');
    expect(r.headers['idempotency-key']).toBe(report.intentKey);
    expect(await PendingCardReports.list(ADA)).toEqual(kept ? [report] : []);
  });

  it('sends nothing when there is none, and each kept payment once', async () => {
    expect(await resend()).toEqual([]);
    expect(server.requests).toHaveLength(0);
    await PendingCardReports.add(ADA, report);
    await PendingCardReports.add(ADA, { ...report, amount: '2000' });
    await PendingCardReports.add(ADA, { ...report, reference: 'T2' });
    server.reply(json(200, { success: true, message: 'Payment confirmed' }));
    await resend();
    expect(server.requests.map((r) => r.body.toString('utf8'))).toEqual([
      '{"amount":"2000","reference":"T1"}',
      '{"amount":"1500","reference":"T2"}',
    ]);
    expect(await PendingCardReports.list(ADA)).toEqual([]);
  });
});
