/*
 * Checks what the device still holds once a session has ended, and what a changed password leaves
 * behind. Customers are written straight into the stores and cached replies straight into the
 * shared cache; then a session is ended and both stores, the cache and the in-memory session are
 * read back. The stores are emptied and the shared cache client replaced before each test, so no
 * entry or cached copy carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Session } from '@/data/session';
import { endSessionOnDevice } from '@/data/session_end';
import { UserPreferences } from '@/data/user_preferences';
import { CachedHttpClient } from '@/data/api/cached_client';
import { deviceCacheStore } from '@/data/api/cache_store';
import { ResponseCache } from '@/data/api/response_cache';
import { SessionRefusals } from '@/data/api/session_refusals';
import { UserDetails } from '@/data/models/userdetails';
import { defaultStores } from '@/features/splash/session_routing';

import { secureEntries } from '../../test_support/secure_entries';

const ADA = new UserDetails({ id: '7', email: 'ada@velmora.test', token: 'T-ADA' });
const BOLA = new UserDetails({ id: '8', email: 'bola@velmora.test', token: 'T-BOLA' });

/** Entries as the cached path keeps them, for a customer (or '' for the public configuration). */
async function keep(owner: string, what: string): Promise<void> {
  await CachedHttpClient.shared().cache.put(ResponseCache.key('POST', `https://x/${what}`, '', owner), {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ what }),
  });
}

/**
 * Plain rows and protected entries are joined into one string, so a single substring check covers
 * both stores.
 */
async function onDevice(): Promise<string> {
  const rows = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify([...rows, ...secureEntries().entries()]);
}

async function signedIn(user: UserDetails, password: string): Promise<void> {
  // The profile goes first because saving it creates the session's key, with which the later
  // entries are sealed. This fills the stores only; the in-memory session stays as it was.
  await UserPreferences.saveUser(user);
  await UserPreferences.isLoggedIn(user.email ?? '', password, user.token);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
  // A cache that reads the device afresh, as after a start.
  CachedHttpClient.setShared(new CachedHttpClient(new ResponseCache(deviceCacheStore)));
});
afterAll(() => CachedHttpClient.setShared(null));

describe('a session that ends leaves nothing of the customer on the device', () => {
  it.each<[string, () => Promise<void>]>([
    ['a sign-out (or a refused token) of the signed-in customer', () => endSessionOnDevice([ADA])],
    // At the splash nobody is signed in yet: the stored session says whose entries they were.
    ['a refused automatic sign-in', () => defaultStores.clearSession()],
  ])('%s', async (_name, end) => {
    // Signing in comes before the cached replies, so the session's key exists when the customers'
    // copies are sealed under it.
    await signedIn(ADA, 'old-password');
    await keep('id:7', 'fetch-transactions-limit Token: 5521-0934');
    await keep('id:8', 'someone else');
    await keep('', 'dashboard-config');

    await end();

    const device = await onDevice();
    expect(device).not.toContain('5521-0934');
    expect(device).not.toContain('old-password');
    expect(device).not.toContain('isLoggedIn');
    expect(device).toContain('dashboard-config');
    // The session's key went with it: read afresh, as after a restart, no
    // customer's copy opens any more (another's sealed under it included),
    // while the public configuration still answers.
    const restarted = new ResponseCache(deviceCacheStore);
    expect(
      await restarted.stale(ResponseCache.key('POST', 'https://x/someone else', '', 'id:8'), 1e12),
    ).toBeUndefined();
    expect(await restarted.stale(ResponseCache.key('POST', 'https://x/dashboard-config', '', ''), 1e12)).toBeDefined();
    // Nor in memory: the cache answers nothing for the customer any more.
    const cache = CachedHttpClient.shared().cache;
    // This asks the shared cache that took the entry, not a fresh one, so a copy surviving in
    // memory would show up here.
    expect(
      await cache.stale(
        ResponseCache.key('POST', 'https://x/fetch-transactions-limit Token: 5521-0934', '', 'id:7'),
        1e12,
      ),
    ).toBeUndefined();
  });

  it('takes the tokens along: a late refusal of one is no news', () => {
    const heard: string[] = [];
    const stop = SessionRefusals.listen((token) => heard.push(token));
    try {
      // The call is deliberately not awaited: tokens are marked as ended in its synchronous part,
      // before its first await. The report on the next line therefore already finds T-BOLA ended,
      // and the listener hears nothing.
      void endSessionOnDevice([BOLA]);
      SessionRefusals.report('T-BOLA');
      expect(heard).toEqual([]);
    } finally {
      // The listener is removed even when the expectation fails, so it cannot hear refusals from
      // later tests.
      stop();
    }
  });

  it('ends the session the requests carry, before the stores are cleared', () => {
    Session.signIn(ADA);
    // Not awaited either, so the empty token read next proves the in-memory session ends before
    // any store is touched. BOLA in the list changes nothing: ADA matches by identity.
    void endSessionOnDevice([ADA, BOLA]);
    expect(Session.token).toBe('');
  });
});

describe('a password changed in the app', () => {
  it('replaces the stored one, so the next automatic sign-in uses it', async () => {
    await signedIn(ADA, 'old-password');
    // The replacement is written only while the stored signed-in flag is true, which is why the
    // sign-in comes first.
    await UserPreferences.replacePassword('new-password');
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: true,
      email: 'ada@velmora.test',
      password: 'new-password',
    });
  });

  it('stores nothing on a device that keeps no automatic sign-in', async () => {
    // The stores were just emptied, so the signed-in flag is absent and the call returns before
    // writing.
    await UserPreferences.replacePassword('new-password');
    expect(await onDevice()).not.toContain('new-password');
  });
});
