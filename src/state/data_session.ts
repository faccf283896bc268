import { notifyManager, QueryClient } from '@tanstack/react-query';

// An answer paints in the task it arrived in, not a timer's turn later: a
// screen and the parts it hands an answer to repaint together, at once.
notifyManager.setScheduler((paint) => queueMicrotask(paint));

/**
 * The name of a read: what it reads first, then whatever it depends on, such
 * as ['plans', 'MTN', edits, feedVersion]. A read whose view asks again at
 * every rebuild carries the build in its key.
 */
export type ReadKey = readonly (string | number | boolean | null | undefined)[];

/** The dashboard feed: balance, bonuses, virtual accounts. */
export const FEED: ReadKey = ['feed'];
/** The history, whoever shows it: the History tab, the home card, the purchase screens' number chips. */
export const TRANSACTIONS: ReadKey = ['transactions'];
/** The service catalogue of the home grid. */
export const SERVICES: ReadKey = ['services'];
/** The signed-in customer's record. */
export const USER: ReadKey = ['user'];
/** Everything: a session has ended. */
export const EVERYTHING: ReadKey = [];

/** What a read answers, and when the device stored it if the answer came from there. */
export interface Saved<T> {
  value: T;
  savedAt?: number;
}

const words = (key: ReadKey) => JSON.stringify(key);

/**
 * The reads of one signed-in session. Its query client holds what was read;
 * the change log says, per key a write named, when it last changed, so that a
 * screen coming back into view asks again only for what changed while it was
 * away. A session's end clears both: nothing read for one customer reaches
 * the next.
 */
export class DataSession {
  readonly client: QueryClient;
  private _clock = 0;
  private readonly _changedAt = new Map<string, number>();

  constructor() {
    this.client = new QueryClient({
      defaultOptions: {
        queries: {
          // The app's own rules say when to ask again: a failure waits for a pull or "Try again".
          retry: false,
          // Offline a read still goes out: the transport's time limit and the device's saved copy answer it.
          networkMode: 'always',
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          // Every read asks again when the screen asks; the response cache below is the offline answer.
          staleTime: 0,
          // Records are class instances; a new reply is always a new answer.
          structuralSharing: false,
        },
      },
    });
  }

  /** A count that only grows: a reader notes it when it asks. */
  get clock(): number {
    return this._clock;
  }

  /** A write names what it changed: every read under `prefix` is out of date from now on. */
  invalidate(...prefixes: ReadKey[]): void {
    for (const prefix of prefixes) {
      this._clock += 1;
      this._changedAt.set(words(prefix), this._clock);
      void this.client.invalidateQueries({ queryKey: [...prefix], refetchType: 'none' });
    }
  }

  /** The count of the newest change that covers `key`; 0 when nothing has changed it. */
  lastChange(key: ReadKey): number {
    let newest = 0;
    for (let n = 0; n <= key.length; n++) newest = Math.max(newest, this._changedAt.get(words(key.slice(0, n))) ?? 0);
    return newest;
  }

  /** The session has ended: what it read is gone, and a reply still on its way lands nowhere. */
  end(): void {
    this.invalidate(EVERYTHING);
    void this.client.cancelQueries();
    this.client.clear();
  }
}
