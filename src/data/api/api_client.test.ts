import { Session } from '@/data/session';
import { ApiClient } from '@/data/api/api_client';
import { HeaderSets } from '@/data/api/header_sets';
import { judgeReply, type ResultMap } from '@/data/api/judgement';
import { FAILED_WITHOUT_MESSAGE, INTERNET_ERROR, UNREADABLE_REPLY } from '@/data/api/messages';
import { AuthRepo } from '@/data/repository/auth_repo';
import { UserDetails } from '@/data/models/userdetails';

import { LoopbackServer, refusedOrigin } from '../../../test_support/loopback_server';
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

describe('the plain path judges a reply', () => {
  it.each<[string, number, unknown, ResultMap]>([
    ['200 with success true', 200, { success: true, message: 'Sent' }, { status: true, message: 'Sent' }],
    ['201 with success true', 201, { success: true, message: 'Created' }, { status: false, message: 'Created' }],
    ['200 with success as a text', 200, { success: 'true', message: 'Odd' }, { status: false, message: 'Odd' }],
    [
      '422 with a message',
      422,
      { success: false, message: 'The email has already been taken.' },
      { status: false, message: 'The email has already been taken.' },
    ],
    ['500 without a message', 500, { success: false }, { status: false, message: FAILED_WITHOUT_MESSAGE() }],
    [
      '200 whose message is not a text',
      200,
      { success: false, message: { email: ['bad'] } },
      { status: false, message: FAILED_WITHOUT_MESSAGE() },
    ],
    ['a JSON list instead of an object', 200, [1, 2], { status: false, message: UNREADABLE_REPLY() }],
  ])('%s', async (_name, status, body, expected) => {
    server.reply({ status, ...json(body) });
    expect(await repo().resendCodeAPI('a@b.co')).toEqual(expected);
  });

  it('turns a 502 HTML page into the connection error', async () => {
    server.reply({
      status: 502,
      headers: { 'Content-Type': 'text/html' },
      body: '<html><body>Bad Gateway</body></html>',
    });
    expect(await repo().requestCodeAPI('a@b.co')).toEqual({ status: false, message: INTERNET_ERROR() });
  });

  it('turns a refused connection into the connection error', async () => {
    const origin = await refusedOrigin();
    const r = new AuthRepo({ baseUrl: `${origin}/client/t1` });
    expect(await r.verifyCodeAPI('a@b.co', '1234')).toEqual({ status: false, message: INTERNET_ERROR() });
  });
});

describe('the plain path decodes by the charset the reply names', () => {
  const naira = '{"success":true,"message":"\u20a6500"}';
  it.each<[string, string | undefined, Buffer, string]>([
    ['UTF-8', 'application/json; charset=utf-8', Buffer.from(naira, 'utf8'), '\u20a6500'],
    [
      'UTF-8 named in capitals and quotes',
      'application/json; Charset="UTF-8"',
      Buffer.from(naira, 'utf8'),
      '\u20a6500',
    ],
    ['no Content-Type, read as ISO-8859-1', undefined, Buffer.from(naira, 'utf8'), '\u00e2\u0082\u00a6500'],
    [
      'no charset parameter, read as ISO-8859-1',
      'application/json',
      Buffer.from(naira, 'utf8'),
      '\u00e2\u0082\u00a6500',
    ],
    [
      'ISO-8859-1 byte by byte, 0x80 to 0x9F included',
      'application/json; charset=iso-8859-1',
      Buffer.from([...Buffer.from('{"success":true,"message":"'), 0xa3, 0x80, ...Buffer.from('"}')]),
      '\u00a3\u0080',
    ],
    [
      'an unknown charset read as ISO-8859-1',
      'application/json; charset=windows-1252',
      Buffer.from([...Buffer.from('{"success":true,"message":"'), 0x80, ...Buffer.from('"}')]),
      '\u0080',
    ],
    [
      'US-ASCII within range',
      'application/json; charset=us-ascii',
      Buffer.from('{"success":true,"message":"ok"}'),
      'ok',
    ],
  ])('%s', async (_name, contentType, bytes, message) => {
    server.reply({ status: 200, headers: contentType ? { 'Content-Type': contentType } : {}, body: bytes });
    expect(await repo().resendCodeAPI('a@b.co')).toEqual({ status: true, message });
  });

  it.each<[string, string, Buffer]>([
    [
      'invalid UTF-8',
      'application/json; charset=utf-8',
      Buffer.from([...Buffer.from('{"success":true,"message":"'), 0xff, 0xfe, ...Buffer.from('"}')]),
    ],
    ['a byte above 0x7F in US-ASCII', 'application/json; charset=us-ascii', Buffer.from(naira, 'utf8')],
    [
      'a byte-order mark before the JSON',
      'application/json; charset=utf-8',
      Buffer.from([0xef, 0xbb, 0xbf, ...Buffer.from('{"success":true,"message":"ok"}')]),
    ],
  ])('refuses %s as a connection error', async (_name, contentType, bytes) => {
    server.reply({ status: 200, headers: { 'Content-Type': contentType }, body: bytes });
    expect(await repo().resendCodeAPI('a@b.co')).toEqual({ status: false, message: INTERNET_ERROR() });
  });
});

describe('what goes on the wire', () => {
  it('sends the authorised set with the token of the signed-in customer, read at each call', async () => {
    class Probe extends ApiClient {
      send() {
        return this.postPlain(`${this.appUrl}/probe`, HeaderSets.authorised(this.getToken()), {
          structure: 'pay_per_use',
        }).then(judgeReply);
      }
    }
    try {
      server.reply({ status: 200, ...json({ success: true, message: 'ok' }) });
      const probe = new Probe({ appUrl: `${server.origin}/enterprise/t1` });
      Session.signIn(new UserDetails({ token: 'tok-1' }));
      await probe.send();
      Session.signIn(new UserDetails({ token: 'tok-2' }));
      await probe.send();
      expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
      expect(at(server.requests, 0).headers['content-type']).toBe('application/json; charset=utf-8');
      expect(at(server.requests, 0).headers.accept).toBe('application/json');
    } finally {
      Session.reset();
    }
  });
});

describe('every request ends within the time limit', () => {
  const limited = () => new AuthRepo({ baseUrl: `${server.origin}/client/t1`, timeLimitMs: 150 });

  it('turns a backend that never answers into the connection error, and says it may have arrived', async () => {
    server.reply({ hang: true });
    const started = Date.now();
    expect(await limited().resendCodeAPI('a@b.co')).toEqual({ status: false, message: INTERNET_ERROR() });
    expect(Date.now() - started).toBeLessThan(5_000);
    const probe = new (class extends ApiClient {
      send() {
        return this.postPlain(`${server.origin}/x`, HeaderSets.public(), {});
      }
    })({ timeLimitMs: 150 });
    expect(await probe.send()).toEqual({ kind: 'failed', outcomeUnknown: true });
  });

  it.each<[string, () => Promise<string>, boolean]>([
    ['a refused connection never reached the backend', refusedOrigin, false],
    [
      'an unreadable reply came from a backend that saw the request',
      async () => {
        server.reply({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>portal</html>' });
        return server.origin;
      },
      true,
    ],
  ])('%s', async (_name, origin, unknown) => {
    const at = await origin();
    const probe = new (class extends ApiClient {
      send() {
        return this.postPlain(`${at}/x`, HeaderSets.public(), {});
      }
    })();
    expect(await probe.send()).toEqual({ kind: 'failed', outcomeUnknown: unknown });
  });
});
