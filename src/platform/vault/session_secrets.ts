import { CredentialStore } from '@/platform/secure_store';

import { SessionKeys } from './session_key';
import { SessionVault } from './session_vault';

/** The secrets of a session, as the session stores them. */
export const SECRET_NAMES = ['token', 'walletKey', 'password', 'passwordPending'] as const;

const sealedName = (name: string) => `sealed.${name}`;

async function readSealed(name: string): Promise<string | undefined> {
  const sealed = await CredentialStore.get(sealedName(name));
  if (sealed === undefined) return undefined;
  const text = await SessionVault.open(sealed);
  if (text === undefined) return undefined;
  try {
    // The entry's own name is sealed with it: a sealed value moved under another name reads as absent.
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.length === 2 && parsed[0] === name && typeof parsed[1] === 'string'
      ? parsed[1]
      : undefined;
  } catch {
    return undefined;
  }
}

async function writeSealed(name: string, value: string): Promise<void> {
  await CredentialStore.set(sealedName(name), await SessionVault.seal(JSON.stringify([name, value])));
}

/**
 * Where the session's secrets (token, wallet key, the password of the
 * automatic sign-in) are kept: on a phone, the secure store. While the app
 * lock is on they are sealed there with the session's key, which is behind
 * the owner: none of them reads without the owner's face, finger or passcode,
 * and writing one (the automatic sign-in's new token) asks nothing.
 */
export const SessionSecrets = {
  /** A phone signs in again by itself at start, with the password kept here. */
  keepsPassword: true,
  async get(name: string): Promise<string | undefined> {
    return (await SessionKeys.ownerHeld()) ? readSealed(name) : CredentialStore.get(name);
  },
  async set(name: string, value: string): Promise<void> {
    if (await SessionKeys.ownerHeld()) await writeSealed(name, value);
    else await CredentialStore.set(name, value);
  },
  async remove(name: string): Promise<void> {
    await Promise.all([CredentialStore.remove(name), CredentialStore.remove(sealedName(name))]);
  },

  /** The lock turning on: every secret sealed beside its plain entry, before the key moves behind the owner. */
  async seal(): Promise<void> {
    for (const name of SECRET_NAMES) {
      const value = await CredentialStore.get(name);
      if (value !== undefined) await writeSealed(name, value);
    }
  },

  /** Once the key is behind the owner: the plain entries go. */
  async dropPlain(): Promise<void> {
    await Promise.all(SECRET_NAMES.map((name) => CredentialStore.remove(name)));
  },

  /** A move behind the owner that did not happen: the sealed copies go, the plain entries stay. */
  async dropSealed(): Promise<void> {
    await Promise.all(SECRET_NAMES.map((name) => CredentialStore.remove(sealedName(name))));
  },

  /** The lock turning off, the key held: every secret back in its plain entry (the sealed ones go once the key is back). */
  async unseal(): Promise<void> {
    for (const name of SECRET_NAMES) {
      const value = await readSealed(name);
      if (value !== undefined) await CredentialStore.set(name, value);
    }
  },
};
