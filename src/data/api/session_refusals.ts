type Listener = (token: string) => void;

const listeners = new Set<Listener>();
/** Tokens whose session is over (refused, or signed out): each ends once, however many replies say so. */
const ended = new Set<string>();

/**
 * Where the request layer reports that the backend refused a signed-in
 * request's token (401 or 403). Whatever screen asked, the session is then
 * over; the shell listens and ends it. Kept free of any view, as the data
 * layer runs without one.
 */
export const SessionRefusals = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The backend refused `token`; the listeners hear it the first time only. */
  report(token: string): void {
    if (token === '' || ended.has(token)) return;
    ended.add(token);
    for (const listener of [...listeners]) listener(token);
  },

  /** A session ended on the device (a sign-out): a late refusal of its token is no news. */
  markEnded(token: string | undefined): void {
    if (token) ended.add(token);
  },
};

/** A 401 or 403: the backend no longer accepts the token. */
export function refusesSession(status: number): boolean {
  return status === 401 || status === 403;
}

/** The bearer token of a header set, whatever the case of its name; empty when it has none. */
export function bearerOf(headers: Record<string, string>): string {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  return entry === undefined ? '' : entry[1].replace(/^Bearer /, '');
}
