import { useState } from 'react';

import { ChangeNotifier } from '@/data/change_notifier';
import { HolderKey, useHolder } from '@/state/scope';
import { useOnShown } from '@/state/shown';
import { UserDetails } from '@/data/models/userdetails';
import { Session } from '@/data/session';

import { DataSession } from './data_session';

/**
 * The signed-in customer for the whole process, as the screens show it; kept
 * after sign-out until the next sign-in. A sign-in here also opens the data
 * layer's session, which carries the token to the requests, and a session
 * of reads of its own.
 */
export class UserProvider extends ChangeNotifier {
  private _user = new UserDetails();
  private _data = new DataSession();

  constructor() {
    super();
    // One customer per app scope: a fresh scope starts with nobody signed in.
    Session.reset();
  }

  get user(): UserDetails {
    return this._user;
  }

  /** The reads of the session under way. */
  get data(): DataSession {
    return this._data;
  }

  setUser(user: UserDetails): void {
    // Another token is another session: nothing read in the last one is shown in this one.
    if (user.token !== this._user.token) this._renewData();
    this._user = user;
    Session.signIn(user);
    this.notifyListeners();
  }

  /** The session has ended on the device: its reads go with it. */
  endSession(): void {
    this._renewData();
    this.notifyListeners();
  }

  private _renewData(): void {
    this._data.end();
    this._data = new DataSession();
  }
}

export const UserProviderKey = new HolderKey('UserProvider', () => new UserProvider());

/**
 * The signed-in customer for a page that may be kept while hidden: each time
 * the page is shown again it draws again only if somebody else has signed in
 * since, so a switch back to a kept tab repaints nothing when nothing changed.
 */
export function useSignedInCustomer(): UserDetails {
  const holder = useHolder(UserProviderKey);
  const [, setShownFor] = useState(() => holder.user);
  useOnShown(() => setShownFor(holder.user));
  return holder.user;
}
