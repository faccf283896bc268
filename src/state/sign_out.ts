import { endSessionOnDevice } from '@/data/session_end';
import type { AuthProvider } from '@/state/auth/auth_provider';
import type { UserProvider } from '@/state/user_provider';

/**
 * A sign-out, from "Logout" or from the lock screen alike: the session
 * writes of a sign-in that just happened land first; then the customer's
 * token is marked ended (a reply still on its way is refused), the offline
 * copies and the session stores are cleared, and every read of the session
 * goes with it. Throws when the device could not forget the session; the
 * caller then says so and stays where it is.
 */
export async function signOutOnDevice(auth: Pick<AuthProvider, '_pendingWrites'>, users: UserProvider): Promise<void> {
  await auth._pendingWrites.catch(() => undefined);
  await endSessionOnDevice([users.user]);
  users.endSession();
}
