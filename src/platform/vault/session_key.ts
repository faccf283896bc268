import { OwnerProtectedStore } from '@/platform/owner_protected_store';
import { CredentialStore } from '@/platform/secure_store';

import { aesKeyFrom, newAesKey } from './aes_key';
import { KeyLockedError } from './key_locked';
import type { SealingKey } from './sealing_key';

/** The secure store's entry of the session's key, and its name in the owner-protected store. */
const NAME = 'sessionVaultKey';

/** An owner's read of the key: opened, the prompt dismissed, or gone with the enrolment it was bound to. */
export type OwnerOpen = { kind: 'opened'; key: SealingKey } | { kind: 'cancelled' } | { kind: 'unreadable' };

/** Whether the key lives behind the owner (the app lock is on): read from the entry's plain mark, without a prompt. */
function ownerHeld(): Promise<boolean> {
  return OwnerProtectedStore.holds(NAME);
}

/**
 * The key of the session's entries on a phone: made at sign-in, kept in the
 * secure store (Keychain, Keystore) so that the offline copies survive a
 * restart, deleted when the session ends. While the app lock is on it lives
 * in the owner-protected store instead: it opens the offline copies (the
 * history with its tokens, the balance, the name) and the sealed token, wallet
 * key and password, so reading it is the owner's check at a start.
 */
export const SessionKeys = {
  /** The plain key; a key behind the owner is not read here (it would prompt) but reported locked. */
  async load(): Promise<SealingKey | undefined> {
    if (await ownerHeld()) throw new KeyLockedError();
    return aesKeyFrom(await CredentialStore.get(NAME));
  },
  async create(): Promise<SealingKey> {
    const made = await newAesKey();
    await SessionKeys.destroy();
    await CredentialStore.set(NAME, made.text);
    return made.key;
  },
  async destroy(): Promise<void> {
    await Promise.all([CredentialStore.remove(NAME), OwnerProtectedStore.clear()]);
  },

  ownerHeld,

  /** The one prompt of a start with the lock on. */
  async openWithOwner(): Promise<OwnerOpen> {
    const read = await OwnerProtectedStore.get(NAME);
    if (read.kind !== 'value') return read;
    const key = await aesKeyFrom(read.value);
    return key ? { kind: 'opened', key } : { kind: 'unreadable' };
  },

  /**
   * The lock turned on: the key moves behind the owner (on Android the
   * phone asks for the write). A refused or failed write leaves it where it was.
   */
  async moveToOwner(): Promise<void> {
    const text = await CredentialStore.get(NAME);
    if (text === undefined) throw new Error('No session key to protect');
    await OwnerProtectedStore.set(NAME, text);
    await CredentialStore.remove(NAME);
  },

  /** The lock turning off: the owner's read of the key (one prompt), as text for the plain store. */
  readFromOwner: () => OwnerProtectedStore.get(NAME),

  /** The lock turned off: the key back in the plain secure store, nothing left behind the owner. */
  async keepPlain(text: string): Promise<void> {
    await CredentialStore.set(NAME, text);
    await OwnerProtectedStore.clear();
  },
};
