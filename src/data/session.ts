import type { UserDetails } from '@/data/models/userdetails';

let customer: UserDetails | undefined;
const listeners = new Set<() => void>();

function change(next: UserDetails | undefined): void {
  const before = customer;
  customer = next;
  if (before !== next) listeners.forEach((listener) => listener());
}

/**
 * The signed-in customer as the data layer sees it: whose bearer token every
 * authorised request carries and whose cached replies it reads. Set at
 * sign-in; ended when the session ends on the device (a sign-out, a refused
 * automatic sign-in, a token the backend no longer accepts). Nothing else
 * reaches the data layer with a token.
 */
export const Session = {
  /** The signed-in customer; undefined before a sign-in and after the session ended. */
  get customer(): UserDetails | undefined {
    return customer;
  },

  /** The token of the signed-in customer; empty when nobody is signed in. */
  get token(): string {
    return customer?.token ?? '';
  },

  signIn(user: UserDetails): void {
    change(user);
  },

  /** Ends the session when it is one of these customers'; a later sign-in's session stays. */
  end(customers: readonly UserDetails[]): void {
    if (customer === undefined) return;
    const token = customer.token;
    if (customers.some((ended) => ended === customer || (token !== '' && ended.token === token))) change(undefined);
  },

  /** Nobody signed in; a new app scope starts so. */
  reset(): void {
    change(undefined);
  },

  /** Told whenever the customer changes (a sign-in, a session's end); returns the way to stop. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
