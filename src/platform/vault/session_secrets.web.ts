import { PreferenceStore } from '@/platform/preference_store';
import { CredentialStore } from '@/platform/secure_store';

const entry = (name: string) => `secret.${name}`;

/**
 * The browser keeps the session's secrets sealed with the session's key,
 * which lasts only as long as the browser session: a closed browser leaves
 * them unreadable, so a shared computer's next user is not signed in. The
 * password is never kept; a reload takes the session up again with its token.
 */
export const SessionSecrets = {
  keepsPassword: false,
  get: (name: string): Promise<string | undefined> => PreferenceStore.getString(entry(name)),
  set: (name: string, value: string): Promise<void> => PreferenceStore.setString(entry(name), value),
  async remove(name: string): Promise<void> {
    await PreferenceStore.remove(entry(name));
    // Builds before this one kept the secrets in the durable credential store.
    await CredentialStore.remove(name).catch(() => undefined);
  },
};
