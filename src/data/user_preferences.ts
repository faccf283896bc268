import { log } from '@/platform/log';
import type { UserDetails } from '@/data/models/userdetails';

import { PreferenceStore } from '@/platform/preference_store';
import { CredentialStore } from '@/platform/secure_store';
import { CRASH_REPORTS_KEY } from '@/platform/preference_settings';

import { keptAcrossSignOut } from './beneficiaries_vault';
import { FollowUpStore } from './follow_up_store';

/**
 * The secrets of the session, kept in protected storage only. "walletKey" is
 * the wallet's own credential at the backend, so it lives beside the token.
 */
const CREDENTIAL_KEYS = ['token', 'password', 'passwordPending', 'walletKey'] as const;

export interface StoredSession {
  isLoggedIn: boolean | undefined;
  email: string | undefined;
  password: string | undefined;
  /**
   * A new password whose change was not confirmed (its reply was lost): the
   * backend may hold either, so the automatic sign-in tries this one first.
   */
  pendingPassword?: string;
}

/** Writes and reads the session on the device; holds no state of its own. */
export const UserPreferences = {
  /** The profile entries of a sign-in, written in a fixed order; the token and the wallet key go to protected storage. */
  async saveUser(user: UserDetails): Promise<boolean> {
    const text = (v: string | undefined) => v ?? '';
    await PreferenceStore.setString('id', text(user.id));
    await PreferenceStore.setString('name', text(user.name));
    await PreferenceStore.setString('email', text(user.email));
    await PreferenceStore.setString('phone', text(user.phone));
    await CredentialStore.set('token', text(user.token));
    await PreferenceStore.setString('avatar', text(user.avatar));
    await PreferenceStore.setString('status', text(user.status));
    await PreferenceStore.setString('wallet', text(user.wallet));
    await PreferenceStore.setString('accounts', typeof user.accounts === 'string' ? user.accounts : '');
    await CredentialStore.set('walletKey', text(user.wallet_key));
    await PreferenceStore.setString('cbnVerified', text(user.cbn_verified));
    await PreferenceStore.setString('hashType', text(user.hash_type));
    await PreferenceStore.setString('walletId', text(user.wallet_id));
    await PreferenceStore.setString('membershipType', text(user.membership_type));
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
    await CredentialStore.set('password', password);
    // A sign-in that worked settles which password the backend holds.
    await CredentialStore.remove('passwordPending');
    return true;
  },

  async storedSession(): Promise<StoredSession> {
    const isLoggedIn = await PreferenceStore.getBool('isLoggedIn');
    const session: StoredSession = {
      isLoggedIn,
      email: await PreferenceStore.getString('email'),
      password: isLoggedIn ? await CredentialStore.get('password') : undefined,
    };
    const pending = isLoggedIn ? await CredentialStore.get('passwordPending') : undefined;
    if (pending !== undefined) session.pendingPassword = pending;
    return session;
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
    if ((await PreferenceStore.getBool('isLoggedIn')) !== true) return;
    await CredentialStore.set('password', password);
    await CredentialStore.remove('passwordPending');
  },

  /**
   * A password change whose outcome is unknown: the old password stays, the
   * new one is kept beside it (in protected storage too) until a sign-in
   * shows which of the two the backend holds.
   */
  async keepPendingPassword(password: string): Promise<void> {
    if ((await PreferenceStore.getBool('isLoggedIn')) !== true) return;
    await CredentialStore.set('passwordPending', password);
  },

  async storedToken(): Promise<string> {
    return (await CredentialStore.get('token')) ?? '';
  },

  /**
   * Removes every entry of both stores, display flags and followed purchases
   * included; the response cache stays, and so do the device's
   * crash-reports switch and the customers' named beneficiaries.
   */
  async clearSession(): Promise<void> {
    // The purchases followed were this customer's: none is said to whoever signs in next.
    await FollowUpStore.forget();
    // Named beneficiaries are the customer's own across sign-outs, as the next sign-in expects them.
    const kept = await keptAcrossSignOut().catch(() => []);
    await Promise.all([
      PreferenceStore.clear([CRASH_REPORTS_KEY, ...kept]),
      ...CREDENTIAL_KEYS.map((k) => CredentialStore.remove(k)),
    ]);
  },
};
