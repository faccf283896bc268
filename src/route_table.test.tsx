import { ConfigSettings } from '@/data/models/config';
import { navigatorKey } from '@/common/navigator_key';

import { openApp } from '../test_support/harness';

import { preloadScreens, ROUTES, type Route, type RouteName } from './route_table';

const NAMES = Object.keys(ROUTES) as RouteName[];

describe('one table of screens serves every platform', () => {
  it("gives the shell's navigator exactly its screens, in its order", async () => {
    await openApp({ screen: 'Login', config: new ConfigSettings('Velmora'), user: null, connectivity: 'wifi' });
    expect(navigatorKey.getRootState()?.routeNames).toEqual(NAMES);
  });

  it("readies every screen and each screen's parts before it, one step at a time", () => {
    // Each step hands the next one to the scheduler once it has run: one hand-over per step.
    const queue: (() => void)[] = [];
    let handedOver = 0;
    preloadScreens((next) => {
      handedOver += 1;
      queue.push(next);
    });
    while (queue.length > 0) queue.shift()?.();
    const expected = Object.values(ROUTES).reduce((n, entry: Route<unknown>) => n + 1 + (entry.parts?.length ?? 0), 0);
    expect(handedOver).toBe(expected);
  });

  it.each(NAMES)('%s: its module draws a component', (name) => {
    expect(typeof ROUTES[name].load()).toBe('function');
  });
});
