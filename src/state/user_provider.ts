import { ChangeNotifier } from '@/data/change_notifier';
import { HolderKey } from '@/state/scope';
import { UserDetails } from '@/data/models/userdetails';
import { Session } from '@/data/session';

/**
 * The signed-in customer for the whole process, as the screens show it; kept
 * after sign-out until the next sign-in. A sign-in here also opens the data
 * layer's session, which carries the token to the requests.
 */
export class UserProvider extends ChangeNotifier {
  private _user = new UserDetails();

  constructor() {
    super();
    // One customer per app scope: a fresh scope starts with nobody signed in.
    Session.reset();
  }

  get user(): UserDetails {
    return this._user;
  }

  setUser(user: UserDetails): void {
    this._user = user;
    Session.signIn(user);
    this.notifyListeners();
  }
}

export const UserProviderKey = new HolderKey('UserProvider', () => new UserProvider());
