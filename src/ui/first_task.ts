import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { nextQuietTask } from './next_task';

/**
 * False while a view draws its first frame in the browser, true once the page
 * is quiet (at once on a phone). A large page draws its top first and the rest
 * later, built in pieces that let frames through (a React transition), so
 * opening it is not one long task; a reply that came in while the top was
 * drawn is read and painted before the rest is built.
 */
export function useShownAfterFirstTask(): boolean {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void nextQuietTask().then(() => {
      if (live) startTransition(() => setShown(true));
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}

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
