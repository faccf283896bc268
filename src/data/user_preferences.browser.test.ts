/*
 * Runs the session stores with the browser's variant of the secrets, which keeps no password. A
 * sign-in goes through the real provider with a stubbed login reply, then the vault is restarted
 * or ended and the stored session is read back. A session is resumed here from its sealed record
 * and token, not by signing in again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionVault } from '@/platform/vault/session_vault';
import { UserPreferences } from '@/data/user_preferences';
import { AuthProvider } from '@/state/auth/auth_provider';
import { AuthRepo } from '@/data/repository/auth_repo';
import { UserDetails } from '@/data/models/userdetails';

import { secureEntries } from '../../test_support/secure_entries';

// The browser build's way of keeping the session's secrets, run under the phone preset's stores.
jest.mock('@/platform/vault/session_secrets', () => jest.requireActual('@/platform/vault/session_secrets.web'));

const record = new UserDetails({
  id: '7',
  name: 'Ada Okafor',
  email: 'ada@velmora.test',
  wallet_key: 'wk_secret',
  wallet_id: 'VLM-1',
  token: 'TOKEN-123',
});

async function signIn(): Promise<void> {
  const repo = new AuthRepo();
  jest.spyOn(repo, 'loginAPI').mockResolvedValue({ status: true, message: 'ok', token: 'TOKEN-123', data: record });
  const auth = new AuthProvider(() => repo);
  await auth.userLogin('ada@velmora.test', 'S3cret!');
  // The stores are written behind the login, so the helper waits for those writes before a test
  // reads them.
  await auth._pendingWrites;
}

async function everything(): Promise<string> {
  const rows = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify([rows, [...secureEntries().entries()]]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
  SessionVault._restart();
});

describe('the session in the browser', () => {
  it('keeps no password, and a reload takes the session up with its token', async () => {
    await signIn();
    const stored = await everything();
    for (const plain of ['S3cret!', 'TOKEN-123', 'wk_secret', 'Ada Okafor']) expect(stored).not.toContain(plain);
    const session = await UserPreferences.storedSession();
    expect(session).toMatchObject({ isLoggedIn: true, email: 'ada@velmora.test', password: undefined });
    // The resumed customer is parsed from the sealed record and accepted only because its token
    // equals the one stored separately.
    expect(session.resumed?.toJson()).toEqual(record.toJson());
  });

  it('a password changed in the app is not kept either', async () => {
    await signIn();
    await UserPreferences.replacePassword('N3w-secret!');
    // Both password calls return early here, since this variant keeps no password.
    await UserPreferences.keepPendingPassword('N3w-secret!');
    SessionVault._restart();
    expect(await UserPreferences.storedSession()).toMatchObject({ password: undefined });
    // The pending field is added only when a value was found, so the property itself must be
    // missing, not merely undefined.
    expect(await UserPreferences.storedSession()).not.toHaveProperty('pendingPassword');
  });

  it('is gone with the key: a closed browser, or a sign-out', async () => {
    await signIn();
    await SessionVault.end();
    SessionVault._restart();
    // Without an open key the read returns three undefined fields and never reaches the stored
    // entries.
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: undefined,
      email: undefined,
      password: undefined,
    });
    expect(await UserPreferences.storedUser()).toBeUndefined();
  });
});
