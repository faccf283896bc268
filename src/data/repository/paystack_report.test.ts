import { Navigation } from '@/common/navigation';
import { UserProvider, UserProviderKey } from '@/common/provider/user_provider';
import { AppScope } from '@/common/scope';
import { FAILED_WITHOUT_MESSAGE, INTERNET_ERROR } from '@/data/api/messages';
import { UserDetails } from '@/data/models/userdetails';
import { SystemRepo } from '@/data/repository/system_repo';

import { LoopbackServer, refusedOrigin } from '../../../test_support/loopback_server';

let server: LoopbackServer;

beforeAll(async () => {
  server = await new LoopbackServer().start();
  const scope = new AppScope([UserProviderKey]);
  const users = scope.seed(UserProviderKey, new UserProvider());
  users.setUser(new UserDetails({ id: '7', email: 'ada@velmora.test', token: 'tok-7' }));
  Navigation.attach(scope, () => true);
});
afterAll(async () => {
  Navigation.attach(null);
  await server.stop();
});
beforeEach(() => {
  server.requests.length = 0;
});

const repo = (origin = server.origin) =>
  new SystemRepo(false, { baseUrl: `${origin}/client/t1`, appUrl: `${origin}/enterprise/t1` });
const json = (value: unknown, status = 200) => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

describe('the card payment report', () => {
  it('posts the reference and the amount as typed to the client API, with the bearer token', async () => {
    server.reply(json({ success: true, message: 'Payment confirmed. ₦1,500 has been added to your wallet' }));
    const result = await repo().paystackAPI('T123456789012', '01500');
    const [r] = server.requests;
    expect([r.method, r.path]).toEqual(['POST', '/client/t1/check-paystack-payment']);
    // Key order and values exactly: the amount in naira as typed, never kobo.
    expect(r.body.toString('utf8')).toBe('{"amount":"01500","reference":"T123456789012"}');
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers.authorization).toBe('Bearer tok-7');
    expect(result).toEqual({ status: true, message: 'Payment confirmed. ₦1,500 has been added to your wallet' });
  });

  it.each([
    [
      '200 with "success" false',
      json({ success: false, message: 'Payment already confirmed' }),
      { status: false, message: 'Payment already confirmed' },
    ],
    ['200 with "success" as a text', json({ success: 'true', message: 'Odd' }), { status: false, message: 'Odd' }],
    [
      '500 with a JSON body',
      json({ success: true, message: 'The sandbox hit an internal error' }, 500),
      { status: false, message: 'The sandbox hit an internal error' },
    ],
    ['400 without a message', json({ success: false }, 400), { status: false, message: FAILED_WITHOUT_MESSAGE }],
    [
      '500 with an HTML page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Bad gateway</h1>' },
      { status: false, message: INTERNET_ERROR },
    ],
  ])('reads %s', async (_name, reply, result) => {
    server.reply(reply);
    await expect(repo().paystackAPI('T1', '1500')).resolves.toEqual(result);
  });

  it('answers a backend that cannot be reached with the connection error, never a throw', async () => {
    await expect(repo(await refusedOrigin()).paystackAPI('T1', '1500')).resolves.toEqual({
      status: false,
      message: INTERNET_ERROR,
    });
  });
});
