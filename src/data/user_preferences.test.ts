/*
 * Covers the life of a stored session on a device that keeps passwords: written by a sign-in, read
 * back, cleared, and holding a new password whose change is unconfirmed. Some tests go through the
 * real provider with a stubbed login reply, others call the preferences directly. Results are
 * checked through the preference store, the raw storage rows and the protected entries, which
 * shows where each value ended up. Both stores are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceSettingsHelper, CRASH_REPORTS_KEY } from '@/platform/preference_settings';
import { PreferenceStore } from '@/platform/preference_store';
import { UserPreferences } from '@/data/user_preferences';
import { AuthProvider } from '@/state/auth/auth_provider';
import type { ResultMap } from '@/data/api/judgement';
import { ResponseCache } from '@/data/api/response_cache';
import { deviceCacheStore } from '@/data/api/cache_store';
import { AuthRepo } from '@/data/repository/auth_repo';
import { UserDetails } from '@/data/models/userdetails';

import { secureEntries } from '../../test_support/secure_entries';

/**
 * The e-mail differs from those typed in the tests, so a check can tell which of the two was kept.
 */
const record = new UserDetails({
  id: '7',
  name: 'Ada Okafor',
  email: 'record@velmora.test',
  phone: '0803',
  status: '1',
  avatar: 'a.png',
  wallet: '25000',
  wallet_key: 'wk',
  cbn_verified: '0',
  hash_type: 'h',
  wallet_id: 'VLM-1',
  membership_type: 'Gold',
  token: 'TOKEN-123',
});

/**
 * Only the login reply is stubbed; the provider's own handling and its writes run for real.
 */
function providerReturning(result: ResultMap): AuthProvider {
  const repo = new AuthRepo();
  jest.spyOn(repo, 'loginAPI').mockResolvedValue(result);
  return new AuthProvider(() => repo);
}

/**
 * Protected entries are left out on purpose: a secret missing from this string is not readable in
 * ordinary storage.
 */
async function everythingStored(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  return JSON.stringify(values);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
});

describe('the session written by a sign-in', () => {
  it('keeps the typed e-mail over the record one, and the secrets only in protected storage', async () => {
    const auth = providerReturning({ status: true, message: 'ok', token: 'TOKEN-123', data: record });
    await auth.userLogin(' Typed@Velmora.test', 'S3cret!');
    await auth._pendingWrites;
    // Saving the profile writes the record's address and marking the device signed in writes the
    // typed one; the typed one must be what remains. Its leading space and capitals are kept as
    // typed.
    expect(await PreferenceStore.getString('email')).toBe(' Typed@Velmora.test');
    expect(await PreferenceStore.getBool('isLoggedIn')).toBe(true);
    expect(await PreferenceStore.getString('walletId')).toBe('VLM-1');
    // The record has no accounts, and anything but a string is stored as empty text.
    expect(await PreferenceStore.getString('accounts')).toBe('');
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: true,
      email: ' Typed@Velmora.test',
      password: 'S3cret!',
    });
    expect(await UserPreferences.storedToken()).toBe('TOKEN-123');
    const plain = await everythingStored();
    expect(plain).not.toContain('S3cret!');
    expect(plain).not.toContain('TOKEN-123');
  });

  it('keeps the wallet key with the token in protected storage, and reads the profile back whole', async () => {
    await UserPreferences.saveUser(record);
    // The quotes match a whole stored value; the two bare letters could turn up by chance inside
    // other text.
    expect(await everythingStored()).not.toContain('"wk"');
    expect(secureEntries().get('velmora.walletKey')).toBe('wk');
    const entries = [
      'id',
      'name',
      'phone',
      'avatar',
      'status',
      'wallet',
      'cbnVerified',
      'hashType',
      'walletId',
      'membershipType',
    ];
    const plain = Object.fromEntries(
      await Promise.all(entries.map(async (k) => [k, await PreferenceStore.getString(k)])),
    );
    expect(plain).toEqual({
      id: '7',
      name: 'Ada Okafor',
      phone: '0803',
      avatar: 'a.png',
      status: '1',
      wallet: '25000',
      cbnVerified: '0',
      hashType: 'h',
      walletId: 'VLM-1',
      membershipType: 'Gold',
    });
    expect(await UserPreferences.storedToken()).toBe('TOKEN-123');
    await UserPreferences.clearSession();
    expect(secureEntries().has('velmora.walletKey')).toBe(false);
  });

  it('still remembers the sign-in when a profile write fails', async () => {
    const auth = providerReturning({ status: true, message: 'ok', token: 'TOKEN-123', data: record });
    // Only the first call rejects, so the profile and token go unwritten by it. The e-mail,
    // password and flag are written by a separate call, which must still run.
    const save = jest.spyOn(UserPreferences, 'saveUser').mockRejectedValueOnce(new Error('disk full'));
    await auth.userLogin('ada@velmora.test', 'S3cret!');
    await auth._pendingWrites;
    // The next start signs in again with these and gets a fresh token.
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: true,
      email: 'ada@velmora.test',
      password: 'S3cret!',
    });
    save.mockRestore();
  });

  it('marks the device signed out for an empty token and keeps no credentials', async () => {
    // An empty token writes the flag as false and returns before the e-mail or password is
    // touched, hence the missing address and the empty protected store below.
    await UserPreferences.isLoggedIn('ada@velmora.test', 'pw', '');
    expect(await PreferenceStore.getBool('isLoggedIn')).toBe(false);
    expect(await PreferenceStore.getString('email')).toBeUndefined();
    expect(secureEntries().size).toBe(0);
  });

  it('writes nothing for a refused sign-in', async () => {
    const auth = providerReturning({ status: false, message: 'Invalid login details' });
    // The initial load is awaited before the listener is attached, so a notification from loading
    // cannot be mistaken for one from the refused sign-in.
    await auth.loaded;
    const listener = jest.fn();
    auth.addListener(listener);
    await auth.userLogin('ada@velmora.test', 'wrong');
    await auth._pendingWrites;
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads an empty stored token when nothing is stored', async () => {
    const auth = new AuthProvider();
    await auth.loaded;
    expect(auth.token).toBe('');
  });
});

describe('clearing the session', () => {
  it('removes every entry, the display flags included, and leaves the response cache', async () => {
    await PreferenceStore.setBool('dark_theme', true);
    await PreferenceStore.setBool('daily_notification', true);
    const auth = providerReturning({ status: true, message: 'ok', token: 'TOKEN-123', data: record });
    await auth.userLogin('ada@velmora.test', 'S3cret!');
    await auth._pendingWrites;
    // This entry is stored through the response cache, not as a preference, so clearing the
    // session must pass it by.
    await new ResponseCache(deviceCacheStore).put('k', { status: 200, headers: {}, body: '{"kept":1}' });

    await UserPreferences.clearSession();

    expect(await PreferenceStore.keys()).toEqual([]);
    expect(secureEntries().size).toBe(0);
    // With its entry removed, the dark theme flag reads as off, although it was set to true above.
    expect(await new PreferenceSettingsHelper().isDarkTheme()).toBe(false);
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: undefined,
      email: undefined,
      password: undefined,
    });
    // A new cache instance has no memory of the earlier write, so this answer must come from the
    // device.
    expect(await new ResponseCache(deviceCacheStore).stale('k', 1000)).toMatchObject({ body: '{"kept":1}' });
  });

  // Both positions are tried because a stored false has to survive as an entry too, not just fall
  // back to some default.
  it.each([true, false])("keeps the device's crash-reports switch (%s) for whoever signs in next", async (on) => {
    const helper = new PreferenceSettingsHelper();
    await helper.saveSendsCrashReports(on);
    await PreferenceStore.setBool('dark_theme', true);

    await UserPreferences.clearSession();

    expect(await PreferenceStore.keys()).toEqual([CRASH_REPORTS_KEY]);
    expect(await helper.sendsCrashReports()).toBe(on);
  });
});

describe('a new password whose change is not confirmed', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureEntries().clear();
    // The order matters: a pending password is kept only while the signed-in flag is true, and a
    // successful sign-in removes any pending one. Swapped, these two calls would leave nothing
    // pending.
    await UserPreferences.isLoggedIn('ada@velmora.test', 'old-pw', 'T');
    await UserPreferences.keepPendingPassword('new-pw');
  });

  it('is kept in protected storage beside the old one, never as a preference entry', async () => {
    const stored = await UserPreferences.storedSession();
    expect([stored.password, stored.pendingPassword]).toEqual(['old-pw', 'new-pw']);
    expect(await everythingStored()).not.toContain('new-pw');
  });

  // A sign-in stores whichever password it was given and drops the pending one, so new-pw and
  // old-pw each win in their own row. A confirmed change overwrites old-pw with newer-pw and drops
  // new-pw the same way.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a sign-in with it', () => UserPreferences.isLoggedIn('ada@velmora.test', 'new-pw', 'T2'), 'new-pw'],
    ['a sign-in with the old one', () => UserPreferences.isLoggedIn('ada@velmora.test', 'old-pw', 'T2'), 'old-pw'],
    ['a confirmed change', () => UserPreferences.replacePassword('newer-pw'), 'newer-pw'],
  ])('is settled by %s', async (_name, settle, password) => {
    await settle();
    const stored = await UserPreferences.storedSession();
    expect([stored.password, stored.pendingPassword]).toEqual([password, undefined]);
  });

  it('goes with the session', async () => {
    await UserPreferences.clearSession();
    // The pending password is one of the credential keys that clearing removes, so it must not
    // linger in protected storage after the session.
    expect([...secureEntries().values()]).not.toContain('new-pw');
  });
});
