/*
 * Runs the owner-protected store against an in-memory phone that takes the place of
 * expo-secure-store, and checks what a read yields after a write, an enrolment change, a refused
 * or failing prompt and a clear. Tests and mocked calls share one mutable object: a test writes
 * through the store, alters the phone's state, then reads through the store again. That object is
 * reset before each test, so nothing carries over.
 */
import type { SecureStoreOptions } from 'expo-secure-store';

import { OWNER_PROMPT, OwnerProtectedStore } from './owner_protected_store';

/**
 * The phone's secure store as far as the owner goes: entries written with
 * `requireAuthentication` are read only through the owner's prompt, and an
 * enrolment change makes them vanish (Android's key is invalidated, iOS's
 * item is gone with the old set of fingers and faces).
 */
const mockPhone = {
  entries: new Map<string, { value: string; owner: boolean }>(),
  prompt: 'pass' as 'pass' | 'cancel' | 'fail',
  prompts: [] as (string | undefined)[],
};
// Jest lifts this call above the imports and lets its factory name an outer variable only if it
// starts with `mock`. The phone is touched only inside the functions, which run once it has been
// initialised.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: async (key: string, options: SecureStoreOptions = {}) => {
    const entry = mockPhone.entries.get(key);
    if (!entry) return null;
    // An entry is found only with the same authentication option it was written with, so the
    // store's plain mark is read without a prompt being recorded.
    if (entry.owner !== (options.requireAuthentication === true)) return null;
    if (entry.owner) {
      mockPhone.prompts.push(options.authenticationPrompt);
      // "cancel" in the message is what makes `isPromptCancel` answer true; the failure below
      // matches neither of its patterns and so ends as `unreadable`.
      if (mockPhone.prompt === 'cancel')
        throw Object.assign(new Error('User canceled the authentication'), { code: 'ERR_AUTHENTICATION' });
      if (mockPhone.prompt === 'fail') throw new Error('Keystore operation failed');
    }
    return entry.value;
  },
  setItemAsync: async (key: string, value: string, options: SecureStoreOptions = {}) =>
    void mockPhone.entries.set(key, { value, owner: options.requireAuthentication === true }),
  deleteItemAsync: async (key: string) => void mockPhone.entries.delete(key),
}));

/** A finger or a face added in the phone's settings. */
const enrolmentChanged = () => {
  // The plain mark survives, and that is how `get` tells a vanished entry from one never written.
  for (const [key, entry] of mockPhone.entries) if (entry.owner) mockPhone.entries.delete(key);
};

beforeEach(() => {
  mockPhone.entries.clear();
  mockPhone.prompt = 'pass';
  mockPhone.prompts = [];
});

describe('the owner-protected store', () => {
  it('keeps each secret only behind the owner, and reads it back through the prompt', async () => {
    await OwnerProtectedStore.set('sessionVaultKey', 'T-1');
    // `set` stores the mark '1' as a second entry, hence the filter by value.
    const stored = [...mockPhone.entries.values()].filter((entry) => entry.value === 'T-1');
    expect(stored).toEqual([{ value: 'T-1', owner: true }]);
    await expect(OwnerProtectedStore.get('sessionVaultKey')).resolves.toEqual({ kind: 'value', value: 'T-1' });
    expect(mockPhone.prompts).toEqual([OWNER_PROMPT()]);
  });

  it.each<[string, () => void | Promise<void>, { kind: string; value?: string }]>([
    ['never written', () => undefined, { kind: 'value', value: undefined }],
    ['the enrolment changed since', enrolmentChanged, { kind: 'unreadable' }],
    ['the prompt cancelled', () => void (mockPhone.prompt = 'cancel'), { kind: 'cancelled' }],
    ['the prompt failing', () => void (mockPhone.prompt = 'fail'), { kind: 'unreadable' }],
    ['removed at sign-out', () => OwnerProtectedStore.clear(), { kind: 'value', value: undefined }],
  ])('a read after %s: %o', async (name, after, outcome) => {
    // Without this write there is no mark either, so the read gives an undefined value, as it does
    // after `clear`, which removes both.
    if (name !== 'never written') await OwnerProtectedStore.set('sessionVaultKey', 'S3cret!');
    await after();
    await expect(OwnerProtectedStore.get('sessionVaultKey')).resolves.toEqual(outcome);
  });

  it('writes afresh after an enrolment change, and the new entry reads', async () => {
    await OwnerProtectedStore.set('sessionVaultKey', 'wk_1');
    enrolmentChanged();
    await OwnerProtectedStore.set('sessionVaultKey', 'wk_2');
    await expect(OwnerProtectedStore.get('sessionVaultKey')).resolves.toEqual({ kind: 'value', value: 'wk_2' });
  });
});
