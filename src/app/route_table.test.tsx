/*
 * Checks the screen table against the running navigator, the step-by-step preloading, and each
 * screen's loader. The preloading tests pass in their own scheduler, a plain queue, so steps run
 * only when the test takes them out.
 */
import { ConfigSettings } from '@/data/models/config';
import { navigatorKey } from '@/app/navigator_key';

import { openApp } from '../../test_support/harness';

import type { RouteName } from './routes';
import { preloadScreens, ROUTES, type Route } from './route_table';

const NAMES = Object.keys(ROUTES) as RouteName[];

describe('one table of screens serves every platform', () => {
  it("gives the shell's navigator exactly its screens, in its order", async () => {
    await openApp({ screen: 'Login', config: new ConfigSettings('Velmora'), user: null, connectivity: 'wifi' });
    expect(navigatorKey.getRootState()?.routeNames).toEqual(NAMES);
  });

  it("readies every screen and each screen's parts before it, one step at a time", () => {
    // The first step waits for its turn too; each step hands the next one over once it has run.
    const queue: (() => void)[] = [];
    let handedOver = 0;
    preloadScreens((next) => {
      handedOver += 1;
      queue.push(next);
    });
    while (queue.length > 0) queue.shift()?.();
    // Each screen counts one step plus one for each of its parts: a screen with two parts adds 3,
    // one without parts adds 1.
    const expected = Object.values(ROUTES).reduce((n, entry: Route) => n + 1 + (entry.parts?.length ?? 0), 0);
    // One hand-over before the first step, then one after each.
    expect(handedOver).toBe(expected + 1);
  });

  it('stops readying once the shell has gone', () => {
    const queue: (() => void)[] = [];
    const stop = preloadScreens((next) => queue.push(next));
    queue.shift()?.();
    queue.shift()?.();
    stop();
    // This step was already queued when stop was called; it still runs, but must queue no
    // successor.
    queue.shift()?.();
    expect(queue).toEqual([]);
  });

  it.each(NAMES)('%s: its module draws a component', (name) => {
    // The loader must return the component itself, at once: a promise would give 'object' and
    // fail.
    expect(typeof ROUTES[name].load()).toBe('function');
  });
});
