import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { PreferenceStore } from '@/platform/preference_store';
import { CustomerVault } from '@/platform/vault/customer_vault';
import { SessionVault } from '@/platform/vault/session_vault';
import { fromBase64, toBase64 } from '@/platform/vault/sealing_key';
import { UserPreferences } from '@/data/user_preferences';
import { FollowUpStore } from '@/data/follow_up_store';
import { deviceCacheStore } from '@/data/api/cache_store';
import { ResponseCache } from '@/data/api/response_cache';
import { UserDetails } from '@/data/models/userdetails';

import { secureEntries } from '../../../test_support/secure_entries';

const ADA = new UserDetails({
  id: '7',
  name: 'Ada Okafor',
  email: 'ada@velmora.test',
  wallet: '25000.75',
  wallet_id: 'VLM-77',
  wallet_key: 'wk_secret',
  token: 'TOKEN-ADA',
});
const HISTORY_KEY = ResponseCache.key('POST', 'https://x/fetch-transactions', '', 'id:7');
const HISTORY = JSON.stringify({ data: [{ send_to: '08031234567', token: '5521-0934-7788' }] });

/** Everything the stores hold, as the files of the device would show it. */
async function onDisk(): Promise<string> {
  const rows = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify(rows);
}

/** What each store of the customer gives back, read afresh as after a restart. */
async function readBack() {
  SessionVault._restart();
  return {
    name: await PreferenceStore.getString('name'),
    token: await UserPreferences.storedToken(),
    history: (await new ResponseCache(deviceCacheStore).stale(HISTORY_KEY, 1e12))?.body,
    followUps: (await FollowUpStore.load('id:7')).map((f) => f.what),
    durable: await CustomerVault.getItem('id:7', 'beneficiaries'),
  };
}

const EVERYTHING = {
  name: 'Ada Okafor',
  token: 'TOKEN-ADA',
  history: HISTORY,
  followUps: ['₦700 MTN airtime to 0803 123 4567'],
  durable: '["Mum at home"]',
};

async function signInAndKeep(): Promise<void> {
  await UserPreferences.saveUser(ADA);
  await UserPreferences.isLoggedIn('ada@velmora.test', 'S3cret!', 'TOKEN-ADA');
  await new ResponseCache(deviceCacheStore).put(HISTORY_KEY, { status: 200, headers: {}, body: HISTORY });
  await FollowUpStore.load('id:7');
  await FollowUpStore.save('id:7', [
    { id: 'k1', what: '₦700 MTN airtime to 0803 123 4567', since: 1, checks: 0, nextAt: 2, rowKey: 'r1' },
  ]);
  await CustomerVault.setItem('id:7', 'beneficiaries', '["Mum at home"]');
}

const SESSION_KEY = 'velmora.sessionVaultKey';

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
  SessionVault._restart();
  await FollowUpStore.forget();
});

describe('what the device keeps of a customer, at rest', () => {
  it.each<[string, () => Promise<void>, Partial<typeof EVERYTHING>]>([
    ['signed in: everything reads back with the key', async () => undefined, EVERYTHING],
    [
      "signed in, the session's key taken away: nothing of the session reads back",
      async () => void secureEntries().delete(SESSION_KEY),
      { name: undefined, token: 'TOKEN-ADA', history: undefined, followUps: [], durable: '["Mum at home"]' },
    ],
    [
      'signed out: the key is gone, and so is all of the session; the durable vault stays',
      () => UserPreferences.clearSession(),
      { name: undefined, token: '', history: undefined, followUps: [], durable: '["Mum at home"]' },
    ],
    [
      'the customer removed their data: the durable vault goes too',
      async () => {
        await UserPreferences.clearSession();
        await CustomerVault.clearCustomer('id:7');
      },
      { name: undefined, token: '', history: undefined, followUps: [], durable: undefined },
    ],
  ])('%s', async (_case, then, expected) => {
    await signInAndKeep();
    // Whatever the state, no file holds a figure, a name or a token in the clear. Each needle has a character
    // outside base64, so a sealed row can never contain one by chance.
    for (const plain of [
      'Ada Okafor',
      '25000.75',
      'VLM-77',
      '5521-0934',
      'MTN airtime',
      'Mum at home',
      'S3cret!',
      'wk_secret',
    ])
      expect(await onDisk()).not.toContain(plain);
    await then();
    expect(await readBack()).toEqual({ ...EVERYTHING, ...expected });
    if (expected.token === '') expect(secureEntries().has(SESSION_KEY)).toBe(false);
  });

  it.each<[string, (raw: string) => string]>([
    ['a character changed', (raw) => raw.slice(0, -6) + (raw.at(-6) === 'A' ? 'B' : 'A') + raw.slice(-5)],
    ['cut short', (raw) => raw.slice(0, 20)],
    ['not sealed at all', () => JSON.stringify(['name', 'Mallory'])],
    ['empty', () => ''],
  ])('an entry %s is ignored: it reads as absent, the others still read', async (_case, damage) => {
    await signInAndKeep();
    const damaged = async (prefix: string) => {
      const row = (await AsyncStorage.getAllKeys()).find((k) => k.startsWith(prefix));
      if (row === undefined) throw new Error(`no row under ${prefix}`);
      await AsyncStorage.setItem(row, damage((await AsyncStorage.getItem(row)) ?? ''));
    };
    await damaged('velmora.pref.name');
    await damaged('velmora.response-cache.v3:s:');
    await damaged('velmora.vault.');
    expect(await readBack()).toEqual({ ...EVERYTHING, name: undefined, history: undefined, durable: undefined });
    // The rest of the session is untouched.
    expect(await PreferenceStore.getString('walletId')).toBe('VLM-77');
  });

  it('a key the secure store cannot give just now (a locked phone) is no ended session: nothing is taken along', async () => {
    await signInAndKeep();
    SessionVault._restart();
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('User interaction is not allowed'));
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: undefined,
      email: undefined,
      password: undefined,
    });
    expect(await readBack()).toEqual(EVERYTHING);
    expect(await UserPreferences.storedSession()).toMatchObject({ isLoggedIn: true, password: 'S3cret!' });
  });

  it('a key that cannot be read for a moment fails the read and the write, and the entry opens once it can', async () => {
    await CustomerVault.setItem('id:9', 'beneficiaries', '["Mum at home"]');
    CustomerVault._restart();
    const locked = () => Promise.reject(new Error('User interaction is not allowed'));
    // Two reads of the secure store fail; the stand-in's own behaviour comes back after them.
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(locked).mockImplementationOnce(locked);
    await expect(CustomerVault.getItem('id:9', 'beneficiaries')).rejects.toThrow('not allowed');
    await expect(CustomerVault.setItem('id:9', 'beneficiaries', '["Dad at work"]')).rejects.toThrow('not allowed');
    expect(await CustomerVault.getItem('id:9', 'beneficiaries')).toBe('["Mum at home"]');
  });

  it('an entry moved under another name reads as absent', async () => {
    await signInAndKeep();
    await AsyncStorage.setItem('velmora.pref.email', (await AsyncStorage.getItem('velmora.pref.name')) ?? '');
    expect(await PreferenceStore.getString('email')).toBeUndefined();
    const [row] = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('velmora.vault.'));
    await CustomerVault.setItem('id:8', 'beneficiaries', '["Dad"]');
    await AsyncStorage.setItem(
      (await AsyncStorage.getAllKeys()).find((k) => k.startsWith('velmora.vault.') && k !== row) ?? '',
      (await AsyncStorage.getItem(row ?? '')) ?? '',
    );
    expect(await CustomerVault.getItem('id:8', 'beneficiaries')).toBeUndefined();
  });

  it('the next session has a key of its own: what the last one sealed stays unreadable', async () => {
    await signInAndKeep();
    const before = await AsyncStorage.getItem('velmora.pref.name');
    await UserPreferences.clearSession();
    await UserPreferences.saveUser(new UserDetails({ id: '8', name: 'Bola', token: 'TOKEN-BOLA' }));
    await AsyncStorage.setItem('velmora.pref.name', before ?? '');
    expect(await PreferenceStore.getString('name')).toBeUndefined();
  });
});

describe('the sealed texts', () => {
  it.each([[[]], [[0]], [[0, 255]], [[1, 2, 3]], [[250, 251, 252, 253]]])('%j goes to base64 and back', (bytes) => {
    const text = toBase64(new Uint8Array(bytes));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(fromBase64(text) ?? [])).toEqual(bytes);
  });

  it.each(['not base64!', 'QUJD\n', 'QU=JD'])('%j is no base64', (text) => {
    expect(fromBase64(text)).toBeUndefined();
  });
});
