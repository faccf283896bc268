import type { FastifyInstance } from 'fastify';
import { randomBytes, randomInt } from 'node:crypto';

import { dateTimeText, now } from '../clock';
import { CodeStore, mail, type CodePurpose, type Confirmation } from '../codes';
import { globalSettingValue, SITE_NAME } from '../config';
import type { SandboxContext } from '../context';
import type { CustomerRow } from '../db';
import { refuse, textFields } from '../http';
import { hashSecret } from '../security';

const MIN_PASSWORD_LENGTH = 8;
// Nigerian mobile numbers: 0 and ten digits, or the same with +234 / 234.
const PHONE_PATTERN = /^(?:0|\+?234)([789][01]\d{8})$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const CODE_REFUSALS: Record<Extract<Confirmation, { ok: false }>['reason'], string> = {
  wrong: 'Invalid verification code',
  expired: 'Verification code has expired. Please request a new one',
  exhausted: 'Too many wrong attempts. Please request a new code',
};

// The same words whether or not the address belongs to a customer, so these
// replies cannot be used to find out who has an account.
const CODE_REQUESTED = 'If this email address is registered, a code has been sent to it';
const CODE_RESENT = 'If this email address is registered, a new code has been sent to it';

/** The spellings one number may have been stored under, or none when it is no mobile number. */
function phoneSpellings(phone: string): string[] {
  const subscriber = PHONE_PATTERN.exec(phone)?.[1];
  return subscriber === undefined ? [] : [`0${subscriber}`, `234${subscriber}`, `+234${subscriber}`];
}

function digits(count: number): string {
  return Array.from({ length: count }, () => String(randomInt(0, 10))).join('');
}

/** Client API: registration, one-time codes and the new password after a reset. */
export function registrationRoutes(app: FastifyInstance, { store }: SandboxContext): void {
  const codes = new CodeStore(store.db);

  const sendCode = (customer: CustomerRow, purpose: CodePurpose, extra = ''): void => {
    const { code } = codes.issue(customer.id, purpose);
    const what = purpose === 'verify' ? 'verification code' : 'password reset code';
    mail(customer.email, `Your ${SITE_NAME} ${what} is ${code} (valid for 10 minutes).${extra}`);
  };

  const emailOf = (body: unknown): string => {
    const email = textFields(body, ['email']).email.trim();
    if (email === '') refuse('Email address is required');
    return email;
  };

  app.post('/register', async (request) => {
    const fields = textFields(request.body, ['name', 'phone', 'email', 'password', 'refID']);
    const name = fields.name.trim().replace(/\s+/g, ' ');
    const phone = fields.phone.trim();
    const email = fields.email.trim();
    const { password } = fields;
    if (name === '' || phone === '' || email === '' || password === '') {
      refuse('Name, phone, email and password are required');
    }
    if (name.length < 2) refuse('Name is too short');
    const spellings = phoneSpellings(phone);
    if (spellings.length === 0) refuse('Enter a valid phone number, such as 08031234567');
    if (!EMAIL_PATTERN.test(email)) refuse('Enter a valid email address');
    if (password.length < MIN_PASSWORD_LENGTH) refuse(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    if (store.customerByEmail(email) !== undefined) refuse('This email address is already registered');
    if (store.customerWithPhone(spellings) !== undefined) refuse('This phone number is already registered');

    const mustVerify = globalSettingValue(store.configOverrides(), 'allow_email_verify') === '1';
    const pin = digits(4);
    let walletId: string;
    do walletId = `VLM-${digits(4)}-${digits(4)}`;
    while (store.walletIdInUse(walletId));

    const customer = store.addCustomer({
      name,
      email,
      phone,
      passwordHash: hashSecret(password),
      pinHash: hashSecret(pin),
      walletId,
      walletKey: `wk_${randomBytes(8).toString('hex')}`,
      emailVerified: !mustVerify,
      referralId: fields.refID.trim(),
      createdAt: dateTimeText(now()),
      accounts: [
        { bank_name: 'Moniepoint MFB', account_name: `${SITE_NAME} - ${name}`, account_number: `60${digits(8)}` },
        { bank_name: 'Wema Bank', account_name: `VLM/${name}`, account_number: `78${digits(8)}` },
      ],
    });

    const welcome = ` Your transaction PIN is ${pin}.`;
    if (mustVerify) {
      sendCode(customer, 'verify', welcome);
      return { success: true, message: 'Registration successful. Enter the code sent to your email address' };
    }
    mail(customer.email, `Welcome to ${SITE_NAME}.${welcome}`);
    return { success: true, message: 'Registration successful. You can now sign in' };
  });

  app.post('/verify-code/otp', async (request) => {
    const fields = textFields(request.body, ['email', 'verifyCode']);
    const email = fields.email.trim();
    const code = fields.verifyCode.trim();
    if (email === '' || code === '') refuse('Email and verification code are required');
    const customer = store.customerByEmail(email);
    if (customer === undefined) refuse(CODE_REFUSALS.wrong);
    const outcome = codes.confirm(customer.id, code);
    if (!outcome.ok) refuse(CODE_REFUSALS[outcome.reason]);
    // A reset code proves the address just as well as a verification code.
    store.markEmailVerified(customer.id);
    return {
      success: true,
      message:
        outcome.purpose === 'verify'
          ? 'Email address verified successfully'
          : 'Code confirmed. Create your new password',
    };
  });

  app.post('/resend-code/otp', async (request) => {
    const customer = store.customerByEmail(emailOf(request.body));
    if (customer !== undefined) {
      // The code screen serves registration and reset alike and sends only
      // the address, so the resend repeats whatever was sent last.
      const unverified = customer.email_verified === 0;
      const purpose = codes.latestPurpose(customer.id) ?? (unverified ? 'verify' : undefined);
      if (purpose === 'reset' || (purpose === 'verify' && unverified)) sendCode(customer, purpose);
    }
    return { success: true, message: CODE_RESENT };
  });

  app.post('/request-otp-code/otp', async (request) => {
    const customer = store.customerByEmail(emailOf(request.body));
    if (customer !== undefined) sendCode(customer, 'reset');
    return { success: true, message: CODE_REQUESTED };
  });

  app.post('/create-password/otp', async (request) => {
    const fields = textFields(request.body, ['email', 'password']);
    const email = fields.email.trim();
    const { password } = fields;
    if (email === '' || password === '') refuse('Email and new password are required');
    if (password.length < MIN_PASSWORD_LENGTH) refuse(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    const customer = store.customerByEmail(email);
    const hash = hashSecret(password);
    const changed =
      customer !== undefined &&
      store.db.transaction(() => {
        if (!codes.spendResetConfirmation(customer.id)) return false;
        store.setPasswordHash(customer.id, hash);
        // Whoever knew the old password may hold a session; a reset ends them all.
        store.revokeTokens(customer.id);
        return true;
      })();
    if (!changed) refuse('Please confirm the code sent to your email before creating a new password');
    return { success: true, message: 'Password reset successfully. Sign in with your new password' };
  });
}
