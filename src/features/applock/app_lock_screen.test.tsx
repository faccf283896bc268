/*
 * Runs the whole app against the wallet's lock: at a start that would sign the stored customer in
 * again, on a return from the background, through the switch in the Me tab, and through the offer
 * made after a sign-in. A test seeds storage where it needs a session or the switch, opens the app
 * through the harness with a fake phone, and then reads the screen, the routes and what storage
 * holds. A check stays pending until the test answers it, so the locked state in between can be
 * looked at. Storage has to be seeded before the app opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CHECK_FAILED_NOTE, LOCK_AFTER_MS, LOCK_SWITCH_LABEL, OFFER_TITLE, type Enrolment } from '@/platform/app_lock';
import type { DeviceLock } from '@/platform/device_lock';
import { PreferenceStore } from '@/platform/preference_store';
import { UserPreferences } from '@/data/user_preferences';
import { AppLockProviderKey, APP_LOCK_ASKED_KEY, APP_LOCK_KEY } from '@/state/app_lock_provider';
import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { deferred } from '../../../test_support/deferred';
import { openApp, routeNames, stubSignedInReads } from '../../../test_support/harness';
import { secureEntries } from '../../../test_support/secure_entries';

const config = new ConfigSettings('Acme Pay', '');
const ADA = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@velmora.test', wallet_id: 'VLM-1', token: 'T' });
const signedInReply = async (): Promise<ResultMap> => ({ status: true, message: 'ok', token: 'T', data: ADA });

/** A phone whose every check waits for the test to answer it. */
class FakeDeviceLock implements DeviceLock {
  /**
   * In the order they were asked, so the length tells how many times the app has asked so far.
   */
  checks: ReturnType<typeof deferred<{ success: true } | { success: false; error: string }>>[] = [];
  constructor(public enrolled: Enrolment = 'biometrics') {}
  async enrolment() {
    return this.enrolled;
  }
  /**
   * The promise stays pending until `answer` resolves it; that gap is where a test sees the lock
   * up and no sign-in sent.
   */
  check() {
    const answer = deferred<{ success: true } | { success: false; error: string }>();
    this.checks.push(answer);
    return answer.promise;
  }
  /** Answers the check on screen. */
  async answer(result: { success: true } | { success: false; error: string }) {
    // Goes to the newest check. With none asked, the optional call does nothing and raises
    // nothing, so a test that depends on a check counts `checks` as well. `act` lets the repaints
    // that follow finish before the next expectation.
    await act(async () => this.checks.at(-1)?.resolve(result));
  }
}

/** The app's state as the platform would report it to the shell. */
function appStates() {
  // Call this before the app opens: the gate subscribes in an effect as it mounts, and a listener
  // added before the spy is in place would hear none of the reported states.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    // The gate's effect calls `remove` on unmount or when its holder changes, and a listener taken
    // out here hears no later report.
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return (state: AppStateStatus) => act(async () => listeners.forEach((l) => l(state)));
}

/**
 * With `lockOn` false the switch is left unset, not stored as false: the state of a customer who
 * has not been asked yet, which is why the offer still comes after that sign-in.
 */
async function storedSession({ lockOn }: { lockOn: boolean }) {
  await UserPreferences.saveUser(ADA);
  await UserPreferences.isLoggedIn('ada@velmora.test', 'S3cret!', 'T');
  if (lockOn) await PreferenceStore.setBool(APP_LOCK_KEY, true);
}

/**
 * A query that gives null instead of throwing, so the same helper serves for "locked" and "not
 * locked".
 */
const lockScreen = () => screen.queryByTestId('app-lock');
// Android's switch reports its state as "on", iOS's as "value".
const lockSwitch = () => screen.queryByLabelText(LOCK_SWITCH_LABEL());
/**
 * `??` and not `||`: on iOS a `value` of false is the answer, and `||` would pass over it to `on`.
 * With no switch on screen the result is undefined, so an expected false cannot pass for a switch
 * that is missing.
 */
const isOn = () => lockSwitch()?.props.value ?? lockSwitch()?.props.on;

beforeEach(async () => {
  // Both stores outlive a single test: a session or a switch left behind would change how the next
  // one starts.
  await AsyncStorage.clear();
  secureEntries().clear();
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a start that signs the stored customer in again', () => {
  /** Opens the app on the splash screen and lets its five seconds pass. */
  async function start(device: DeviceLock, login = jest.fn(signedInReply)) {
    // Before the app opens, so that the splash's timer is made on the faked clock and can be
    // moved.
    jest.useFakeTimers();
    await openApp({ screen: 'Splash', user: null, config, connectivity: 'wifi', login, deviceLock: device });
    // The async form also lets promises settle between timers; the reads of the stored session at
    // a start are such promises.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    return login;
  }
  afterEach(async () => {
    // Unmounted while the clock is still the faked one, so timers are cleared on the clock that
    // made them.
    await cleanup();
    jest.useRealTimers();
  });

  it('asks for the check before anything is sent, and opens the dashboard once it passes', async () => {
    await storedSession({ lockOn: true });
    const device = new FakeDeviceLock();
    const login = await start(device);

    const lock = within(screen.getByTestId('app-lock'));
    expect(lock.getByText('Acme Pay')).toBeTruthy();
    expect(lock.getByRole('button', { name: 'Unlock' })).toBeTruthy();
    expect(lock.getByRole('button', { name: 'Sign in with password' })).toBeTruthy();
    // One check with no tap: the start asks by itself, and "Unlock" is for asking again.
    expect(device.checks).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();
    // Still the splash: the lock is drawn over the navigator and adds no route of its own.
    expect(routeNames()).toEqual(['Splash']);

    await device.answer({ success: true });
    expect(lockScreen()).toBeNull();
    // The email and password come from the stored session; nothing was typed.
    expect(login).toHaveBeenCalledWith('ada@velmora.test', 'S3cret!');
    expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it('stays locked after a cancel or a failed check; "Unlock" asks again', async () => {
    await storedSession({ lockOn: true });
    const device = new FakeDeviceLock();
    const login = await start(device);

    await device.answer({ success: false, error: 'user_cancel' });
    expect(lockScreen()).toBeTruthy();
    // A cancel leaves the lock up without a note. The failed check further down does bring the
    // note, so the two errors are told apart.
    expect(screen.queryByText(CHECK_FAILED_NOTE())).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    // The tap added a second pending check, and the next answer goes to that one.
    expect(device.checks).toHaveLength(2);
    await device.answer({ success: false, error: 'authentication_failed' });
    expect(screen.getByText(CHECK_FAILED_NOTE())).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Splash']);
  });

  it('"Sign in with password" signs the customer out and opens the login screen, with no sign-in sent', async () => {
    await storedSession({ lockOn: true });
    const device = new FakeDeviceLock();
    const login = await start(device);
    await device.answer({ success: false, error: 'user_cancel' });

    // LockScreen offers the choice to the holder first through `passwordChosen`; at a start the
    // start itself signs out, so the lock screen does not do it a second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' }));
    expect(await screen.findByPlaceholderText('Email address')).toBeTruthy();
    expect(routeNames()).toEqual(['Login']);
    expect(lockScreen()).toBeNull();
    expect(login).not.toHaveBeenCalled();
    // `toEqual` treats a key set to undefined and a missing key alike, so this holds for either
    // shape of an empty session.
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: undefined,
      email: undefined,
      password: undefined,
    });
    // The switch goes with the session, so the next customer on this phone does not start under
    // this one's lock.
    expect(await PreferenceStore.getBool(APP_LOCK_KEY)).toBeUndefined();
  });

  // Two ways to sign in without a check: the switch unset on a phone that could lock, and the
  // switch on with nothing enrolled to check against. The offer follows the first alone, since the
  // second phone has nothing to turn on.
  it.each<[string, boolean, boolean, Enrolment]>([
    // A customer who signed in before the lock came: the one question comes after this sign-in.
    ['the switch is off', true, false, 'biometrics'],
    ['the phone has no lock any more', false, true, 'none'],
  ])('signs in without a lock when %s; asks to turn it on: %p', async (_case, asks, lockOn, enrolled) => {
    await storedSession({ lockOn });
    const device = new FakeDeviceLock(enrolled);
    const login = await start(device);
    // In the first case the offer's dialog lies over the dashboard and hides it from the default
    // query, which skips hidden elements.
    expect(await screen.findByText('Hi, Ada!', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(asks ? ['Dashboard', 'Dialog'] : ['Dashboard']);
    // `expect.anything()` matches whatever is neither null nor undefined, so here it stands for
    // "found".
    expect(screen.queryByText(OFFER_TITLE())).toEqual(asks ? expect.anything() : null);
    expect(lockScreen()).toBeNull();
    expect(device.checks).toHaveLength(0);
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('a return from the background', () => {
  /** The dashboard of a signed-in customer, on a clock the test moves. */
  async function signedIn(device: DeviceLock) {
    await storedSession({ lockOn: true });
    const report = appStates();
    let now = 1_000_000;
    const { scope } = await openApp({
      screen: 'Dashboard',
      user: ADA,
      config,
      connectivity: 'wifi',
      deviceLock: device,
    });
    const lock = scope.read(AppLockProviderKey);
    // The clock is the holder's own, so the test moves it without fake timers.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // The switch is read from storage asynchronously; an absence reported before that is done
    // could be judged without it.
    await act(async () => lock.loaded);
    expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
    // The clock moves between the two reports, so the holder sees exactly `ms` pass while the app
    // is away.
    const away = async (ms: number) => {
      await report('background');
      now += ms;
      await report('active');
    };
    return { away, lock };
  }

  it('locks after more than two minutes away, not after two, and the check takes the lock away', async () => {
    const device = new FakeDeviceLock();
    const { away } = await signedIn(device);

    // The limit itself does not lock: two minutes to the millisecond leave the dashboard open, and
    // one second more brings the lock up.
    await away(LOCK_AFTER_MS);
    expect(lockScreen()).toBeNull();
    await away(LOCK_AFTER_MS + 1000);
    expect(lockScreen()).toBeTruthy();
    expect(device.checks).toHaveLength(1);
    // The screens beneath stay as they were, out of reach under the lock's own layer (lock_overlay.test.tsx).
    expect(screen.getByTestId('app-lock-window')).toBeTruthy();
    expect(screen.getByText('Hi, Ada!', { includeHiddenElements: true })).toBeTruthy();

    await device.answer({ success: true });
    expect(lockScreen()).toBeNull();
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it('"Sign in with password" signs out as "Logout" does and leaves the login screen alone on the stack', async () => {
    const device = new FakeDeviceLock();
    const { away } = await signedIn(device);
    await away(10 * 60 * 1000);
    // Even a check the phone refuses to run leaves the password as a way out.
    await device.answer({ success: false, error: 'lockout' });

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' }));
    expect(await screen.findByPlaceholderText('Email address')).toBeTruthy();
    // The dashboard is gone from the stack, so going back cannot return to it.
    expect(routeNames()).toEqual(['Login']);
    expect(lockScreen()).toBeNull();
    expect(secureEntries().size).toBe(0);
    // No preference is left either: the switch and the mark that the offer was made go with the
    // session.
    expect(await PreferenceStore.keys()).toEqual([]);
  });
});

describe('the switch in the Me tab', () => {
  async function meTab(device: DeviceLock) {
    const opened = await openApp({ screen: 'Dashboard', user: ADA, config, connectivity: 'wifi', deviceLock: device });
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    return opened;
  }

  it.each<[Enrolment, boolean]>([
    ['biometrics', true],
    ['screen_lock', true],
    ['none', false],
  ])('with %p enrolled is shown: %p', async (enrolled, shown) => {
    await meTab(new FakeDeviceLock(enrolled));
    // Lets the pending read of the enrolment land. Without it the "none" case could pass just
    // because the answer had not arrived yet.
    await act(async () => undefined);
    expect(lockSwitch()).toEqual(shown ? expect.anything() : null);
  });

  it('turns the lock on and off, kept on the device', async () => {
    await meTab(new FakeDeviceLock());
    const toggle = await screen.findByLabelText(LOCK_SWITCH_LABEL());
    expect(isOn()).toBe(false);
    await fireEvent(toggle, 'valueChange', true);
    expect(await PreferenceStore.getBool(APP_LOCK_KEY)).toBe(true);
    expect(isOn()).toBe(true);
    await fireEvent(screen.getByLabelText(LOCK_SWITCH_LABEL()), 'valueChange', false);
    expect(isOn()).toBe(false);
    // Turned off by hand is stored as false, unlike the unset switch of a customer who never
    // chose.
    expect(await PreferenceStore.getBool(APP_LOCK_KEY)).toBe(false);
  });
});

describe('"Unlock faster next time?"', () => {
  async function signInByHand(device: DeviceLock) {
    const opened = await openApp({
      screen: 'Login',
      user: null,
      config,
      connectivity: 'wifi',
      login: signedInReply,
      deviceLock: device,
    });
    await fireEvent.press(screen.getByLabelText('Submit'));
    // The holder is handed back so that a test can ask it directly, without a second sign-in.
    return opened.scope.read(AppLockProviderKey);
  }

  it('is asked once after a sign-in on a phone that can lock; "Turn on" turns the lock on', async () => {
    await signInByHand(new FakeDeviceLock());
    expect(await screen.findByText(OFFER_TITLE())).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    expect(screen.queryByText(OFFER_TITLE())).toBeNull();
    expect(await PreferenceStore.getBool(APP_LOCK_KEY)).toBe(true);
    expect(await PreferenceStore.getBool(APP_LOCK_ASKED_KEY)).toBe(true);
  });

  it('"Not now" leaves the lock off, and the next sign-in does not ask again', async () => {
    const lock = await signInByHand(new FakeDeviceLock());
    await fireEvent.press(await screen.findByRole('button', { name: 'Not now' }));
    expect(screen.queryByText(OFFER_TITLE())).toBeNull();
    expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
    // "Not now" writes nothing to the switch, so the switch alone cannot tell that the question
    // was already put.
    expect(await PreferenceStore.getBool(APP_LOCK_KEY)).toBeUndefined();
    // Asking reads the switch again, and the gate repaints with what it read.
    await act(async () => {
      // Stands for the next sign-in: false means there is no offer to show.
      await expect(lock.takeOffer()).resolves.toBe(false);
    });
  });

  it('is not asked on a phone with no lock', async () => {
    await signInByHand(new FakeDeviceLock('none'));
    expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
    // Gives a late offer the chance to appear before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText(OFFER_TITLE())).toBeNull();
    // The one question is not used up on a phone that could not have said yes to it.
    expect(await PreferenceStore.getBool(APP_LOCK_ASKED_KEY)).toBeUndefined();
  });
});
