import { ChangeNotifier } from '@/state/change_notifier';
import { HolderKey } from '@/state/scope';
import { UserDetails } from '@/data/models/userdetails';

/** The signed-in customer for the whole process; kept after sign-out until the next sign-in. */
export class UserProvider extends ChangeNotifier {
  private _user = new UserDetails();

  get user(): UserDetails {
    return this._user;
  }

  setUser(user: UserDetails): void {
    this._user = user;
    this.notifyListeners();
  }
}

export const UserProviderKey = new HolderKey('UserProvider', () => new UserProvider());
