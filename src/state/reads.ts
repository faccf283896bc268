import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { useRequestPerBuild, type RequestView } from './hooks';

/**
 * The name of a read: what it reads first, then whatever it depends on, such
 * as ['plans', 'MTN', build] or ['meter', 'Ikeja', '45012345678', build]. A
 * read whose view asks again at every rebuild carries the build in its key.
 */
export type ReadKey = readonly (string | number | boolean | null | undefined)[];

/** What each write changes: the dashboard feed (balance, bonuses, accounts), the history, the customer's record. */
export const FEED: ReadKey = ['feed'];
export const TRANSACTIONS: ReadKey = ['transactions'];
export const USER: ReadKey = ['user'];
/** Everything: a session has ended. */
export const EVERYTHING: ReadKey = [];

// Each write's change, by the prefix it named, as a count that only grows: a
// read compares it with the count when it last asked.
let clock = 0;
const changedAt = new Map<string, number>();
const words = (key: ReadKey) => JSON.stringify(key);

/** A write says what it changed: every read whose key starts with `prefix` is out of date from now on. */
export function invalidate(prefix: ReadKey): void {
  clock += 1;
  changedAt.set(words(prefix), clock);
}

/** The count of the newest change that covers `key`; 0 when nothing has changed it. */
export function lastChange(key: ReadKey): number {
  let newest = 0;
  for (let n = 0; n <= key.length; n++) newest = Math.max(newest, changedAt.get(words(key.slice(0, n))) ?? 0);
  return newest;
}

/**
 * Calls `refresh` once when the screen comes back into view after a write
 * changed what `key` reads since the screen last read it. A screen outside a
 * navigator (a test of a body alone) never comes back into view.
 */
export function useRefreshOnReturn(key: ReadKey, refresh: () => void): void {
  const navigation = useContext(NavigationContext);
  const readAt = useRef(clock);
  const latest = useRef({ key, refresh });
  useEffect(() => {
    latest.current = { key, refresh };
  });
  const keyWords = words(key);
  // A new key is a new read: it asks now, so changes before it are not its.
  useEffect(() => {
    readAt.current = clock;
  }, [keyWords]);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (lastChange(latest.current.key) <= readAt.current) return;
      readAt.current = clock;
      latest.current.refresh();
    });
  }, [navigation]);
}

/**
 * One keyed read: `fetcher` is asked when the view is built with `key`,
 * again whenever the key changes, and once more when the screen comes back
 * into view after a write changed it. Requests may overlap; only the newest
 * one's outcome paints.
 */
export function useRead<T>(key: ReadKey, fetcher: () => Promise<T>): RequestView<T> {
  const [asks, setAsks] = useState(0);
  useRefreshOnReturn(key, () => setAsks((n) => n + 1));
  return useRequestPerBuild(fetcher, `${words(key)}#${asks}`);
}
