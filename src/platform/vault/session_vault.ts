import type { SealingKey } from './sealing_key';
import { KeyLockedError } from './key_locked';
import { SessionKeys } from './session_key';

/**
 * Open: the key is held. None: no session's key on the device. Unavailable:
 * the store could not be read just now, or the key waits behind the owner
 * (the app lock is on) until the lock's check reads it.
 */
export type VaultState = 'open' | 'none' | 'unavailable';

let loaded: Promise<SealingKey | undefined> | null = null;
let making: Promise<SealingKey> | null = null;
let unavailable = false;
let ownerLocked = false;

function current(): Promise<SealingKey | undefined> {
  if (!loaded) {
    loaded = SessionKeys.load().then(
      (key) => {
        unavailable = false;
        ownerLocked = false;
        return key;
      },
      (error: unknown) => {
        // A store that cannot be read now (a locked phone) is asked again next time; nothing is taken for gone.
        unavailable = true;
        ownerLocked = error instanceof KeyLockedError;
        loaded = null;
        return undefined;
      },
    );
  }
  return loaded;
}

async function ensure(): Promise<SealingKey> {
  const key = await current();
  if (key) return key;
  // A key behind the owner is the session's still: a new one would orphan all it sealed.
  if (ownerLocked) throw new KeyLockedError();
  if (!making) {
    making = SessionKeys.create().then(
      (made) => {
        loaded = Promise.resolve(made);
        making = null;
        return made;
      },
      (error: unknown) => {
        making = null;
        throw error;
      },
    );
  }
  return making;
}

/**
 * The key of one signed-in session on this device, and what it seals: the
 * session's entries, the offline copies of the customer's replies. It is made
 * at sign-in (or at the first entry written) and thrown away when the session
 * ends; a text sealed under a key thrown away, or damaged, opens as absent.
 */
export const SessionVault = {
  /** Makes the session's key unless one is held already. */
  async begin(): Promise<void> {
    await ensure();
  },

  async state(): Promise<VaultState> {
    if ((await current()) !== undefined) return 'open';
    return unavailable ? 'unavailable' : 'none';
  },

  async seal(text: string): Promise<string> {
    return (await ensure()).seal(text);
  },

  async open(sealed: string): Promise<string | undefined> {
    const key = await current();
    return key ? key.open(sealed) : undefined;
  },

  /** The key as the owner's check gave it (the app lock, at a start): what the session sealed opens again. */
  adopt(key: SealingKey): void {
    loaded = Promise.resolve(key);
    unavailable = false;
    ownerLocked = false;
  },

  /** The session has ended: its key goes, so nothing it sealed opens again. */
  async end(): Promise<void> {
    await making?.catch(() => undefined);
    loaded = Promise.resolve(undefined);
    unavailable = false;
    ownerLocked = false;
    await SessionKeys.destroy();
  },

  /** For tests: forget what is held in memory, as a restart does. */
  _restart(): void {
    loaded = null;
    making = null;
    unavailable = false;
    ownerLocked = false;
  },
};
