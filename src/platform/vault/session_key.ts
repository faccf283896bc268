import { CredentialStore } from '@/platform/secure_store';

import { aesKeyFrom, newAesKey } from './aes_key';
import type { SealingKey } from './sealing_key';

/** The secure store's entry of the session's key. */
const NAME = 'sessionVaultKey';

/**
 * The key of the session's entries on a phone: made at sign-in, kept in the
 * secure store (Keychain, Keystore) so that the offline copies survive a
 * restart, deleted when the session ends.
 */
export const SessionKeys = {
  async load(): Promise<SealingKey | undefined> {
    return aesKeyFrom(await CredentialStore.get(NAME));
  },
  async create(): Promise<SealingKey> {
    const made = await newAesKey();
    await CredentialStore.set(NAME, made.text);
    return made.key;
  },
  async destroy(): Promise<void> {
    await CredentialStore.remove(NAME);
  },
};
