import { CachedHttpClient } from '@/data/api/cached_client';
import { SessionRefusals } from '@/data/api/session_refusals';
import { UserDetails } from '@/data/models/userdetails';
import { cacheOwner } from '@/data/repository/system_repo';
import { Session } from '@/data/session';
import { CustomerVault } from '@/platform/vault/customer_vault';

import { UserPreferences } from './user_preferences';
import { t } from '@/platform/i18n';

/** What a sign-out says when the device could not forget the session. */
export const SIGN_OUT_FAILED = (): string => t('session.signOutFailed');

/** The customer of the stored session, as the response cache names the owner of its entries. */
export async function storedSessionCustomer(): Promise<UserDetails> {
  const { id, email } = await UserPreferences.storedCustomer();
  return new UserDetails({ id, email });
}

/**
 * Ends a session on the device, the same way whatever ended it (a sign-out,
 * a refused automatic sign-in, a token the backend no longer accepts): the
 * customers' cached replies go first, in memory and on the device (a reply
 * still on its way is then not written back), then every entry of the
 * session stores. Throws when the stores could not be cleared.
 */
export async function endSessionOnDevice(customers: readonly UserDetails[]): Promise<void> {
  for (const customer of customers) SessionRefusals.markEnded(customer.token);
  Session.end(customers);
  const owners = [...new Set(customers.map(cacheOwner).filter((owner) => owner !== ''))];
  const cache = CachedHttpClient.shared().cache;
  const forgetting = owners.map((owner) => cache.forgetCustomer(owner));
  await Promise.all(forgetting);
  await UserPreferences.clearSession();
}

/**
 * "Remove my data from this device": what the customer keeps beyond a session
 * (the durable vault) goes with their key, then the session ends as a
 * sign-out ends it, taking the preferences, the offline copies and the
 * recent numbers along. Card payments whose report is unanswered stay: their
 * references are the customer's money.
 */
export async function removeCustomerData(user: UserDetails): Promise<void> {
  await CustomerVault.clearCustomer(cacheOwner(user));
  await endSessionOnDevice([user]);
}
