import type { UserDetails } from '@/data/models/userdetails';
import { Session } from '@/data/session';

import { LoopbackServer } from './loopback_server';

/**
 * For data-layer tests in the suite it is called from: a loopback backend,
 * and `customer` signed in where the repositories look for the token.
 * Recorded requests start empty for every test.
 */
export function signedInBackend(customer: UserDetails): {
  readonly server: LoopbackServer;
  readonly users: { setUser(user: UserDetails): void };
} {
  const users = { setUser: (user: UserDetails) => Session.signIn(user) };
  let server: LoopbackServer | undefined;
  beforeAll(async () => {
    server = await new LoopbackServer().start();
    users.setUser(customer);
  });
  afterAll(async () => {
    Session.reset();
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
