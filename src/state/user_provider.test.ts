/*
 * Checks when UserProvider replaces its DataSession: at a sign-in with another token and at the
 * end of the session, but not when details change under the same token.
 */
import { UserDetails } from '@/data/models/userdetails';

import { UserProvider } from './user_provider';

const ada = (token: string, name = 'Ada') => new UserDetails({ id: '7', name, token });

describe('the reads of a signed-in session', () => {
  it.each<[string, (users: UserProvider) => void]>([
    ['a sign-in with another token', (users) => users.setUser(ada('T2'))],
    ['the session ending on the device', (users) => users.endSession()],
  ])('start over at %s, and what the last one read is gone', (_case, next) => {
    const users = new UserProvider();
    users.setUser(ada('T1'));
    const before = users.data;
    before.client.setQueryData(['feed'], { value: 'balance of T1' });
    next(users);
    expect(users.data).not.toBe(before);
    expect(users.data.client.getQueryData(['feed'])).toBeUndefined();
    // Swapping the session is not enough: the old client must be emptied too, since a caller may
    // still hold it, as `before` does here.
    expect(before.client.getQueryData(['feed'])).toBeUndefined();
  });

  it('stay with new details of the same session (a changed name)', () => {
    const users = new UserProvider();
    users.setUser(ada('T1'));
    const before = users.data;
    users.setUser(ada('T1', 'Ada Eze'));
    expect(users.data).toBe(before);
  });
});
