/*
 * Runs navigationPage on stub dependencies that append each call to a list and compares the whole
 * list, so a wrong order, an extra call or a missing one fails. The route helper serves the plain
 * starts, the resumed session and the app lock. The last two groups build their own dependencies,
 * because they also record the read and the sign-out, or need a different answer for each
 * password. Those two leave setUser out of what they check.
 */
import type { StoredSession } from '@/data/user_preferences';
import type { ResultMap } from '@/data/api/judgement';
import { UserDetails } from '@/data/models/userdetails';

import { navigationPage } from './session_routing';

const signedIn: StoredSession = { isLoggedIn: true, email: 'ada@velmora.test', password: 'Demo1234!' };
/**
 * A real instance, because the routing accepts a sign-in only when status is true and data passes
 * instanceof UserDetails. A plain object with the same fields would be handled like a refusal and
 * end in the clearing.
 */
const user = new UserDetails({ name: 'Ada Okafor', token: 'T' });

type Outcome = ResultMap | Error;

/**
 * Runs one start and returns what it called. An Error as the outcome makes the login reject, a
 * ResultMap is its answer, and without unlock the dependency stays undefined, which the routing
 * takes as no lock.
 */
async function route(session: StoredSession, outcome?: Outcome, unlock?: () => Promise<boolean>) {
  const calls: string[] = [];
  const setUser = jest.fn();
  const userLogin = jest.fn(async (email: string, password: string) => {
    calls.push(`login ${email} ${password}`);
    if (outcome instanceof Error) throw outcome;
    // Reached by cases that expect no login at all: if one is sent after all, its entry in the
    // list fails the comparison.
    return outcome ?? { status: false, message: 'unexpected' };
  });
  await navigationPage({
    storedSession: async () => session,
    userLogin,
    setUser,
    // push returns the new length; void drops it, so the stub resolves to nothing as Promise<void>
    // asks.
    clearSession: async () => void calls.push('clear'),
    goToDashboard: () => calls.push('dashboard'),
    goToLogin: () => calls.push('login screen'),
    unlock:
      unlock &&
      (() => {
        // Noted before the answer is known, so the list shows that the lock was asked even where
        // it says no.
        calls.push('unlock');
        return unlock();
      }),
  });
  return { calls, setUser };
}

describe('where the splash screen goes', () => {
  // Two rows differ only in the message: "Internet connection error!" returns to the login screen
  // at once and keeps the session, while "Invalid login details" runs out of passwords to try and
  // reaches the clear. A login that throws also keeps the session.
  it.each<[string, StoredSession, Outcome | undefined, string[]]>([
    ['a first start', { isLoggedIn: undefined, email: undefined, password: undefined }, undefined, ['login screen']],
    [
      'a signed-out device',
      { isLoggedIn: false, email: 'ada@velmora.test', password: undefined },
      undefined,
      ['login screen'],
    ],
    [
      'a stored session that signs in',
      signedIn,
      { status: true, message: 'ok', token: 'T', data: user },
      ['login ada@velmora.test Demo1234!', 'dashboard'],
    ],
    [
      'a password changed elsewhere',
      signedIn,
      { status: false, message: 'Invalid login details' },
      ['login ada@velmora.test Demo1234!', 'clear', 'login screen'],
    ],
    [
      'no network at start keeps the stored session for the next start',
      signedIn,
      { status: false, message: 'Internet connection error!' },
      ['login ada@velmora.test Demo1234!', 'login screen'],
    ],
    ['a sign-in that throws', signedIn, new Error('boom'), ['login ada@velmora.test Demo1234!', 'login screen']],
    [
      'a flag without credentials',
      { isLoggedIn: true, email: undefined, password: undefined },
      undefined,
      ['clear', 'login screen'],
    ],
  ])('%s', async (_name, session, outcome, expected) => {
    const { calls, setUser } = await route(session, outcome);
    expect(calls).toEqual(expected);
    // setUser is not part of the list, so its count is tied to the dashboard: once where that
    // opens, zero elsewhere.
    expect(setUser).toHaveBeenCalledTimes(expected.includes('dashboard') ? 1 : 0);
  });

  it('puts the signed-in customer in place before opening the dashboard', async () => {
    const { setUser } = await route(signedIn, { status: true, message: 'ok', token: 'T', data: user });
    expect(setUser).toHaveBeenCalledWith(user);
  });

  // The browser keeps no password: a session it still holds is taken up with its token, nothing sent.
  const resumed: StoredSession = { isLoggedIn: true, email: 'ada@velmora.test', password: undefined, resumed: user };

  // The session has no password, yet it is not cleared as one without credentials, because the
  // resumed branch returns before that check. No row expects a login; only a lock that answers
  // false clears the session.
  it.each<[string, (() => Promise<boolean>) | undefined, string[], boolean]>([
    ['no lock', undefined, ['dashboard'], true],
    ['the lock passed', async () => true, ['unlock', 'dashboard'], true],
    ['"Sign in with password" at the lock', async () => false, ['unlock', 'clear', 'login screen'], false],
  ])('a session the browser still holds, %s', async (_case, unlock, expected, putInPlace) => {
    const { calls, setUser } = await route(resumed, undefined, unlock);
    expect(calls).toEqual(expected);
    if (putInPlace) expect(setUser).toHaveBeenCalledWith(user);
    else expect(setUser).not.toHaveBeenCalled();
  });
});

describe('the app lock at a start with a stored session', () => {
  const ok: ResultMap = { status: true, message: 'ok', token: 'T', data: user };
  // Every row is given a login that would succeed, so a missing login entry comes from the routing
  // alone. In the last row the lock would pass too, but isLoggedIn false returns before it is
  // asked.
  it.each<[string, StoredSession, boolean, string[]]>([
    [
      'the check passes: the sign-in goes ahead',
      signedIn,
      true,
      ['unlock', 'login ada@velmora.test Demo1234!', 'dashboard'],
    ],
    ['"Sign in with password": signed out, nothing sent', signedIn, false, ['unlock', 'clear', 'login screen']],
    [
      'a signed-out device is never locked',
      { isLoggedIn: false, email: undefined, password: undefined },
      true,
      ['login screen'],
    ],
  ])('%s', async (_name, session, passes, expected) => {
    const { calls } = await route(session, ok, async () => passes);
    expect(calls).toEqual(expected);
  });
});

describe('a stored session behind the owner (the lock on)', () => {
  const ok: ResultMap = { status: true, message: 'ok', token: 'T', data: user };
  // The second value is what unlockStored resolves to. "password" and "unreadable" return before
  // storedSession runs, hence no "read"; "unlocked" drops the plain lock for the rest of the
  // start, hence no "unlock"; "none" goes through both.
  it.each<[string, 'none' | 'unlocked' | 'password' | 'unreadable', string[]]>([
    [
      'nothing behind the owner: the plain way, its lock after',
      'none',
      ['read', 'unlock', 'login ada@velmora.test Demo1234!', 'dashboard'],
    ],
    // The check came first, and is not asked again.
    ['the owner passed', 'unlocked', ['read', 'login ada@velmora.test Demo1234!', 'dashboard']],
    // Nothing of the session is read: it ends as it is.
    ['"Sign in with password"', 'password', ['sign out', 'login screen']],
    ['unreadable since the enrolment changed', 'unreadable', ['sign out', 'login screen: security changed']],
  ])('%s', async (_name, gate, expected) => {
    const calls: string[] = [];
    await navigationPage({
      storedSession: async () => {
        calls.push('read');
        return signedIn;
      },
      userLogin: async (email, password) => {
        calls.push(`login ${email} ${password}`);
        return ok;
      },
      setUser: () => undefined,
      clearSession: async () => void calls.push('clear'),
      // Given along with clearSession to show which one ends a session left at the lock: signOut
      // is preferred, so no row expects "clear".
      signOut: async () => void calls.push('sign out'),
      goToDashboard: () => calls.push('dashboard'),
      // Both endings sign out and open the login screen; only the appended note tells the
      // unreadable session from the chosen password.
      goToLogin: (note) => calls.push(note === undefined ? 'login screen' : `login screen: ${note}`),
      unlockStored: async () => gate,
      unreadableNote: 'security changed',
      unlock: async () => {
        calls.push('unlock');
        return true;
      },
    });
    expect(calls).toEqual(expected);
  });
});

describe('after a password change whose outcome is unknown', () => {
  // The pending password has to differ from the stored one, since equal ones are tried only once.
  const pending: StoredSession = { ...signedIn, pendingPassword: 'N3w-pass!' };
  const ok: ResultMap = { status: true, message: 'ok', token: 'T', data: user };
  const refused: ResultMap = { status: false, message: 'Invalid login details' };
  const offline: ResultMap = { status: false, message: 'Internet connection error!' };

  async function routeWith(byPassword: Record<string, ResultMap>) {
    const calls: string[] = [];
    await navigationPage({
      storedSession: async () => pending,
      userLogin: async (_email, password) => {
        calls.push(`login ${password}`);
        // Answers are keyed by the password sent and one without an entry is refused, so an empty
        // map refuses both.
        return byPassword[password] ?? refused;
      },
      setUser: () => undefined,
      clearSession: async () => void calls.push('clear'),
      goToDashboard: () => calls.push('dashboard'),
      goToLogin: () => calls.push('login screen'),
    });
    return calls;
  }

  // A refusal moves on to the next password, no answer stops the loop. With only "Demo1234!"
  // accepted, "N3w-pass!" is refused and the old one signs in; with "N3w-pass!" offline, the old
  // one is not tried and nothing is cleared.
  it.each<[string, Record<string, ResultMap>, string[]]>([
    ['the change went through: the new password signs in', { 'N3w-pass!': ok }, ['login N3w-pass!', 'dashboard']],
    [
      'it did not: the new one is refused, the old one signs in',
      { 'Demo1234!': ok },
      ['login N3w-pass!', 'login Demo1234!', 'dashboard'],
    ],
    [
      'both are refused: the stored session is cleared',
      {},
      ['login N3w-pass!', 'login Demo1234!', 'clear', 'login screen'],
    ],
    [
      'no answer for the new one: both stay for the next start',
      { 'N3w-pass!': offline },
      ['login N3w-pass!', 'login screen'],
    ],
  ])('%s', async (_name, byPassword, calls) => {
    expect(await routeWith(byPassword)).toEqual(calls);
  });
});
