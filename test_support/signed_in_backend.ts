import { Navigation } from '@/state/navigation';
import { UserProvider, UserProviderKey } from '@/state/user_provider';
import { AppScope } from '@/state/scope';
import type { UserDetails } from '@/data/models/userdetails';

import { LoopbackServer } from './loopback_server';

/**
 * For data-layer tests in the suite it is called from: a loopback backend,
 * and `customer` signed in where the repositories look for the token.
 * Recorded requests start empty for every test.
 */
export function signedInBackend(customer: UserDetails): {
  readonly server: LoopbackServer;
  readonly users: UserProvider;
} {
  const users = new UserProvider();
  let server: LoopbackServer | undefined;
  beforeAll(async () => {
    server = await new LoopbackServer().start();
    const scope = new AppScope([UserProviderKey]);
    scope.seed(UserProviderKey, users);
    Navigation.attach(scope, () => true);
    users.setUser(customer);
  });
  afterAll(async () => {
    Navigation.attach(null);
    await server?.stop();
  });
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  return {
    get server() {
      if (!server) throw new Error('the backend starts in beforeAll');
      return server;
    },
    users,
  };
}
