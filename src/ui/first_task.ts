import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { nextQuietTask } from './next_task';

/**
 * A value as it was before the page's last change in the browser (as it is
 * on a phone): what a change redraws first is painted, and the rest follows
 * once the page is quiet.
 */
export function useAfterNextTask<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Platform.OS !== 'web' || Object.is(shown, value)) return undefined;
    let live = true;
    void nextQuietTask().then(() => {
      if (live) startTransition(() => setShown(value));
    });
    return () => {
      live = false;
    };
  }, [value, shown]);
  return Platform.OS === 'web' ? shown : value;
}

/**
 * How many of a page's `count` parts are drawn: in the browser one more each
 * time the page is quiet, each built in pieces and put in place on its own,
 * so that no one frame lays out the lot (all of them at once on a phone).
 */
export function useShownInTurn(count: number): number {
  const web = Platform.OS === 'web';
  const [shown, setShown] = useState(web ? 0 : count);
  useEffect(() => {
    if (!web || shown >= count) return undefined;
    let live = true;
    void nextQuietTask().then(() => {
      if (live) startTransition(() => setShown((n) => Math.min(count, n + 1)));
    });
    return () => {
      live = false;
    };
  }, [web, shown, count]);
  return web ? shown : count;
}
