import { UserPreferences } from '@/data/user_preferences';
import { Navigation } from '@/state/navigation';
import { UserProviderKey } from '@/state/user_provider';
import { invalidate } from '@/state/reads';
import { CHANGES } from '@/state/writes';
import { isUnconfirmed, type ResultMap } from '@/data/api/judgement';
import { UserDetails } from '@/data/models/userdetails';
import { GeneralRepo } from '@/data/repository/general_repo';
import type { AccountChanges } from '@/features/profile/widgets/profile_info';

const succeeded = (result: ResultMap) => result.status === true;

/**
 * The profile's three account changes. Each says what it changed once the
 * backend has taken it: the screens that show the customer read the record
 * again when they come back into view.
 */
export const ACCOUNT_CHANGES: AccountChanges = {
  async profile(name, phone) {
    const result = await new GeneralRepo().changeProfileAPI(name, phone);
    if (succeeded(result)) {
      // The backend keeps the details as sent; the record of this session follows them.
      const users = Navigation.getContext()?.read(UserProviderKey);
      if (users) users.setUser(new UserDetails({ ...users.user, name, phone }));
      invalidate(...CHANGES.accountChange);
    }
    return result;
  },
  async password(oldPassword, newPassword, intentKey) {
    const result = await new GeneralRepo({ intentKey }).changePasswordAPI(oldPassword, newPassword);
    // The next start signs in with the stored password: once the backend has
    // taken a new one, it replaces the old, or that sign-in would be refused.
    // A change that may or may not have been made keeps both, new one first.
    if (succeeded(result)) await UserPreferences.replacePassword(newPassword).catch(() => undefined);
    else if (isUnconfirmed(result)) await UserPreferences.keepPendingPassword(newPassword).catch(() => undefined);
    return result;
  },
  pin(oldPin, newPin, intentKey) {
    return new GeneralRepo({ intentKey }).changePinAPI(oldPin, newPin);
  },
};
