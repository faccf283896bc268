import type { FastifyInstance } from 'fastify';

import { CLIENT_BASE, ENTERPRISE_BASE } from './context';
import { SERVICES } from './seed';
import { freshSandbox, send, tokenFor, type SendOptions } from './testing';

describe('sandbox server', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterAll(() => app.close());

  it('answers the reachability probe', async () => {
    const reply = await send(app, { method: 'GET', url: '/health' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ ok: true });
  });

  it('lets a page on another origin send authorised JSON requests', async () => {
    const preflight = await send(app, {
      method: 'OPTIONS',
      url: `${ENTERPRISE_BASE}/dashboard`,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('authorization'),
    );
    const actual = await send(app, { method: 'GET', url: '/health', headers: { origin: 'http://localhost:8081' } });
    expect(actual.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it.each([
    ['POST', '/api/v1/dispatch/client/acme/auth', 'Unknown tenant'],
    ['GET', '/api/v1/dispatch/enterprise/acme/dashboard-config', 'Unknown tenant'],
    ['GET', `${ENTERPRISE_BASE}/no-such-thing`, 'Not found'],
  ] as const)('%s %s is a JSON 404: %s', async (method, url, message) => {
    const reply = await send(app, { method, url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ success: false, message });
  });

  it('accepts the dashboard POST with a JSON content type and no body', async () => {
    const reply = await send(app, {
      method: 'POST',
      url: `${ENTERPRISE_BASE}/dashboard`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().wallet?.balance_card?.balance).toBe('25000');
  });

  it.each([
    ['POST', '/dashboard', undefined],
    ['GET', '/list-services', undefined],
    ['POST', '/fetch-transactions-limit', 'Bearer 0000'],
    ['POST', '/change-details', 'Basic ZGVtbzpkZW1v'],
  ] as const)('%s %s with authorization %p is 401', async (method, path, authorization) => {
    const reply = await send(app, {
      method,
      url: `${ENTERPRISE_BASE}${path}`,
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      payload: method === 'POST' ? '{"structure":"pay_per_use","action":"change_pin"}' : undefined,
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  const json = { 'content-type': 'application/json' };
  const authed = () => ({ ...json, authorization: `Bearer ${token}` });
  const auth = (headers: Record<string, string>, payload: string): SendOptions => ({
    url: `${CLIENT_BASE}/auth`,
    headers,
    payload,
  });
  const history = (payload: Record<string, unknown>): SendOptions => ({
    url: `${ENTERPRISE_BASE}/fetch-transactions-limit`,
    headers: authed(),
    payload,
  });
  it.each<[string, () => SendOptions, number, RegExp]>([
    ['truncated JSON', () => auth(json, '{"email":'), 400, /not valid JSON/],
    ['a JSON array', () => auth(json, '[]'), 400, /JSON object/],
    ['a plain-text body', () => auth({ 'content-type': 'text/plain' }, 'x'), 400, /JSON object/],
    ['a form body', () => auth({ 'content-type': 'application/x-www-form-urlencoded' }, 'email=x'), 415, /./],
    ['a missing key', () => history({ limit: '20', offset: '2' }), 422, /^Missing field: filter$/],
    ['a number where a text belongs', () => history({ limit: 20, offset: '2', filter: 'date' }), 422, /texts: limit/],
    ['a limit that is no number', () => history({ limit: 'ten', offset: '2', filter: 'date' }), 422, /limit/],
    [
      'an action without its own fields',
      () => ({
        url: `${ENTERPRISE_BASE}/change-details`,
        headers: authed(),
        payload: { structure: 'pay_per_use', action: 'change_pin', oldpin: '1234' },
      }),
      422,
      /^Missing field: newpin$/,
    ],
  ])('turns %s into a JSON refusal', async (_case, request, status, message) => {
    const reply = await send(app, { method: 'POST', ...request() });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = reply.json();
    expect(body.success).toBe(false);
    expect(body.message).toMatch(message);
  });
});

describe('configuration document', () => {
  const fetchConfig = async (app: FastifyInstance) =>
    (await send(app, { method: 'GET', url: `${ENTERPRISE_BASE}/dashboard-config` })).json();

  it('carries every part the app reads, with values at the positions it reads them', async () => {
    const app = await freshSandbox({ mediaBaseUrl: 'https://cdn.velmora.test/media/' });
    const body = await fetchConfig(app);
    await app.close();
    expect(body.success).toBe(true);
    const { data } = body;
    expect(data).toMatchObject({ site_name: 'Velmora Pay', site_logo: 'https://cdn.velmora.test/media/logo.png' });
    expect(data?.theme_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    for (const value of Object.values(data?.defaultSettings ?? {})) expect(Array.isArray(value)).toBe(true);
    expect(data?.defaultSettings?.bank_details?.[2]).toMatch(/<p>.*0123456789/);
    expect(data?.defaultSettings?.auto_payment_system?.[2]).toBe('1');
    expect(data?.defaultSettings?.paystack_public_key?.[2]).toBe('pk_test_sandbox');
    // No secret key leaves the sandbox: the slot only says that one is set.
    expect(data?.defaultSettings?.paystack_secret_key?.[2]).toBe('set on the server');
    expect(data?.globalSettings).toMatchObject({
      allow_email_verify: '1',
      site_notify: expect.stringContaining('<b>'),
    });
    expect(data?.newUpdates).toMatchObject({ newVersion: '1.0.0', critical: 'no' });
  });

  it('applies start-up overrides, runtime patches, and forgets only the patches on reset', async () => {
    const app = await freshSandbox({ config: { theme_color: null, newUpdates: { newVersion: '1.1.0' } } });
    const patch = await send(app, {
      method: 'PATCH',
      url: '/__sandbox/config',
      payload: { newUpdates: { critical: 'yes' }, globalSettings: { site_notify: null } },
    });
    expect(patch.statusCode).toBe(200);

    const patched = (await fetchConfig(app)).data;
    expect(patched?.theme_color).toBeUndefined();
    expect(patched?.newUpdates).toMatchObject({ newVersion: '1.1.0', critical: 'yes', message: expect.any(String) });
    expect(patched?.globalSettings?.site_notify).toBeUndefined();

    await send(app, { method: 'POST', url: '/__sandbox/reset' });
    const reset = (await fetchConfig(app)).data;
    await app.close();
    expect(reset?.newUpdates).toMatchObject({ newVersion: '1.1.0', critical: 'no' });
    expect(reset?.globalSettings?.site_notify).toEqual(expect.any(String));
  });
});

describe('media', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await freshSandbox();
  });
  afterAll(() => app.close());

  it.each([...SERVICES.map((s) => s.icon), 'fund-wallet.png'])('serves %s as a PNG a cache may keep', async (file) => {
    const reply = await send(app, { method: 'GET', url: `/media/${file}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // The one reply a browser or the phones' image loader may keep: a public picture, the same for everyone.
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    expect(reply.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it.each(['nothing.png', '..%2Fserver.ts', 'constructor'])('answers %s with a JSON 404', async (file) => {
    const reply = await send(app, { method: 'GET', url: `/media/${file}` });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().success).toBe(false);
  });
});
