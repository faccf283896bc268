import { Database } from '../sqlite';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { advanceClock, resetClock } from '../clock';
import { CODE_LIFETIME_MS, MAX_WRONG_ATTEMPTS, RESET_WINDOW_MS } from '../codes';
import { DEMO_CUSTOMER } from '../seed';
import {
  changeDetails,
  clientPost,
  feed,
  freshSandbox,
  lastCode,
  send,
  signIn,
  tokenFor,
  type Reply,
} from '../testing';

const NEWCOMER = {
  name: 'Chidi Eze',
  phone: '08061234567',
  email: 'chidi@velmora.test',
  password: 'Okra-Soup-42',
  refID: 'VLM-2093-4471',
};

const register = (app: FastifyInstance, fields: Partial<typeof NEWCOMER> = {}) =>
  clientPost(app, '/register', { ...NEWCOMER, ...fields });
const verify = (app: FastifyInstance, verifyCode: string, email = NEWCOMER.email) =>
  clientPost(app, '/verify-code/otp', { email, verifyCode });
const requestCode = (app: FastifyInstance, email: string) => clientPost(app, '/request-otp-code/otp', { email });
const resendCode = (app: FastifyInstance, email: string) => clientPost(app, '/resend-code/otp', { email });
const createPassword = (app: FastifyInstance, email: string, password: string) =>
  clientPost(app, '/create-password/otp', { email, password });
const lastCodeReply = (app: FastifyInstance, email: string) =>
  send(app, { method: 'GET', url: `/__sandbox/last-code?email=${encodeURIComponent(email)}` });

/** Some other six digits. */
const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

function expectRefusal(reply: Reply, message: string, status = 422): void {
  expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status, body: { success: false, message } });
}

function expectSuccess(reply: Reply, message: string): void {
  expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status: 200, body: { success: true, message } });
}

let consoleLines: jest.SpyInstance;
const mailsTo = (email: string): string[] =>
  consoleLines.mock.calls.map((args) => args.join(' ')).filter((line) => line.startsWith(`[mail to ${email}]`));

beforeEach(() => {
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLines.mockRestore();
  resetClock();
});

describe('registration', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await freshSandbox();
  });
  afterEach(() => app.close());

  it('with e-mail verification on, signs the newcomer in only after the code, with an empty wallet and a PIN', async () => {
    expectSuccess(await register(app), 'Registration successful. Enter the code sent to your email address');
    expectRefusal(await signIn(app, NEWCOMER.email, NEWCOMER.password), 'Please verify your email address', 403);
    // The block comes after the password check, so it tells a stranger nothing.
    expectRefusal(await signIn(app, NEWCOMER.email, 'not-the-password'), 'Invalid login details', 401);

    const code = await lastCode(app, NEWCOMER.email);
    expect(code).toMatch(/^\d{6}$/);
    const [mail, ...more] = mailsTo(NEWCOMER.email);
    expect(more).toEqual([]);
    expect(mail).toContain(code);
    expect(mail).not.toContain(NEWCOMER.password);
    const pin = /PIN is (\d{4})\b/.exec(mail ?? '')?.[1];
    expect(pin).toBeDefined();

    expectSuccess(await verify(app, code), 'Email address verified successfully');
    const session = await signIn(app, NEWCOMER.email, NEWCOMER.password);
    expect(session.statusCode).toBe(200);
    const { token, data } = session.json<{ token: string; data: Record<string, string> }>();
    expect(data).toMatchObject({
      name: NEWCOMER.name,
      phone: NEWCOMER.phone,
      email: NEWCOMER.email,
      wallet: '0',
      membership_type: 'End User',
      password: '********',
    });
    expect(data.wallet_id).toMatch(/^VLM-\d{4}-\d{4}$/);
    expect(data.wallet_id).not.toBe(DEMO_CUSTOMER.walletId);

    const dashboard = await feed(app, token);
    expect(dashboard.wallet.balance_card.balance).toBe('0');
    expect(dashboard.virtual_accounts).toHaveLength(2);
    for (const account of dashboard.virtual_accounts) {
      expect(account.accountName).toContain(NEWCOMER.name);
      expect(account.accountNumber).toMatch(/^\d{10}$/);
    }
    // The PIN on the console is the one the account holds.
    const pinChange = await changeDetails(app, token, 'change_pin', {
      oldpin: String(pin),
      newpin: pin === '9999' ? '1111' : '9999',
    });
    expect(pinChange.json()).toEqual({ success: true, message: 'Transaction PIN changed successfully' });
  });

  it('with e-mail verification off, signs the newcomer in at once and sends no code', async () => {
    await send(app, {
      method: 'PATCH',
      url: '/__sandbox/config',
      payload: { globalSettings: { allow_email_verify: '0' } },
    });
    expectSuccess(await register(app), 'Registration successful. You can now sign in');
    expect((await signIn(app, NEWCOMER.email, NEWCOMER.password)).statusCode).toBe(200);
    expect((await lastCodeReply(app, NEWCOMER.email)).statusCode).toBe(404);
    expect(mailsTo(NEWCOMER.email)).toEqual([expect.stringMatching(/PIN is \d{4}\./)]);
  });

  it.each<[string, Partial<typeof NEWCOMER>, string]>([
    ['a used e-mail, in other letter case', { email: 'DEMO@velmora.test' }, 'This email address is already registered'],
    ['a used phone number', { phone: DEMO_CUSTOMER.phone }, 'This phone number is already registered'],
    ['a used phone number in +234 form', { phone: '+2348031234567' }, 'This phone number is already registered'],
    ['a phone that is no mobile number', { phone: '12345' }, 'Enter a valid phone number, such as 08031234567'],
    ['an e-mail without a domain', { email: 'chidi@' }, 'Enter a valid email address'],
    ['a short password', { password: 'short' }, 'Password must be at least 8 characters'],
    ['a blank name', { name: '   ' }, 'Name, phone, email and password are required'],
  ])('refuses %s and creates nobody', async (_case, fields, message) => {
    expectRefusal(await register(app, fields), message);
    const email = fields.email ?? NEWCOMER.email;
    const password = fields.password ?? NEWCOMER.password;
    expectRefusal(await signIn(app, email, password), 'Invalid login details', 401);
    expect(mailsTo(email)).toEqual([]);
  });
});

it('keeps the referral ID as typed, trimmed', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-register-'));
  try {
    const dbPath = join(dir, 'state.db');
    const app = await freshSandbox({ dbPath });
    await register(app, { refID: '  VLM-2093-4471 ' });
    await app.close();
    const db = new Database(dbPath, { readonly: true });
    const row = db.prepare('SELECT referral_id FROM customers WHERE email = ?').get(NEWCOMER.email);
    db.close();
    expect(row).toEqual({ referral_id: 'VLM-2093-4471' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('verification codes', () => {
  let app: FastifyInstance;
  let code: string;
  beforeEach(async () => {
    app = await freshSandbox();
    await register(app);
    code = await lastCode(app, NEWCOMER.email);
  });
  afterEach(() => app.close());

  it('works once', async () => {
    expectSuccess(await verify(app, code), 'Email address verified successfully');
    expectRefusal(await verify(app, code), 'Invalid verification code');
  });

  it.each([
    ['a second before its ten minutes end', CODE_LIFETIME_MS - 1000, null],
    ['when its ten minutes are up', CODE_LIFETIME_MS, 'Verification code has expired. Please request a new one'],
  ])('is accepted or refused %s', async (_case, elapsed, refusal) => {
    advanceClock(elapsed);
    const reply = await verify(app, code);
    if (refusal === null) expectSuccess(reply, 'Email address verified successfully');
    else expectRefusal(reply, refusal);
  });

  it.each([
    ['still takes the right one after one wrong guess short of the limit', MAX_WRONG_ATTEMPTS - 1, null],
    [
      'dies after as many wrong guesses as the limit',
      MAX_WRONG_ATTEMPTS,
      'Too many wrong attempts. Please request a new code',
    ],
  ])('%s', async (_case, wrongTries, refusal) => {
    for (let i = 0; i < wrongTries; i++) expectRefusal(await verify(app, wrongFor(code)), 'Invalid verification code');
    const reply = await verify(app, code);
    if (refusal === null) expectSuccess(reply, 'Email address verified successfully');
    else expectRefusal(reply, refusal);
  });

  it('is replaced by a resent one', async () => {
    advanceClock(CODE_LIFETIME_MS);
    expectSuccess(
      await resendCode(app, NEWCOMER.email),
      'If this email address is registered, a new code has been sent to it',
    );
    const fresh = await lastCode(app, NEWCOMER.email);
    expect(fresh).not.toBe(code);
    expectRefusal(await verify(app, code), 'Invalid verification code');
    expectSuccess(await verify(app, fresh), 'Email address verified successfully');
  });

  it('expires through the clock hook too, which a reset winds back', async () => {
    const moved = await send(app, { url: '/__sandbox/clock', payload: { seconds: CODE_LIFETIME_MS / 1000 } });
    expect(moved.statusCode).toBe(200);
    expectRefusal(await verify(app, code), 'Verification code has expired. Please request a new one');

    await send(app, { url: '/__sandbox/reset' });
    const sandboxNow = (await send(app, { url: '/__sandbox/clock', payload: { seconds: 0 } })).json<{ now: string }>()
      .now;
    expect(Math.abs(Date.parse(sandboxNow) - Date.now())).toBeLessThan(5000);
  });

  it('is refused for an address without one', async () => {
    expectRefusal(await verify(app, code, 'nobody@velmora.test'), 'Invalid verification code');
  });
});

describe('password recovery', () => {
  let app: FastifyInstance;
  const { email } = DEMO_CUSTOMER;
  const newPassword = 'Jollof-Rice-77';
  beforeEach(async () => {
    app = await freshSandbox();
  });
  afterEach(() => app.close());

  const confirmResetCode = async () => {
    await requestCode(app, email);
    expectSuccess(await verify(app, await lastCode(app, email), email), 'Code confirmed. Create your new password');
  };
  const NOT_CONFIRMED = 'Please confirm the code sent to your email before creating a new password';

  it('answers a request alike for a customer and a stranger, and mails only the customer', async () => {
    const known = await requestCode(app, email);
    const unknown = await requestCode(app, 'stranger@velmora.test');
    expect({ status: unknown.statusCode, body: unknown.body }).toEqual({ status: known.statusCode, body: known.body });
    expectSuccess(known, 'If this email address is registered, a code has been sent to it');
    expect(mailsTo(email)).toEqual([expect.stringContaining('password reset code')]);
    expect(mailsTo('stranger@velmora.test')).toEqual([]);
    expect((await lastCodeReply(app, 'stranger@velmora.test')).json()).toEqual({
      success: false,
      message: 'No code was sent to that address',
    });
  });

  it('takes a new password only after a confirmed reset code, once, and ends the old sessions', async () => {
    const oldToken = await tokenFor(app);
    expectRefusal(await createPassword(app, email, newPassword), NOT_CONFIRMED);
    await requestCode(app, email);
    expectRefusal(await createPassword(app, email, newPassword), NOT_CONFIRMED);
    expectSuccess(await verify(app, await lastCode(app, email), email), 'Code confirmed. Create your new password');

    expectSuccess(
      await createPassword(app, email, newPassword),
      'Password reset successfully. Sign in with your new password',
    );
    expectRefusal(await createPassword(app, email, 'Another-Pass-1'), NOT_CONFIRMED);

    expectRefusal(await signIn(app, email, DEMO_CUSTOMER.password), 'Invalid login details', 401);
    expect((await signIn(app, email, newPassword)).statusCode).toBe(200);
    const dashboard = await send(app, {
      url: '/api/v1/dispatch/enterprise/velmora/dashboard',
      headers: { authorization: `Bearer ${oldToken}` },
    });
    expect(dashboard.statusCode).toBe(401);
  });

  it.each([
    ['honours a confirmed code for ten minutes', RESET_WINDOW_MS - 1000, true],
    ['no longer honours it when the ten minutes are up', RESET_WINDOW_MS, false],
  ])('%s', async (_case, elapsed, honoured) => {
    await confirmResetCode();
    advanceClock(elapsed);
    const reply = await createPassword(app, email, newPassword);
    expect(reply.json().success).toBe(honoured);
  });

  it("does not let one customer's confirmed code reset another's password", async () => {
    await send(app, {
      method: 'PATCH',
      url: '/__sandbox/config',
      payload: { globalSettings: { allow_email_verify: '0' } },
    });
    await register(app);
    await confirmResetCode();
    expectRefusal(await createPassword(app, NEWCOMER.email, newPassword), NOT_CONFIRMED);
    expectRefusal(await createPassword(app, 'stranger@velmora.test', newPassword), NOT_CONFIRMED);
    expect((await signIn(app, NEWCOMER.email, NEWCOMER.password)).statusCode).toBe(200);
  });

  it('does not take a confirmed registration code for a reset code', async () => {
    await register(app);
    expectSuccess(await verify(app, await lastCode(app, NEWCOMER.email)), 'Email address verified successfully');
    expectRefusal(await createPassword(app, NEWCOMER.email, newPassword), NOT_CONFIRMED);
  });

  it('resends a reset code on the reset path, which then opens the reset', async () => {
    await requestCode(app, email);
    const first = await lastCode(app, email);
    await resendCode(app, email);
    const second = await lastCode(app, email);
    expect(second).not.toBe(first);
    expectSuccess(await verify(app, second, email), 'Code confirmed. Create your new password');
    expect((await createPassword(app, email, newPassword)).json().success).toBe(true);
  });
});
