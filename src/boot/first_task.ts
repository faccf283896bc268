import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { nextTask } from './next_task';

/**
 * False while a view draws its first frame in the browser, true from the next
 * task on (at once on a phone). A large page draws its top first and the rest
 * a task later, so opening it is not one long task.
 */
export function useShownAfterFirstTask(): boolean {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void nextTask().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}

/**
 * A value as it was one task ago in the browser (as it is on a phone): what a
 * change redraws first, the rest follows in a task of its own.
 */
export function useAfterNextTask<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Platform.OS !== 'web' || Object.is(shown, value)) return undefined;
    let live = true;
    void nextTask().then(() => {
      if (live) setShown(value);
    });
    return () => {
      live = false;
    };
  }, [value, shown]);
  return Platform.OS === 'web' ? shown : value;
}
