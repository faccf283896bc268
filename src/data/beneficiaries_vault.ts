// Where the beneficiaries are kept for now: per-customer entries of the
// preference store, under a prefix of their own that a sign-out keeps. The
// one place to change when the encrypted per-customer vault takes them over:
// `beneficiaryVault` becomes that vault, and `keptAcrossSignOut` goes.
import { PreferenceStore } from '@/platform/preference_store';

import { BeneficiaryBook, type CustomerVaultPort } from './beneficiaries';

const PREFIX = 'vault.';

// The customer's id is encoded, and "|" never survives encoding: no customer's
// keys can begin with another's ("id:4" and "id:42", or e-mail ids with dots).
const keyOf = (customerId: string, key: string) => `${PREFIX}${encodeURIComponent(customerId)}|${key}`;

export const preferenceVault: CustomerVaultPort = {
  getItem: (customerId, key) => PreferenceStore.getString(keyOf(customerId, key)),
  setItem: (customerId, key, value) => PreferenceStore.setString(keyOf(customerId, key), value),
  removeItem: (customerId, key) => PreferenceStore.remove(keyOf(customerId, key)),
  async clearCustomer(customerId) {
    const mine = `${PREFIX}${encodeURIComponent(customerId)}|`;
    const keys = (await PreferenceStore.keys()).filter((k) => k.startsWith(mine));
    await Promise.all(keys.map((k) => PreferenceStore.remove(k)));
  },
};

/** The entries a sign-out leaves in place: every customer's beneficiaries. */
export async function keptAcrossSignOut(): Promise<string[]> {
  return (await PreferenceStore.keys()).filter((k) => k.startsWith(PREFIX));
}

/** The app's one book of beneficiaries. */
export const beneficiaryBook = new BeneficiaryBook(preferenceVault);
