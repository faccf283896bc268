import { CredentialStore } from '@/platform/secure_store';

/**
 * Where the session's secrets (token, wallet key, the password of the
 * automatic sign-in) are kept: on a phone, the secure store.
 */
export const SessionSecrets = {
  /** A phone signs in again by itself at start, with the password kept here. */
  keepsPassword: true,
  get: (name: string): Promise<string | undefined> => CredentialStore.get(name),
  set: (name: string, value: string): Promise<void> => CredentialStore.set(name, value),
  remove: (name: string): Promise<void> => CredentialStore.remove(name),
};
