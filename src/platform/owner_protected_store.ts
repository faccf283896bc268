import * as SecureStore from 'expo-secure-store';
import { t } from '@/platform/i18n';

/**
 * The session's secrets while the app lock is on: entries of the secure store
 * that only the phone's owner can read (`requireAuthentication`: the
 * fingerprint, face or passcode the phone asks for, on Android for every
 * operation, on iOS for reading and updating). Bound to the enrolment of the
 * moment: add a finger or a face, or remove the screen lock, and the phone
 * invalidates them (Android's Keystore key is permanently invalidated, iOS's
 * `biometryCurrentSet` item is gone). A read then finds nothing, though the
 * entry was written; a mark beside it, in the ordinary store, tells the two
 * apart, and the customer signs in with the password.
 */

/**
 * The entries that need the owner while the lock is on: the session's key
 * alone. The token, the wallet key and the password are sealed under it (see
 * session_secrets.ts), and so is everything else of the session: the phone
 * asks its owner at every read of such an entry (on Android at every write
 * too), so one entry means one prompt at a start, and none when the automatic
 * sign-in writes the new token.
 */
export const OWNER_PROTECTED_KEYS = ['sessionVaultKey'] as const;
export type OwnerProtectedKey = (typeof OWNER_PROTECTED_KEYS)[number];

/** What the phone's prompt says while it reads them. */
export const OWNER_PROMPT = (): string => t('lock.prompt');

/** Under the same prefix as the other secure-store entries, in a name of their own. */
const PREFIX = 'velmora.owner.';
const MARK = '.written';

/** The phone's prompt in the language on show when it is asked. */
const owner = (): SecureStore.SecureStoreOptions => ({
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: true,
  authenticationPrompt: OWNER_PROMPT(),
});
const PLAIN: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/**
 * A read's outcome: the value (absent when nothing was written); the owner
 * said no (a cancel: the lock screen stays, "Unlock" asks again); or the entry
 * can no longer be read (the enrolment changed, the phone lost its lock): the
 * stored session is of no use, and the customer signs in with the password.
 */
export type OwnerRead = { kind: 'value'; value: string | undefined } | { kind: 'cancelled' } | { kind: 'unreadable' };

/** A prompt the person dismissed, as either platform words it. */
export function isPromptCancel(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const text = `${message} ${typeof code === 'string' || typeof code === 'number' ? code : ''}`;
  return /cancel/i.test(text) || /-128\b/.test(text);
}

export const OwnerProtectedStore = {
  async get(key: OwnerProtectedKey): Promise<OwnerRead> {
    let value: string | null;
    try {
      value = await SecureStore.getItemAsync(PREFIX + key, owner());
    } catch (error) {
      return isPromptCancel(error) ? { kind: 'cancelled' } : { kind: 'unreadable' };
    }
    if (value !== null) return { kind: 'value', value };
    const written = await SecureStore.getItemAsync(PREFIX + key + MARK, PLAIN).catch(() => null);
    return written === null ? { kind: 'value', value: undefined } : { kind: 'unreadable' };
  },

  /** Whether an entry was written and not removed, read from its mark: no prompt, and true too for one the phone has invalidated. */
  async holds(key: OwnerProtectedKey): Promise<boolean> {
    return (await SecureStore.getItemAsync(PREFIX + key + MARK, PLAIN)) !== null;
  },

  /** Writes afresh: an entry of a former enrolment cannot be updated, only replaced. */
  async set(key: OwnerProtectedKey, value: string): Promise<void> {
    await SecureStore.deleteItemAsync(PREFIX + key, owner()).catch(() => undefined);
    await SecureStore.setItemAsync(PREFIX + key, value, owner());
    await SecureStore.setItemAsync(PREFIX + key + MARK, '1', PLAIN);
  },

  /** Gone with its mark, whether or not it could still be read. */
  async remove(key: OwnerProtectedKey): Promise<void> {
    await SecureStore.deleteItemAsync(PREFIX + key, owner()).catch(() => undefined);
    await SecureStore.deleteItemAsync(PREFIX + key + MARK, PLAIN);
  },

  /** Every entry and mark: a sign-out, or a session that can no longer be read. */
  async clear(): Promise<void> {
    await Promise.all(OWNER_PROTECTED_KEYS.map((key) => OwnerProtectedStore.remove(key)));
  },
};
