import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOCK_AFTER_MS, type CheckResult } from '@/platform/app_lock';
import type { DeviceLock } from '@/platform/device_lock';
import { PreferenceStore } from '@/platform/preference_store';

import { deferred } from '../../test_support/deferred';

import { AppLockProvider, APP_LOCK_KEY } from './app_lock_provider';
import { at } from '../../test_support/at';

/** A phone with a fingerprint whose checks the test answers; the clock is the test's too. */
function holder({ enrolment = async () => 'biometrics' as const } = {}) {
  const checks: ReturnType<typeof deferred<CheckResult>>[] = [];
  const device: DeviceLock = {
    enrolment,
    check: () => {
      const answer = deferred<CheckResult>();
      checks.push(answer);
      return answer.promise;
    },
  };
  let now = 0;
  const lock = new AppLockProvider(
    device,
    'android',
    () => ({ monotonic: now, wall: now }),
    () => true,
  );
  return { lock, checks, pass: (ms: number) => (now += ms) };
}

/** Lets every pending read and check of the holder finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  await PreferenceStore.setBool(APP_LOCK_KEY, true);
});

describe('the app lock holder', () => {
  it('counts no time away while a check of its own has the app in the background (the PIN screen)', async () => {
    const { lock, checks, pass } = holder();
    await lock.loaded;
    lock.appStateChanged('background');
    pass(LOCK_AFTER_MS + 1);
    lock.appStateChanged('active');
    expect(lock.locked).toBe(true);
    expect(checks).toHaveLength(1);

    // The phone's PIN screen is an activity of its own: the app goes to the background and back.
    lock.appStateChanged('background');
    pass(LOCK_AFTER_MS + 1);
    lock.appStateChanged('active');
    expect(checks).toHaveLength(1);
    at(checks, 0).resolve({ success: true });
    await settled();
    expect(lock.locked).toBe(false);
  });

  it("takes iOS's inactive state (the Face ID sheet, the app switcher) for no time away", async () => {
    const { lock, pass } = holder();
    await lock.loaded;
    lock.appStateChanged('inactive');
    pass(LOCK_AFTER_MS * 10);
    lock.appStateChanged('active');
    expect(lock.locked).toBe(false);
  });

  it('a phone that cannot say what is enrolled offers nothing and does not lock', async () => {
    const { lock, pass } = holder({ enrolment: () => Promise.reject(new Error('no module')) });
    await lock.loaded;
    expect(lock.offered).toBe(false);
    await expect(lock.unlockAtStart()).resolves.toBe('unlocked');
    lock.appStateChanged('background');
    pass(LOCK_AFTER_MS * 10);
    lock.appStateChanged('active');
    expect(lock.locked).toBe(false);
  });

  it('a check that throws keeps the lock and says that it did not work', async () => {
    const { lock, checks } = holder();
    const start = lock.unlockAtStart();
    await settled();
    expect(lock.locked).toBe(true);
    at(checks, 0).reject(new Error('prompt failed'));
    await settled();
    expect(lock.locked).toBe(true);
    expect(lock.note).toMatch(/did not work/);
    expect(lock.passwordChosen()).toBe(true);
    await expect(start).resolves.toBe('password');
  });
});

describe('time away, on the phone’s own clocks', () => {
  const MIN = 60 * 1000;
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-02T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, { running: number; wallShift: number }, boolean]>([
    // The monotonic clock runs on; the wall clock says the app was away for no time, or less than none.
    ['three minutes away, the wall clock set back an hour', { running: 3 * MIN, wallShift: -60 * MIN }, true],
    ['three minutes away, the wall clock set back three minutes', { running: 3 * MIN, wallShift: -3 * MIN }, true],
    // Asleep in a pocket: the monotonic clock stood still, the wall clock ran.
    ['ten minutes asleep', { running: 0, wallShift: 10 * MIN }, true],
    ['a minute away', { running: 1 * MIN, wallShift: 0 }, false],
    ['a minute away, the wall clock set back a day', { running: 1 * MIN, wallShift: -24 * 60 * MIN }, false],
  ])('%s: locks %p', async (_case, { running, wallShift }, locks) => {
    const lock = new AppLockProvider(
      { enrolment: async () => 'biometrics', check: () => new Promise(() => undefined) },
      'ios',
      undefined,
      () => true,
    );
    await lock.loaded;
    lock.appStateChanged('background');
    // Timers and both clocks run on together; then only the wall clock is moved.
    jest.advanceTimersByTime(running);
    jest.setSystemTime(Date.now() + wallShift);
    lock.appStateChanged('active');
    expect(lock.locked).toBe(locks);
  });
});
