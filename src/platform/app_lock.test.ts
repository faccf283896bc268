import {
  afterCheck,
  CHECK_FAILED_NOTE,
  enrolmentOf,
  LOCK_AFTER_MS,
  lockAtStart,
  lockOffered,
  lockOnReturn,
  LOCKOUT_NOTE,
  NO_DEVICE_LOCK_NOTE,
  offerAfterSignIn,
  type Enrolment,
} from './app_lock';

// Every rule takes the platform as an input, so this table is the same under
// the iOS and the Android presets.
const MIN = 60 * 1000;

describe('what the phone can check with', () => {
  it.each<[string, number | undefined, boolean, boolean, Enrolment]>([
    ['nothing at all', 0, false, false, 'none'],
    ['a PIN, pattern or passcode only', 1, true, false, 'screen_lock'],
    ['weak biometrics (a camera face unlock)', 2, true, true, 'biometrics'],
    ['strong biometrics', 3, true, true, 'biometrics'],
    ['a fingerprint, the level unknown', undefined, true, true, 'biometrics'],
    ['a sensor with nothing enrolled, the level unknown', undefined, true, false, 'none'],
  ])('%s', (_case, level, hardware, enrolled, enrolment) => {
    expect(enrolmentOf(level, hardware, enrolled)).toBe(enrolment);
  });
});

describe('the app-lock rules', () => {
  it.each<[string, string, Enrolment, boolean]>([
    ['an Android phone with a fingerprint', 'android', 'biometrics', true],
    ['an iPhone with a passcode only', 'ios', 'screen_lock', true],
    ['a phone with no lock at all', 'android', 'none', false],
    ['the browser, whatever it reports', 'web', 'biometrics', false],
  ])('the switch is offered on %s: %p', (_case, platform, enrolment, offered) => {
    expect(lockOffered(platform, enrolment)).toBe(offered);
  });

  it.each<[string, { platform: string; enabled: boolean; enrolment: Enrolment }, boolean]>([
    ['switched on, face enrolled', { platform: 'ios', enabled: true, enrolment: 'biometrics' }, true],
    ['switched on, screen lock only', { platform: 'android', enabled: true, enrolment: 'screen_lock' }, true],
    ['switched off', { platform: 'android', enabled: false, enrolment: 'biometrics' }, false],
    ['switched on, every lock taken off the phone since', { platform: 'ios', enabled: true, enrolment: 'none' }, false],
    ['switched on in the browser', { platform: 'web', enabled: true, enrolment: 'biometrics' }, false],
  ])('a start that signs in by itself locks when %s: %p', (_case, setting, locks) => {
    expect(lockAtStart(setting)).toBe(locks);
  });

  const on = { platform: 'android', enabled: true, enrolment: 'biometrics' as Enrolment, signedIn: true };
  it.each<[string, typeof on & { awayMs: number }, boolean]>([
    ['a minute away', { ...on, awayMs: 1 * MIN }, false],
    ['exactly two minutes away', { ...on, awayMs: LOCK_AFTER_MS }, false],
    ['just over two minutes away', { ...on, awayMs: LOCK_AFTER_MS + 1 }, true],
    ['an hour away', { ...on, awayMs: 60 * MIN }, true],
    ['a clock moved back while away', { ...on, awayMs: -5 * MIN }, true],
    ['an hour away with the switch off', { ...on, enabled: false, awayMs: 60 * MIN }, false],
    ['an hour away, nothing enrolled any more', { ...on, enrolment: 'none', awayMs: 60 * MIN }, false],
    ['an hour away on the login screen', { ...on, signedIn: false, awayMs: 60 * MIN }, false],
    ['an hour away in the browser', { ...on, platform: 'web', awayMs: 60 * MIN }, false],
  ])('a return to the app after %s locks: %p', (_case, state, locks) => {
    expect(lockOnReturn(state)).toBe(locks);
  });

  it.each<[string, { platform: string; enabled: boolean; enrolment: Enrolment; asked: boolean }, boolean]>([
    [
      'first sign-in on a phone with a fingerprint',
      { platform: 'ios', enabled: false, enrolment: 'biometrics', asked: false },
      true,
    ],
    ['asked before', { platform: 'ios', enabled: false, enrolment: 'biometrics', asked: true }, false],
    ['already switched on', { platform: 'android', enabled: true, enrolment: 'screen_lock', asked: false }, false],
    ['a phone with no lock', { platform: 'android', enabled: false, enrolment: 'none', asked: false }, false],
    ['the browser', { platform: 'web', enabled: false, enrolment: 'biometrics', asked: false }, false],
  ])('"Unlock faster next time?" after %s: %p', (_case, state, asks) => {
    expect(offerAfterSignIn(state)).toBe(asks);
  });

  it.each<[string, Parameters<typeof afterCheck>[0], ReturnType<typeof afterCheck>]>([
    [
      'a passed check (the fingerprint, or the screen lock the phone falls back to)',
      { success: true },
      { locked: false },
    ],
    ['a cancel by the customer', { success: false, error: 'user_cancel' }, { locked: true }],
    ['a cancel by the system (another app came up)', { success: false, error: 'system_cancel' }, { locked: true }],
    ['too many failed scans', { success: false, error: 'lockout' }, { locked: true, note: LOCKOUT_NOTE() }],
    [
      'a face not recognised',
      { success: false, error: 'authentication_failed' },
      { locked: true, note: CHECK_FAILED_NOTE() },
    ],
    [
      'the fallback button of the prompt',
      { success: false, error: 'user_fallback' },
      { locked: true, note: CHECK_FAILED_NOTE() },
    ],
    [
      'nothing enrolled any more',
      { success: false, error: 'not_enrolled' },
      { locked: true, note: NO_DEVICE_LOCK_NOTE() },
    ],
    ['no passcode set', { success: false, error: 'passcode_not_set' }, { locked: true, note: NO_DEVICE_LOCK_NOTE() }],
    [
      'an error the platform names no further',
      { success: false, error: 'unknown' },
      { locked: true, note: CHECK_FAILED_NOTE() },
    ],
  ])('after %s (%j) the wallet is %j', (_case, result, after) => {
    expect(afterCheck(result)).toEqual(after);
  });
});
