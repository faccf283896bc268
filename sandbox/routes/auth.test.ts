import type { FastifyInstance } from 'fastify';

import { DEMO_CUSTOMER } from '../seed';
import { enterprisePost, freshSandbox, send, signIn } from '../testing';

const USER_DETAILS_KEYS = [
  'id',
  'name',
  'email',
  'phone',
  'created_at',
  'status',
  'avatar',
  'custom_fields',
  'wallet',
  'accounts',
  'wallet_key',
  'hash_type',
  'cbn_verified',
  'wallet_id',
  'membership_type',
  'password',
  'token',
];

describe('sign-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await freshSandbox();
  });
  afterAll(() => app.close());

  it('returns a token and the customer record, every value a text and no secret in it', async () => {
    const reply = await signIn(app);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ success: true, message: 'Login successful' });
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.keys(body.data ?? {})).toEqual(USER_DETAILS_KEYS);
    for (const value of Object.values(body.data ?? {})) expect(typeof value).toBe('string');
    expect(body.data).toMatchObject({
      token: body.token,
      email: DEMO_CUSTOMER.email,
      name: DEMO_CUSTOMER.name,
      wallet_id: DEMO_CUSTOMER.walletId,
      wallet: '25000',
      password: '********',
    });
    expect(reply.body).not.toContain('scrypt$');
  });

  it('issues a new token per sign-in and keeps the earlier one valid', async () => {
    const first = (await signIn(app)).json<{ token: string }>().token;
    const second = (await signIn(app)).json<{ token: string }>().token;
    expect(second).not.toBe(first);
    for (const token of [first, second]) {
      expect((await enterprisePost(app, '/dashboard', token)).statusCode).toBe(200);
    }
  });

  it.each([
    ['a wrong password', DEMO_CUSTOMER.email, 'Demo1234?'],
    ['an unknown e-mail', 'nobody@velmora.test', DEMO_CUSTOMER.password],
  ])('refuses %s with 401 and no token', async (_case, email, password) => {
    const reply = await signIn(app, email, password);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Invalid login details' });
  });

  it.each([
    ['an empty e-mail', { email: '', password: 'Demo1234!' }],
    ['an empty password', { email: DEMO_CUSTOMER.email, password: '' }],
    ['no keys at all', {}],
  ])('asks for both fields on %s', async (_case, body) => {
    const reply = await send(app, { method: 'POST', url: '/api/v1/dispatch/client/velmora/auth', payload: body });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message: 'Email and password are required' });
  });
});
