import { t } from '@/platform/i18n';
/**
 * When the app asks for the phone's own check (fingerprint, face or screen
 * lock) before it shows a signed-in screen, and what the outcome of a check
 * means. Pure rules: the app-lock holder applies them.
 */

/** Away in the background for longer than this, the wallet locks on return. */
export const LOCK_AFTER_MS = 2 * 60 * 1000;

/** What the phone can check its owner with. */
export type Enrolment = 'none' | 'screen_lock' | 'biometrics';

/** A check's outcome, as the platform reports it ("user_cancel", "lockout", …). */
export type CheckResult = { success: true } | { success: false; error: string };

export interface LockSetting {
  /** `Platform.OS`. */
  platform: string;
  /** The customer's switch in the Me tab. */
  enabled: boolean;
  enrolment: Enrolment;
}

export const LOCK_SWITCH_LABEL = (): string => t('lock.switch');
export const OFFER_TITLE = (): string => t('lock.offerTitle');
export const UNLOCK = (): string => t('lock.unlock');
export const SIGN_IN_WITH_PASSWORD = (): string => t('lock.withPassword');
/** What the phone's own prompt says. */
export const UNLOCK_PROMPT = (): string => t('lock.prompt');

export const LOCKOUT_NOTE = (): string => t('lock.lockout');
export const NO_DEVICE_LOCK_NOTE = (): string => t('lock.noDeviceLock');
export const CHECK_FAILED_NOTE = (): string => t('lock.checkFailed');

/**
 * What a phone reports, read as one enrolment. `level` is the platform's
 * security level (0 none, 1 a PIN, pattern or passcode, 2 and 3 biometrics);
 * biometrics enrolled on their own hardware count even when the level is not known.
 */
export function enrolmentOf(level: number | undefined, hasHardware: boolean, biometricsEnrolled: boolean): Enrolment {
  if ((level !== undefined && level >= 2) || (hasHardware && biometricsEnrolled)) return 'biometrics';
  if (level === 1) return 'screen_lock';
  return 'none';
}

/** Whether the switch is shown at all: a phone with something to check with; never the browser. */
export function lockOffered(platform: string, enrolment: Enrolment): boolean {
  return platform !== 'web' && enrolment !== 'none';
}

/**
 * At a start that signs the stored customer in again by itself. A phone whose
 * every lock was taken away since has nothing to check with, so it does not lock.
 */
export function lockAtStart(setting: LockSetting): boolean {
  return setting.enabled && lockOffered(setting.platform, setting.enrolment);
}

/** A moment on both of the phone's clocks. */
export interface Instant {
  /** `performance.now()`: never set back, but it stops while the phone sleeps. */
  monotonic: number;
  /** `Date.now()`: runs through sleep, but anyone can set it back. */
  wall: number;
}

/**
 * The time between two instants, as the lock counts it: the longer of the two
 * clocks' spans. The monotonic clock (CLOCK_UPTIME_RAW on iOS, CLOCK_MONOTONIC
 * on Android) stands still while the phone sleeps in a pocket, and the wall
 * clock can be set back in the phone's settings; neither alone can shorten
 * the time away, only both together.
 */
export function timeAway(from: Instant, to: Instant): number {
  return Math.max(to.monotonic - from.monotonic, to.wall - from.wall);
}

/**
 * Back in the foreground after `awayMs` in the background, with a signed-in
 * screen on show. A clock that went backwards tells nothing of the time away,
 * so it locks too.
 */
export function lockOnReturn(setting: LockSetting & { signedIn: boolean; awayMs: number }): boolean {
  const longAway = setting.awayMs > LOCK_AFTER_MS || setting.awayMs < 0;
  return setting.signedIn && longAway && lockAtStart(setting);
}

/** The one question after a sign-in, on a phone that could lock, to a customer who has not been asked. */
export function offerAfterSignIn(setting: LockSetting & { asked: boolean }): boolean {
  return !setting.asked && !setting.enabled && lockOffered(setting.platform, setting.enrolment);
}

export interface AfterCheck {
  locked: boolean;
  /** Said on the lock screen; none after a cancel, which the customer chose. */
  note?: string;
}

/**
 * After one check. Only a success unlocks; a cancel leaves the lock screen
 * as it was, and any failure says what is left: another try, or the password.
 */
export function afterCheck(result: CheckResult): AfterCheck {
  if (result.success) return { locked: false };
  switch (result.error) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
      return { locked: true };
    case 'lockout':
      return { locked: true, note: LOCKOUT_NOTE() };
    case 'not_enrolled':
    case 'passcode_not_set':
    case 'not_available':
      return { locked: true, note: NO_DEVICE_LOCK_NOTE() };
    default:
      return { locked: true, note: CHECK_FAILED_NOTE() };
  }
}
