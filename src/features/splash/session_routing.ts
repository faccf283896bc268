import { endSessionOnDevice, storedSessionCustomer } from '@/data/session_end';
import { UserPreferences, type StoredSession } from '@/data/user_preferences';
import { log } from '@/platform/log';
import type { ResultMap } from '@/data/api/judgement';
import { INTERNET_ERROR } from '@/data/api/messages';
import { UserDetails } from '@/data/models/userdetails';

export interface SessionRoutingDeps {
  storedSession: () => Promise<StoredSession>;
  userLogin: (email: string, password: string) => Promise<ResultMap>;
  setUser: (user: UserDetails) => void;
  clearSession: () => Promise<void>;
  goToDashboard: () => void;
  /** The login screen, with a note to say why when there is one. */
  goToLogin: (note?: string) => void;
  /**
   * The app lock, before the stored customer is signed in again: true once the
   * phone's check has passed (or no lock applies), false when the customer
   * chose to sign in with the password instead.
   */
  unlock?: () => Promise<boolean>;
  /**
   * With the lock on, the stored session is behind the phone's owner and is
   * read only through the lock's check, before anything else of it: "none"
   * where nothing waits behind the owner (the plain way, `unlock`, follows).
   */
  unlockStored?: () => Promise<'none' | StartOutcome>;
  /** Said on the login screen when the session behind the owner could not be read. */
  unreadableNote?: string;
  /** The normal sign-out, that ends a session behind the owner left or lost at the lock (else `clearSession`). */
  signOut?: () => Promise<void>;
}

type StartOutcome = 'unlocked' | 'password' | 'unreadable';

/**
 * Where the splash screen goes: a stored session signs in again and opens the
 * dashboard; a refused automatic sign-in wipes the stored session first,
 * one that got no answer keeps it.
 */
export async function navigationPage(deps: SessionRoutingDeps): Promise<void> {
  let first: 'none' | StartOutcome;
  try {
    first = deps.unlockStored ? await deps.unlockStored() : 'none';
  } catch {
    deps.goToLogin();
    return;
  }
  if (first === 'password' || first === 'unreadable') {
    // "Sign in with password", or a session the phone's new security settings no longer give up: it ends.
    try {
      await (deps.signOut ?? deps.clearSession)();
    } catch {
      // Whatever could not be forgotten is sealed under a key no one can read any more.
    }
    deps.goToLogin(first === 'unreadable' ? deps.unreadableNote : undefined);
    return;
  }
  // Passed once already at this start: the plain lock does not ask again.
  const unlock = first === 'unlocked' ? undefined : deps.unlock;
  let session: StoredSession;
  try {
    session = await deps.storedSession();
  } catch {
    deps.goToLogin();
    return;
  }
  log(String(session.email ?? ''));
  log(String(session.isLoggedIn ?? ''));
  if (session.isLoggedIn !== true) {
    deps.goToLogin();
    return;
  }
  if (session.resumed !== undefined) {
    // The browser keeps no password: the session it still holds is taken up with its token.
    if (unlock && !(await unlock())) {
      await deps.clearSession();
      deps.goToLogin();
      return;
    }
    deps.setUser(session.resumed);
    deps.goToDashboard();
    return;
  }
  if (!session.email || session.password === undefined) {
    // Signed in by the flag but without the credentials that go with it: the
    // stored session is unusable, so it is cleared rather than kept around.
    await deps.clearSession();
    deps.goToLogin();
    return;
  }
  if (unlock && !(await unlock())) {
    // "Sign in with password" signs the stored customer out, with nothing sent.
    await deps.clearSession();
    deps.goToLogin();
    return;
  }
  // After a password change whose outcome is unknown the backend holds
  // either password: the new one is tried first, then the one before it.
  const pending = session.pendingPassword;
  const passwords =
    pending !== undefined && pending !== session.password ? [pending, session.password] : [session.password];
  for (const password of passwords) {
    let result: ResultMap;
    try {
      result = await deps.userLogin(session.email, password);
    } catch {
      deps.goToLogin();
      return;
    }
    if (result.status === true && result.data instanceof UserDetails) {
      deps.setUser(result.data);
      deps.goToDashboard();
      return;
    }
    // No answer at all (a dead zone, the time limit) says nothing about the
    // credentials: keep them, so the next start signs in again by itself. Only
    // the backend's refusal of every stored password wipes the stored session.
    if (result.message === INTERNET_ERROR()) {
      deps.goToLogin();
      return;
    }
  }
  await deps.clearSession();
  deps.goToLogin();
}

export const defaultStores = {
  storedSession: () => UserPreferences.storedSession(),
  // A refused automatic sign-in (the password changed elsewhere) takes the
  // customer's saved feed, catalogue and history along with the session.
  clearSession: async () => endSessionOnDevice([await storedSessionCustomer()]),
};
