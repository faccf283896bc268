import type { RootStackParamList } from '@/app/routes';
import type { DialogKind } from '@/ui/dialogs';
import type { ResultMap } from '@/data/api/judgement';
import type { ConfigSettings } from '@/data/models/config';
import { t } from '@/platform/i18n';

/**
 * The rules of the registration, code and new-password screens: what each
 * press checks, in which order, and where each screen hands over. The screens
 * only wire these to their fields, dialogs and navigator.
 */

export const INCOMPLETE_INFORMATION = (): string => t('auth.incomplete');
export const PASSWORDS_DIFFER = (): string => t('auth.passwordsDiffer');
export const CODE_CHECK_FAILED = (): string => t('auth.codeCheckFailed');

/** How long a success dialog stays before its screen hands over. */
export const CODE_HAND_OVER_MS = 3000;
export const CODE_REQUEST_HAND_OVER_MS = 4000;
export const NEW_PASSWORD_HAND_OVER_MS = 4000;

export const OTP_MODE_LOGIN = 'login';
export const OTP_MODE_RESET_PASSWORD = 'reset_password';

export interface AlertContent {
  kind: DialogKind;
  title: string;
  message: string;
}

/** What a press leads to: nothing at all, a dialog and no request, or on. */
export type Check = { next: 'ignore' } | { next: 'alert'; alert: AlertContent } | { next: 'go' };

const IGNORE: Check = { next: 'ignore' };
const GO: Check = { next: 'go' };
const missing = (message: string): Check => ({
  next: 'alert',
  alert: { kind: 'info', title: t('common.error'), message },
});

// Presence only: a single space is something typed, and the backend judges form.
const present = (text: string) => text.length > 0;

/** "Proceed" on the first registration step. */
export function proceedCheck(name: string, phone: string): Check {
  return present(phone) && present(name) ? GO : missing(INCOMPLETE_INFORMATION());
}

/** "Register" says nothing about a missing e-mail or password. */
export function registerCheck(email: string, password: string): Check {
  return present(email) && present(password) ? GO : IGNORE;
}

export function submitCodeCheck(email: string, code: string): Check {
  return present(email) && present(code) ? GO : IGNORE;
}

export function resendCodeCheck(email: string): Check {
  return present(email) ? GO : IGNORE;
}

export function requestCodeCheck(email: string): Check {
  return present(email) ? GO : IGNORE;
}

/** Missing texts are reported before a mismatch; letter case counts. */
export function newPasswordCheck(password: string, confirmation: string): Check {
  if (!present(password) || !present(confirmation)) return missing(INCOMPLETE_INFORMATION());
  if (password !== confirmation) return missing(PASSWORDS_DIFFER());
  return GO;
}

/** The dialog of a result map on these screens. */
export function outcomeAlert(result: ResultMap): AlertContent {
  return result.status === true
    ? { kind: 'success', title: t('common.successful'), message: result.message }
    : { kind: 'fail', title: t('common.error'), message: result.message };
}

type Target<K extends keyof RootStackParamList> = { name: K; params: RootStackParamList[K] };

/** A screen the authentication screens hand over to, with what it is opened with. */
export type AuthTarget = Target<'Login'> | Target<'Register'> | Target<'VerifyOTP'> | Target<'ResetPassword'>;

export function loginTarget(config: ConfigSettings): AuthTarget {
  return { name: 'Login', params: { config } };
}

/**
 * Where a successful registration leads. Without any global settings (the
 * configuration could not be fetched) it is not known whether the backend
 * holds the new account until its address is confirmed; the code screen is
 * the safer guess, since the login screen has no way to reach it and an
 * unconfirmed account could then never sign in.
 */
export function registrationTarget(config: ConfigSettings, email: string): AuthTarget {
  const global = config.globalSettings;
  if (global === undefined || global.emailVerificationRequired) {
    return { name: 'VerifyOTP', params: { config, email, mode: OTP_MODE_LOGIN } };
  }
  return loginTarget(config);
}

/** A successful code request goes on to the code screen, which then leads to the new password. */
export function codeRequestTarget(config: ConfigSettings, email: string): AuthTarget {
  return { name: 'VerifyOTP', params: { config, email, mode: OTP_MODE_RESET_PASSWORD } };
}

/** Where a confirmed code leads: any mode but "reset_password" signs in. */
export function codeTarget(mode: string, config: ConfigSettings, email: string): AuthTarget {
  if (mode === OTP_MODE_RESET_PASSWORD) return { name: 'ResetPassword', params: { config, email } };
  return loginTarget(config);
}
