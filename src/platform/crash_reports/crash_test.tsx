// Only in a build made with EXPO_PUBLIC_CRASH_TEST=1 (the browser tests'):
// the shell requires this module behind that literal setting, so the bundler
// leaves it out of every other build, and a production build refuses the
// setting. A page event names the screen that is to throw at its next render.
import { useEffect, useState } from 'react';

export const CRASH_TEST_EVENT = 'crash-test';

/** Throws in the named screen once the page asks, with `detail` in the message (what a careless message would hold). */
export function CrashTest({ screen, detail }: { screen: string; detail: () => string }) {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const page = typeof window === 'undefined' ? undefined : window;
    if (typeof page?.addEventListener !== 'function') return;
    const listener = (event: Event) => {
      if ((event as CustomEvent<unknown>).detail === screen) setArmed(true);
    };
    page.addEventListener(CRASH_TEST_EVENT, listener);
    return () => page.removeEventListener(CRASH_TEST_EVENT, listener);
  }, [screen]);
  if (armed) throw new TypeError(`Crash test on ${screen}: ${detail()}`);
  return null;
}
