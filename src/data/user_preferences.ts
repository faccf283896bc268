import { log } from '@/platform/log';
import { UserDetails } from '@/data/models/userdetails';

import { PreferenceStore } from '@/platform/preference_store';
import { SessionSecrets } from '@/platform/vault/session_secrets';
import { SessionVault } from '@/platform/vault/session_vault';

import { FollowUpStore } from './follow_up_store';

/**
 * The secrets of the session, kept in protected storage only. "walletKey" is
 * the wallet's own credential at the backend, so it lives beside the token.
 */
const CREDENTIAL_KEYS = ['token', 'password', 'passwordPending', 'walletKey'] as const;

/**
 * The whole record of the sign-in, sealed like every entry of the session,
 * where a reload takes the session up again without signing in (the browser).
 */
const RECORD = 'sessionRecord';

export interface StoredSession {
  isLoggedIn: boolean | undefined;
  email: string | undefined;
  password: string | undefined;
  /**
   * A new password whose change was not confirmed (its reply was lost): the
   * backend may hold either, so the automatic sign-in tries this one first.
   */
  pendingPassword?: string;
  /**
   * Where no password is kept (the browser): the customer of a session still
   * held, taken up again with its token instead of signing in once more.
   */
  resumed?: UserDetails;
}

/** Writes and reads the session on the device; holds no state of its own. */
export const UserPreferences = {
  /** The profile entries of a sign-in, written in a fixed order; the token and the wallet key go to protected storage. */
  async saveUser(user: UserDetails): Promise<boolean> {
    // The session's key comes first: every entry below is sealed with it.
    await SessionVault.begin();
    const text = (v: string | undefined) => v ?? '';
    await PreferenceStore.setString('id', text(user.id));
    await PreferenceStore.setString('name', text(user.name));
    await PreferenceStore.setString('email', text(user.email));
    await PreferenceStore.setString('phone', text(user.phone));
    await SessionSecrets.set('token', text(user.token));
    await PreferenceStore.setString('avatar', text(user.avatar));
    await PreferenceStore.setString('status', text(user.status));
    await PreferenceStore.setString('wallet', text(user.wallet));
    await PreferenceStore.setString('accounts', typeof user.accounts === 'string' ? user.accounts : '');
    await SessionSecrets.set('walletKey', text(user.wallet_key));
    await PreferenceStore.setString('cbnVerified', text(user.cbn_verified));
    await PreferenceStore.setString('hashType', text(user.hash_type));
    await PreferenceStore.setString('walletId', text(user.wallet_id));
    await PreferenceStore.setString('membershipType', text(user.membership_type));
    if (!SessionSecrets.keepsPassword) await PreferenceStore.setString(RECORD, JSON.stringify(user.toJson()));
    log('object prefere');
    return true;
  },

  /** Marks the device signed in for the automatic sign-in at start; an empty token marks it signed out. */
  async isLoggedIn(email: string, password: string, token: string | undefined): Promise<boolean> {
    if (!token) {
      await PreferenceStore.setBool('isLoggedIn', false);
      return true;
    }
    await PreferenceStore.setBool('isLoggedIn', true);
    await PreferenceStore.setString('email', email);
    if (SessionSecrets.keepsPassword) await SessionSecrets.set('password', password);
    // A sign-in that worked settles which password the backend holds.
    await SessionSecrets.remove('passwordPending');
    return true;
  },

  async storedSession(): Promise<StoredSession> {
    const vault = await SessionVault.state();
    if (vault !== 'open') {
      // No key, no session: whatever a session that ended with the browser left sealed goes now.
      // A key that could not be read just now (a locked phone) takes nothing along.
      if (vault === 'none') {
        await PreferenceStore.clearSealed();
        await Promise.all(CREDENTIAL_KEYS.map((k) => SessionSecrets.remove(k)));
      }
      return { isLoggedIn: undefined, email: undefined, password: undefined };
    }
    const isLoggedIn = await PreferenceStore.getBool('isLoggedIn');
    const session: StoredSession = {
      isLoggedIn,
      email: await PreferenceStore.getString('email'),
      password: isLoggedIn && SessionSecrets.keepsPassword ? await SessionSecrets.get('password') : undefined,
    };
    const pending =
      isLoggedIn && SessionSecrets.keepsPassword ? await SessionSecrets.get('passwordPending') : undefined;
    if (pending !== undefined) session.pendingPassword = pending;
    if (isLoggedIn && !SessionSecrets.keepsPassword) {
      const resumed = await UserPreferences.storedUser();
      if (resumed) session.resumed = resumed;
    }
    return session;
  },

  /** The customer of the stored session, as the sign-in gave it; undefined without a token. */
  async storedUser(): Promise<UserDetails | undefined> {
    const token = await SessionSecrets.get('token');
    const text = await PreferenceStore.getString(RECORD);
    if (!token || text === undefined) return undefined;
    try {
      const user = UserDetails.fromJson(JSON.parse(text));
      return user.token === token ? user : undefined;
    } catch {
      return undefined;
    }
  },

  /** Who the stored session belongs to, as far as the device remembers: the id and e-mail of the last sign-in. */
  async storedCustomer(): Promise<{ id: string | undefined; email: string | undefined }> {
    return { id: await PreferenceStore.getString('id'), email: await PreferenceStore.getString('email') };
  },

  /**
   * A password changed in the app becomes the one the next start signs in
   * with; a device that keeps no automatic sign-in stores none.
   */
  async replacePassword(password: string): Promise<void> {
    if (!SessionSecrets.keepsPassword || (await PreferenceStore.getBool('isLoggedIn')) !== true) return;
    await SessionSecrets.set('password', password);
    await SessionSecrets.remove('passwordPending');
  },

  /**
   * A password change whose outcome is unknown: the old password stays, the
   * new one is kept beside it (in protected storage too) until a sign-in
   * shows which of the two the backend holds.
   */
  async keepPendingPassword(password: string): Promise<void> {
    if (!SessionSecrets.keepsPassword || (await PreferenceStore.getBool('isLoggedIn')) !== true) return;
    await SessionSecrets.set('passwordPending', password);
  },

  async storedToken(): Promise<string> {
    return (await SessionSecrets.get('token')) ?? '';
  },

  /**
   * Removes every entry of both stores, display flags and followed purchases
   * included, then throws the session's key away, so that whatever the
   * storage still holds of them on disk cannot be read; the response cache's
   * public entries stay, and so do the device's crash-reports switch and its
   * language.
   */
  async clearSession(): Promise<void> {
    // The purchases followed were this customer's: none is said to whoever signs in next.
    await FollowUpStore.forget();
    await Promise.all([PreferenceStore.clearSealed(), ...CREDENTIAL_KEYS.map((k) => SessionSecrets.remove(k))]);
    await SessionVault.end();
  },
};
