import { Session } from '@/data/session';
import { FAILED_WITHOUT_MESSAGE, INTERNET_ERROR, SESSION_ENDED } from '@/data/api/messages';
import { SessionRefusals } from '@/data/api/session_refusals';
import { UserDetails } from '@/data/models/userdetails';
import { SystemRepo } from '@/data/repository/system_repo';

import { LoopbackServer, refusedOrigin } from '../../../test_support/loopback_server';
import { at } from '../../../test_support/at';

let server: LoopbackServer;
const users = { setUser: (user: UserDetails) => Session.signIn(user) };

beforeAll(async () => {
  server = await new LoopbackServer().start();
  users.setUser(new UserDetails({ id: '7', email: 'ada@velmora.test', token: 'tok-7' }));
});
afterAll(async () => {
  Session.reset();
  await server.stop();
});
beforeEach(() => {
  server.requests.length = 0;
});

const repo = (origin = server.origin, offline = false) =>
  new SystemRepo(false, {
    baseUrl: `${origin}/client/t1`,
    appUrl: `${origin}/enterprise/t1`,
    knownOffline: async () => offline,
  });
const UNCONFIRMED = 'We could not confirm this payment. Keep this reference: T1';
const json = (value: unknown, status = 200) => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

describe('the card payment report', () => {
  it('posts the reference and the amount as typed to the client API, with the bearer token', async () => {
    server.reply(json({ success: true, message: 'Payment confirmed. ₦1,500 has been added to your wallet' }));
    const result = await repo().paystackAPI('T123456789012', '01500');
    const r = at(server.requests, 0);
    expect([r.method, r.path]).toEqual(['POST', '/client/t1/check-paystack-payment']);
    // Key order and values exactly: the amount in naira as typed, never kobo.
    expect(r.body.toString('utf8')).toBe('{"amount":"01500","reference":"T123456789012"}');
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers.authorization).toBe('Bearer tok-7');
    expect(result).toEqual({ status: true, message: 'Payment confirmed. ₦1,500 has been added to your wallet' });
  });

  // The card was charged before this report: every outcome ends in words, and each unclear one with the reference.
  it.each([
    [
      '200 with "success" false: refused, in the backend\'s words',
      json({ success: false, message: 'Payment already confirmed' }),
      { status: false, message: 'Payment already confirmed' },
    ],
    [
      '422 "could not verify": refused',
      json({ success: false, message: 'Payment could not be verified' }, 422),
      { status: false, message: 'Payment could not be verified' },
    ],
    [
      'a 4xx with a message but no "success": refused',
      json({ message: 'Payment reference not found' }, 404),
      { status: false, message: 'Payment reference not found' },
    ],
    ['400 without a message', json({ success: false }, 400), { status: false, message: FAILED_WITHOUT_MESSAGE() }],
    [
      '200 with "success" as a text: not confirmed',
      json({ success: 'true', message: 'Odd' }),
      { status: false, message: UNCONFIRMED, unconfirmed: true },
    ],
    [
      '200 with a list: not confirmed',
      json([{ success: true }]),
      { status: false, message: UNCONFIRMED, unconfirmed: true },
    ],
    [
      '200 without "success": not confirmed',
      json({ message: 'Received' }),
      { status: false, message: UNCONFIRMED, unconfirmed: true },
    ],
    [
      '500 claiming success: not confirmed',
      json({ success: true, message: 'The sandbox hit an internal error' }, 500),
      { status: false, message: UNCONFIRMED, unconfirmed: true, detail: 'The sandbox hit an internal error' },
    ],
    [
      '502 with an HTML page: not confirmed',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<h1>Bad gateway</h1>' },
      { status: false, message: UNCONFIRMED, unconfirmed: true },
    ],
  ])('reads %s', async (_name, reply, result) => {
    server.reply(reply);
    await expect(repo().paystackAPI('T1', '1500')).resolves.toEqual(result);
  });

  it.each([
    ['known to be offline before sending: the connection error', true, { status: false, message: INTERNET_ERROR() }],
    [
      'not known to be offline: not confirmed, with the reference',
      false,
      { status: false, message: UNCONFIRMED, unconfirmed: true },
    ],
  ])('a backend that cannot be reached, the device %s, never a throw', async (_name, offline, expected) => {
    await expect(repo(await refusedOrigin(), offline).paystackAPI('T1', '1500')).resolves.toEqual(expected);
  });

  it.each([401, 403])('a %i ends the session: reported, and said so', async (status) => {
    const refused: string[] = [];
    const stop = SessionRefusals.listen((token) => refused.push(token));
    users.setUser(new UserDetails({ id: '7', email: 'ada@velmora.test', token: `tok-${status}` }));
    try {
      server.reply(json({ message: 'Unauthenticated.' }, status));
      await expect(repo().paystackAPI('T1', '1500')).resolves.toEqual({ status: false, message: SESSION_ENDED() });
      expect(refused).toEqual([`tok-${status}`]);
    } finally {
      stop();
      users.setUser(new UserDetails({ id: '7', email: 'ada@velmora.test', token: 'tok-7' }));
    }
  });
});
