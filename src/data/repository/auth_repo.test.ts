import { AuthRepo, UNREADABLE_SIGN_IN } from '@/data/repository/auth_repo';
import { UserDetails } from '@/data/models/userdetails';

import { LoopbackServer } from '../../../test_support/loopback_server';
import { at } from '../../../test_support/at';

let server: LoopbackServer;

beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

const repo = () => new AuthRepo({ baseUrl: `${server.origin}/client/t1`, appUrl: `${server.origin}/enterprise/t1` });
const json = (value: unknown, contentType = 'application/json; charset=utf-8') => ({
  headers: { 'Content-Type': contentType },
  body: JSON.stringify(value),
});

describe('what goes on the wire', () => {
  it('sends the public header set and a UTF-8 JSON body with keys in order', async () => {
    server.reply({ status: 200, ...json({ success: true, message: 'Registered' }) });
    await repo().registerAPI('Adé Obi', '0803', 'ade@x.ng', 'p\u20a6ss word', '');
    const req = at(server.requests, 0);
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/client/t1/register');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.body.toString('utf8')).toBe(
      '{"name":"Adé Obi","phone":"0803","email":"ade@x.ng","password":"p\u20a6ss word","refID":""}',
    );
  });

  it.each([
    [
      'verifyCodeAPI',
      (r: AuthRepo) => r.verifyCodeAPI('e@x.ng', '0042'),
      '/verify-code/otp',
      '{"email":"e@x.ng","verifyCode":"0042"}',
    ],
    ['resendCodeAPI', (r: AuthRepo) => r.resendCodeAPI('e@x.ng'), '/resend-code/otp', '{"email":"e@x.ng"}'],
    ['requestCodeAPI', (r: AuthRepo) => r.requestCodeAPI('e@x.ng'), '/request-otp-code/otp', '{"email":"e@x.ng"}'],
    [
      'createPasswordAPI',
      (r: AuthRepo) => r.createPasswordAPI('e@x.ng', 'n3w'),
      '/create-password/otp',
      '{"email":"e@x.ng","password":"n3w"}',
    ],
    ['loginAPI', (r: AuthRepo) => r.loginAPI('', ''), '/auth', '{"email":"","password":""}'],
  ])('%s posts its path and body', async (_name, call, path, body) => {
    server.reply({ status: 200, ...json({ success: true, message: 'ok' }) });
    await call(repo());
    expect(at(server.requests, 0).path).toBe(`/client/t1${path}`);
    expect(at(server.requests, 0).body.toString('utf8')).toBe(body);
  });
});

describe('sign-in', () => {
  const user = { id: '7', name: 'Ada Okafor', email: 'ada@x.ng', created_at: '2024-01-15 09:30:00', token: 'inner' };

  it.each<[string, number, unknown, boolean]>([
    [
      'a token with success false still signs in',
      200,
      { success: false, token: 'T1', message: 'Welcome', data: user },
      true,
    ],
    [
      'a null token with success true is refused',
      200,
      { success: true, token: null, message: 'No', data: user },
      false,
    ],
    ['a token on a 201 is refused', 201, { success: true, token: 'T1', message: 'No', data: user }, false],
  ])('%s', async (_name, status, body, ok) => {
    server.reply({ status, ...json(body) });
    const result = await repo().loginAPI('ada@x.ng', 'pw');
    expect(result.status).toBe(ok);
    if (!ok) expect(Object.keys(result)).toEqual(['status', 'message']);
  });

  it('takes the top-level token into the customer and keeps the message', async () => {
    server.reply({ status: 200, ...json({ token: 'TOP', message: 'Login successful', data: user }) });
    const result = await repo().loginAPI('ada@x.ng', 'pw');
    expect(result.status).toBe(true);
    expect(result.message).toBe('Login successful');
    expect(result.token).toBe('TOP');
    expect(result.data).toBeInstanceOf(UserDetails);
    expect((result.data as UserDetails).token).toBe('TOP');
    expect((result.data as UserDetails).name).toBe('Ada Okafor');
  });

  it('signs in with an unreadable creation time, leaving it out', async () => {
    server.reply({ status: 200, ...json({ token: 'T', message: 'ok', data: { ...user, created_at: 'yesterday' } }) });
    const result = await repo().loginAPI('ada@x.ng', 'pw');
    expect(result.status).toBe(true);
    expect((result.data as UserDetails).created_at).toBeUndefined();
  });

  it.each([
    ['no data object', { token: 'T', message: 'ok' }],
    ['a number where a text belongs', { token: 'T', message: 'ok', data: { ...user, phone: 8031234567 } }],
  ])('refuses a reply with %s with a clear message', async (_name, body) => {
    server.reply({ status: 200, ...json(body) });
    expect(await repo().loginAPI('ada@x.ng', 'pw')).toEqual({ status: false, message: UNREADABLE_SIGN_IN() });
  });

  it('passes the refusal message on and logs the URL only', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    process.env.VELMORA_LOG = '1';
    try {
      server.reply({ status: 401, ...json({ success: false, message: 'Invalid login details' }) });
      expect(await repo().loginAPI('ada@x.ng', 'S3cret!')).toEqual({ status: false, message: 'Invalid login details' });
      server.reply({ status: 200, ...json({ token: 'SECRET-TOKEN', message: 'ok', data: user }) });
      await repo().loginAPI('ada@x.ng', 'S3cret!');
    } finally {
      delete process.env.VELMORA_LOG;
      spy.mockRestore();
    }
    expect(lines).toEqual([`${server.origin}/client/t1/auth`, `${server.origin}/client/t1/auth`]);
  });
});
