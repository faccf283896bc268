/*
 * Pins the decisions behind the sign-up, code and password screens without rendering them. The
 * first group feeds field texts to the press checks and compares the verdict (go, ignore or an
 * alert), then turns a result into its dialog. The second group checks which route, with which
 * params, follows a registration, a code request or a confirmed code.
 */
import { ConfigSettings, GlobalSettings } from '@/data/models/config';

import {
  INCOMPLETE_INFORMATION,
  PASSWORDS_DIFFER,
  codeRequestTarget,
  codeTarget,
  newPasswordCheck,
  outcomeAlert,
  proceedCheck,
  registerCheck,
  registrationTarget,
  requestCodeCheck,
  resendCodeCheck,
  submitCodeCheck,
} from './auth_model';

/**
 * The title is spelled out as text, so a changed translation of it shows up here; the message
 * comes from the caller.
 */
const missing = (message: string) => ({ next: 'alert', alert: { kind: 'info', title: 'Error', message } });
const go = { next: 'go' };
const ignore = { next: 'ignore' };

describe('what each press checks', () => {
  // A lone space counts as typed, since the check is on length: ' ' has length 1 and goes on, ''
  // has length 0 and alerts.
  it.each([
    ['Ada', '08031234567', go],
    [' ', '08031234567', go],
    ['Ada', ' ', go],
    ['', '08031234567', missing(INCOMPLETE_INFORMATION())],
    ['Ada', '', missing(INCOMPLETE_INFORMATION())],
    ['', '', missing(INCOMPLETE_INFORMATION())],
  ])('"Proceed" with name %p and phone %p', (name, phone, expected) => {
    expect(proceedCheck(name, phone)).toEqual(expected);
  });

  // Unlike "Proceed", an empty field here gives a silent ignore rather than an alert.
  it.each([
    ['ada@x.ng', 'pw', go],
    [' ', ' ', go],
    ['', 'pw', ignore],
    ['ada@x.ng', '', ignore],
  ])('"Register" with e-mail %p and password %p', (email, password, expected) => {
    expect(registerCheck(email, password)).toEqual(expected);
  });

  it.each([
    ['ada@x.ng', '123456', go],
    ['ada@x.ng', ' ', go],
    ['ada@x.ng', '', ignore],
    ['', '123456', ignore],
  ])('"Submit" on the code screen for %p with code %p', (email, code, expected) => {
    expect(submitCodeCheck(email, code)).toEqual(expected);
  });

  it.each([
    ['ada@x.ng', go],
    [' ', go],
    ['', ignore],
  ])('"Resend OTP" and the code request for %p', (email, expected) => {
    expect(resendCodeCheck(email)).toEqual(expected);
    expect(requestCodeCheck(email)).toEqual(expected);
  });

  // An empty field is reported before a mismatch: '' against 'Secret12' also differs, yet expects
  // the incomplete message. The comparison is exact, so a trailing space is enough to differ.
  it.each([
    ['Secret12', 'Secret12', go],
    [' ', ' ', go],
    ['', '', missing(INCOMPLETE_INFORMATION())],
    ['Secret12', '', missing(INCOMPLETE_INFORMATION())],
    ['', 'Secret12', missing(INCOMPLETE_INFORMATION())],
    ['Secret12', 'secret12', missing(PASSWORDS_DIFFER())],
    ['Secret12', 'Secret12 ', missing(PASSWORDS_DIFFER())],
  ])('"Proceed" with new password %p and confirmation %p', (password, confirmation, expected) => {
    expect(newPasswordCheck(password, confirmation)).toEqual(expected);
  });

  it.each([
    [
      { status: true, message: 'Registration successful' },
      { kind: 'success', title: 'Successful', message: 'Registration successful' },
    ],
    [
      { status: false, message: 'Invalid verification code' },
      { kind: 'fail', title: 'Error', message: 'Invalid verification code' },
    ],
  ])('a result %o shows its message in its own dialog', (result, alert) => {
    expect(outcomeAlert(result)).toEqual(alert);
  });
});

describe('where the screens hand over', () => {
  const withVerify = (value: string | undefined) =>
    new ConfigSettings('Velmora', '#1CA896', undefined, new GlobalSettings(value));

  // "1" leads to the code screen, while " 1" and a missing value lead to Login. With no global
  // settings object at all the answer flips back to the code screen, because Login offers no way
  // there.
  it.each([
    ['"1"', 'VerifyOTP', withVerify('1')],
    ['"0"', 'Login', withVerify('0')],
    ['" 1"', 'Login', withVerify(' 1')],
    ['no value', 'Login', withVerify(undefined)],
    ['and no global settings at all', 'VerifyOTP', new ConfigSettings('', '')],
  ])('a registration with "allow_email_verify" %s goes to %s', (_, name, config) => {
    const target = registrationTarget(config, 'ada@x.ng');
    expect(target.name).toBe(name);
    expect(target.params).toEqual(name === 'VerifyOTP' ? { config, email: 'ada@x.ng', mode: 'login' } : { config });
  });

  const config = new ConfigSettings('Velmora', '');
  // Any mode other than the exact lower-case reset_password, even an empty one, ends at Login.
  it.each([
    ['reset_password', { name: 'ResetPassword', params: { config, email: 'ada@x.ng' } }],
    ['login', { name: 'Login', params: { config } }],
    ['RESET_PASSWORD', { name: 'Login', params: { config } }],
    ['', { name: 'Login', params: { config } }],
  ])('a confirmed code in the mode %p', (mode, target) => {
    expect(codeTarget(mode, config, 'ada@x.ng')).toEqual(target);
  });

  it('a code request leads to the code screen in the mode "reset_password" for the same address', () => {
    // The spaces around the address must survive into the params, as nothing trims it on the way.
    expect(codeRequestTarget(config, ' ada@x.ng ')).toEqual({
      name: 'VerifyOTP',
      params: { config, email: ' ada@x.ng ', mode: 'reset_password' },
    });
  });
});
