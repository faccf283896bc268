import { SessionKeys } from './session_key';
import { SessionSecrets } from './session_secrets';
import { SessionVault } from './session_vault';

/** An owner's check through the session's key: it opened, the prompt was dismissed, or the key is gone for good. */
export type OwnerCheck = 'opened' | 'cancelled' | 'unreadable';

/**
 * The stored session behind the phone's owner, while the app lock is on: the
 * session's key in the owner-protected store, and the token, wallet key and
 * password sealed under it. Reading the key is the lock's check: one prompt
 * opens the wallet and everything the session sealed. Phones only; the
 * browser has no lock.
 */
export const OwnerLock = {
  /** Whether the session waits behind the owner: no prompt. */
  held: (): Promise<boolean> => SessionKeys.ownerHeld(),

  /** The lock's check: the owner's read of the key, which then opens the session's entries. */
  async open(): Promise<OwnerCheck> {
    const read = await SessionKeys.openWithOwner();
    if (read.kind === 'opened') SessionVault.adopt(read.key);
    return read.kind;
  },

  /**
   * The lock turned on, the session open: the secrets are sealed, the key
   * moves behind the owner, then the plain entries go. A write the phone
   * refused (the Android prompt dismissed, no biometrics) leaves all as it was, and throws.
   */
  async protect(): Promise<void> {
    if (await SessionKeys.ownerHeld()) return;
    await SessionVault.begin();
    await SessionSecrets.seal();
    try {
      await SessionKeys.moveToOwner();
    } catch (error) {
      await SessionSecrets.dropSealed();
      throw error;
    }
    await SessionSecrets.dropPlain();
  },

  /**
   * The lock turned off: the owner says yes once (the key read behind the
   * owner), the secrets go back to the plain secure store, then the key. A
   * cancel leaves everything behind the owner.
   */
  async release(): Promise<OwnerCheck> {
    if (!(await SessionKeys.ownerHeld())) return 'opened';
    const read = await SessionKeys.readFromOwner();
    if (read.kind !== 'value') return read.kind;
    if (read.value === undefined) return 'unreadable';
    await SessionSecrets.unseal();
    await SessionKeys.keepPlain(read.value);
    await SessionSecrets.dropSealed();
    return 'opened';
  },
};
