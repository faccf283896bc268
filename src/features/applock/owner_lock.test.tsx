/*
 * Follows the stored session as the lock's switch moves its key behind the phone's owner and back,
 * and then through a start, a return from the background and a sign-out. The fake phone records
 * the prompts shown and the keys that need the owner, while the plain stores are searched for the
 * session's secrets. A simulated restart drops what memory holds, so that later reads show what
 * storage alone gives away. Prompts raised while a test is being set up are cleared where the
 * count matters, since on Android turning the lock on asks for one itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { DeviceLock } from '@/platform/device_lock';
import { OWNER_PROMPT } from '@/platform/owner_protected_store';
import { PreferenceStore } from '@/platform/preference_store';
import { SessionVault } from '@/platform/vault/session_vault';
import { removeCustomerData } from '@/data/session_end';
import { UserPreferences } from '@/data/user_preferences';
import { LOCK_AFTER_MS } from '@/platform/app_lock';
import { AppLockProvider, AppLockProviderKey, APP_LOCK_KEY, SECURITY_CHANGED_NOTE } from '@/state/app_lock_provider';
import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, routeNames, stubSignedInReads } from '../../../test_support/harness';
import { ownerPhone, secureEntries } from '../../../test_support/secure_entries';

const config = new ConfigSettings('Acme Pay', '');
const ADA = new UserDetails({
  id: '7',
  name: 'Ada Okafor',
  email: 'ada@velmora.test',
  wallet_id: 'VLM-1',
  wallet_key: 'wk_ada_key',
  token: 'T-ADA-1',
});
/** What the automatic sign-in at a start gets back: a new token. */
const NEXT = new UserDetails({ ...ADA.toJson(), token: 'T-ADA-2' });
const signedInReply = async (): Promise<ResultMap> => ({ status: true, message: 'ok', token: 'T-ADA-2', data: NEXT });

const PASSWORD = 'S3cret!';
/**
 * A password change with no known outcome keeps both passwords, as either may be the one the
 * server now accepts.
 */
const PENDING = 'N3w-S3cret!';
/**
 * The plain entry of the vault's key while the lock is off. With the lock on, the key sits under
 * an entry of its own that needs the owner.
 */
const SESSION_KEY = 'velmora.sessionVaultKey';

/** A phone with a fingerprint: the lock's own check would ask it, and must not while the store asks the owner. */
const device = (): DeviceLock & { check: jest.Mock } => ({
  // The check would pass if it were called, so a stray call would not break the flow by itself;
  // the tests look at the mock to rule one out.
  enrolment: async () => 'biometrics',
  check: jest.fn(async () => ({ success: true as const })),
});

/** A customer signed in on this phone, with a password change whose outcome is not known yet. */
async function signedIn(): Promise<string> {
  await UserPreferences.saveUser(ADA);
  await UserPreferences.isLoggedIn('ada@velmora.test', PASSWORD, 'T-ADA-1');
  await UserPreferences.keepPendingPassword(PENDING);
  // Read while the lock is still off: once it is on, the key has left this entry.
  return secureEntries().get(SESSION_KEY) ?? '';
}

/** Every value an entry holds that needs no owner: the plain secure store, and AsyncStorage's files. */
async function plainValues(): Promise<string> {
  // Entries that need the owner are left out, so what remains is what can be read without a
  // prompt.
  const secure = [...secureEntries()].filter(([key]) => !ownerPhone().keys.has(key));
  const files = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // One string to search. JSON escapes quotes and backslashes, so a secret containing one would
  // not be found here as it stands.
  return JSON.stringify([secure, files]);
}

/** Everything the session's secrets could be found as. */
const secretsOf = (vaultKey: string) => ['T-ADA-1', 'wk_ada_key', PASSWORD, PENDING, vaultKey];

/** A holder as the shell makes it, its switch reached as the Me tab reaches it. */
async function holder(on: boolean): Promise<AppLockProvider> {
  const lock = new AppLockProvider(device(), Platform.OS, undefined, () => true);
  await lock.loaded;
  // False leaves the stored switch alone; it does not turn it off. After a restart `holder(false)`
  // therefore comes up with whatever choice was stored.
  if (on) await lock.setEnabled(true);
  return lock;
}

/** As after a restart: nothing held in memory. */
function restart(): void {
  SessionVault._restart();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
  ownerPhone().reset();
  // Clearing the stores is not enough: a vault still open in memory would carry one test's session
  // into the next.
  restart();
});

describe('the switch moves the stored session behind the owner and back', () => {
  // The steps in the second column run on a holder that is already on, so the first case has
  // nothing left to do.
  it.each<[string, (lock: AppLockProvider) => Promise<unknown>, { behindOwner: boolean; switchOn: boolean }]>([
    ['turned on', async () => undefined, { behindOwner: true, switchOn: true }],
    ['turned on, then off', (lock) => lock.setEnabled(false), { behindOwner: false, switchOn: false }],
    [
      'turned on, then off with the prompt dismissed',
      (lock) => {
        ownerPhone().prompt = 'cancel';
        // The refusal itself is swallowed; this case is about the state it leaves, which must be
        // the same as if the switch had not been touched.
        return lock.setEnabled(false).catch(() => undefined);
      },
      { behindOwner: true, switchOn: true },
    ],
  ])('%s', async (_case, then, { behindOwner, switchOn }) => {
    const vaultKey = await signedIn();
    const lock = await holder(true);
    await then(lock);
    // The dismissed prompt applies to the switch alone; the unlock further down needs an owner who
    // passes.
    ownerPhone().prompt = 'pass';
    expect(lock.enabled).toBe(switchOn);

    // Only the session's key needs the owner; nothing of the secrets reads without it.
    expect([...ownerPhone().keys]).toEqual(behindOwner ? ['velmora.owner.sessionVaultKey'] : []);
    const plain = await plainValues();
    // Searched both ways: with the lock off the same secrets do turn up, which shows that the
    // search would find them if they leaked with it on.
    for (const secret of secretsOf(vaultKey))
      if (behindOwner) expect(plain).not.toContain(secret);
      else expect(plain).toContain(secret);

    // A restart: with the lock on nothing of the session reads, and nothing asks, until the lock's check.
    restart();
    const prompts = ownerPhone().prompts.length;
    const stored = await UserPreferences.storedSession();
    // Reading the session while it is locked must not raise a prompt; it just reads as nobody
    // signed in.
    expect(ownerPhone().prompts).toHaveLength(prompts);
    expect(stored).toEqual(
      behindOwner
        ? { isLoggedIn: undefined, email: undefined, password: undefined }
        : { isLoggedIn: true, email: 'ada@velmora.test', password: PASSWORD, pendingPassword: PENDING },
    );
    // Kept, not taken for a session gone: the check opens it all again.
    if (behindOwner) {
      // This holder stands for the next start: it finds the switch on in storage and opens the
      // session, after which the plain reads below succeed without further steps.
      await expect((await holder(false)).unlockStoredAtStart()).resolves.toBe('unlocked');
      expect(await UserPreferences.storedSession()).toMatchObject({ password: PASSWORD, pendingPassword: PENDING });
      expect(await UserPreferences.storedToken()).toBe('T-ADA-1');
      expect(await PreferenceStore.getBool(APP_LOCK_KEY)).toBe(true);
    }
  });

  it('a second tap while the first is still moving the key waits for it: the switch, the key and the stored choice agree', async () => {
    const vaultKey = await signedIn();
    const lock = await holder(false);
    // Neither call is awaited before the other starts. If they overlapped, the key could end in
    // one place and the switch say the other; run in turn, the later wish wins and all three agree
    // on "off".
    const on = lock.setEnabled(true);
    const off = lock.setEnabled(false);
    await Promise.all([on, off]);
    expect(lock.enabled).toBe(false);
    expect([...ownerPhone().keys]).toEqual([]);
    expect(await PreferenceStore.getBool(APP_LOCK_KEY)).toBe(false);
    expect(await plainValues()).toContain(vaultKey);
  });

  it('asks the owner once each way: the write on Android only, the read back on both', async () => {
    await signedIn();
    const lock = await holder(true);
    // Turning on writes the key behind the owner, for which Android prompts and iOS does not: one
    // prompt against none.
    expect(ownerPhone().prompts).toEqual(Platform.OS === 'android' ? [OWNER_PROMPT()] : []);
    ownerPhone().prompts = [];
    await lock.setEnabled(false);
    // Turning off has to read the key back before it can be stored plainly, and that read asks on
    // both platforms.
    expect(ownerPhone().prompts).toEqual([OWNER_PROMPT()]);
  });

  it('a dismissed prompt while turning on: Android asks for the write and stays off; iOS asks nothing and turns on', async () => {
    const vaultKey = await signedIn();
    const lock = await holder(false);
    ownerPhone().prompt = 'cancel';
    const android = Platform.OS === 'android';
    const turning = lock.setEnabled(true);
    // Same dismissal, two outcomes: on Android the write fails and the switch reports it; on iOS
    // no prompt was shown that could be dismissed.
    if (android) await expect(turning).rejects.toThrow(/cancel/i);
    else await expect(turning).resolves.toBeUndefined();
    expect(lock.enabled).toBe(!android);
    expect(ownerPhone().keys.size).toBe(android ? 0 : 1);
    const plain = await plainValues();
    // On Android the move did not happen, so the secrets are where they were; on iOS the key has
    // moved and none of them shows.
    for (const secret of secretsOf(vaultKey)) expect(plain.includes(secret)).toBe(android);
  });
});

describe('a start with the lock on', () => {
  async function start(login = jest.fn(signedInReply)) {
    jest.useFakeTimers();
    const phone = device();
    await openApp({ screen: 'Splash', user: null, config, connectivity: 'wifi', login, deviceLock: phone });
    // Lets the splash's five seconds pass, with the promises of the stored session's read settling
    // in between.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    return { login, phone };
  }
  beforeEach(async () => {
    stubSignedInReads({ feed: {}, services: [], transactions: [] });
    await signedIn();
    await holder(true);
    // Android's prompt for turning the lock on belongs to the setup and would upset the counts
    // below.
    ownerPhone().prompts = [];
    // Last, after the lock is on: otherwise the key would still be in memory and the start would
    // need no owner.
    restart();
  });
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });

  it.each<[string, 'dashboard' | 'lock' | 'login', () => void]>([
    ['the owner passes', 'dashboard', () => undefined],
    ['the owner dismisses the prompt', 'lock', () => void (ownerPhone().prompt = 'cancel')],
    ['a finger was added since', 'login', () => ownerPhone().enrolmentChanged()],
  ])('%s: the %s', async (_case, where, before) => {
    // Before the app opens, as if it had happened while the app was closed.
    before();
    const { login, phone } = await start();

    // The read of the stored session is the check: one prompt, and the lock's own check never asks.
    expect(phone.check).not.toHaveBeenCalled();
    // After a change of enrolment the key cannot be read at all, so the owner is not even asked.
    expect(ownerPhone().prompts).toEqual(where === 'login' ? [] : [OWNER_PROMPT()]);
    if (where === 'dashboard') {
      expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
      expect(routeNames()).toEqual(['Dashboard']);
      // The newest of the two passwords first; the new token is kept behind the owner with no prompt of its own.
      expect(login).toHaveBeenCalledWith('ada@velmora.test', PENDING);
      expect(await UserPreferences.storedToken()).toBe('T-ADA-2');
      expect(await plainValues()).not.toContain('T-ADA-2');
      expect(ownerPhone().prompts).toHaveLength(1);
    }
    if (where === 'lock') {
      expect(screen.getByTestId('app-lock')).toBeTruthy();
      expect(login).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['Splash']);
      // "Unlock" asks again, and this time the owner says yes.
      ownerPhone().prompt = 'pass';
      // Looked for inside the lock's own screen, so a button of the same name elsewhere could not
      // be the one pressed.
      await fireEvent.press(within(screen.getByTestId('app-lock')).getByRole('button', { name: 'Unlock' }));
      expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
      // The dismissed prompt at the start and the one from "Unlock".
      expect(ownerPhone().prompts).toHaveLength(2);
    }
    if (where === 'login') {
      expect(await screen.findByText(SECURITY_CHANGED_NOTE())).toBeTruthy();
      expect(screen.getByPlaceholderText('Email address')).toBeTruthy();
      expect(routeNames()).toEqual(['Login']);
      expect(screen.queryByTestId('app-lock')).toBeNull();
      expect(login).not.toHaveBeenCalled();
      // The session is ended as a sign-out ends it: nothing of it is left in either store.
      expect(secureEntries().size).toBe(0);
      expect(await PreferenceStore.keys()).toEqual([]);
    }
  });
});

describe('a return from the background with the lock on', () => {
  beforeEach(() => stubSignedInReads({ feed: {}, services: [], transactions: [] }));
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
  });

  it.each<[string, 'dashboard' | 'login', () => void]>([
    ['the owner passes', 'dashboard', () => undefined],
    ['the enrolment changed meanwhile', 'login', () => ownerPhone().enrolmentChanged()],
  ])('%s: the %s', async (_case, where, meanwhile) => {
    await signedIn();
    // No restart follows here, unlike at a start: the app stayed alive in the background, and its
    // dashboard comes back with it.
    await holder(true);
    ownerPhone().prompts = [];
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // In place before the app opens, so the gate's own subscription lands in this list.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const report = (state: AppStateStatus) => act(async () => listeners.forEach((l) => l(state)));
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const phone = device();
    const { scope } = await openApp({
      screen: 'Dashboard',
      user: ADA,
      config,
      connectivity: 'wifi',
      deviceLock: phone,
    });
    await act(async () => scope.read(AppLockProviderKey).loaded);
    expect(await screen.findByText('Hi, Ada!')).toBeTruthy();

    await report('background');
    now += LOCK_AFTER_MS + 1000;
    // Between the two reports, so the change happens while the app is away and is met on the way
    // back.
    meanwhile();
    await report('active');

    expect(phone.check).not.toHaveBeenCalled();
    if (where === 'dashboard') {
      // Reading the key is the check, so passing it takes the lock away with a single prompt and
      // no tap.
      expect(ownerPhone().prompts).toEqual([OWNER_PROMPT()]);
      expect(screen.queryByTestId('app-lock')).toBeNull();
      expect(routeNames()).toEqual(['Dashboard']);
    } else {
      // With the key unreadable, LockScreen signs out by itself and hands this note to the login
      // screen, so the customer learns why the password is needed.
      expect(await screen.findByText(SECURITY_CHANGED_NOTE())).toBeTruthy();
      expect(routeNames()).toEqual(['Login']);
      expect(screen.queryByTestId('app-lock')).toBeNull();
      expect(secureEntries().size).toBe(0);
      expect(await PreferenceStore.keys()).toEqual([]);
    }
  });
});

describe('a sign-out with the lock on', () => {
  // Two ways to end a session, one of them wiping the customer's data; both must take the key
  // behind the owner along with the plain entries.
  it.each<[string, () => Promise<void>]>([
    ['"Logout"', () => UserPreferences.clearSession()],
    ['"Remove my data from this device"', () => removeCustomerData(ADA)],
  ])('%s empties both stores', async (_case, signOut) => {
    await signedIn();
    await holder(true);
    await signOut();
    expect(secureEntries().size).toBe(0);
    expect(ownerPhone().keys.size).toBe(0);
    restart();
    // "none" and not a failed unlock: after the sign-out there is no session left for the owner to
    // open.
    expect(await (await holder(false)).unlockStoredAtStart()).toBe('none');
    // Prompts were not cleared in this test: the one on Android comes from turning the lock on,
    // and neither the sign-out nor the later start added another.
    expect(ownerPhone().prompts).toHaveLength(Platform.OS === 'android' ? 1 : 0);
  });
});
