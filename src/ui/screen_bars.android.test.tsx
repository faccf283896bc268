/*
 * Checks the style that Android's navigation bar ends up with on several screens, first with the
 * default appearance and then with the phone set to dark. A table row brings up its screen with a
 * function; the test runs it, lets the updates settle in `barStyle`, and reads the last call to
 * the mocked native `setStyle`. That last call stands for what the phone would show, so styles set
 * on the way there do not count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, openOnTop, stubSignedInReads } from '../../test_support/harness';

// The stand-in for the navigation bar's native module, set up for the android project.
const navigationBar = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
  `${__dirname}/../../node_modules/expo-navigation-bar/build/ExpoNavigationBar.android.js`,
).default;

const teal = new ConfigSettings('Velmora', '');
const navy = new ConfigSettings('Velmora', '#00537A');
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@x.ng', wallet_id: 'W1', token: 'T' });

/** The style the bar has now: the native side is told once a frame's stack of styles has settled. */
async function barStyle(): Promise<unknown> {
  // `setImmediate` lets pending callbacks run inside `act`, so styles queued during rendering
  // reach the mock first. With no call recorded the result is undefined and the comparison fails.
  await act(async () => {
    await new Promise((done) => setImmediate(done));
  });
  return navigationBar.setStyle.mock.lastCall?.[0];
}

beforeEach(() => stubSignedInReads({ feed: {}, services: [], transactions: [] }));
afterEach(() => jest.restoreAllMocks());

describe("Android's navigation bar, drawn over by the app, screen by screen", () => {
  // The expected word names the bar, not its buttons: over the navy #00537A white content reads
  // better, so `ScreenBars` passes 'dark', meaning light buttons on a dark bar.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      "the dashboard (its bar's colour runs under the buttons: a dark bar)",
      'dark',
      () => openApp({ screen: 'Dashboard', user: ada, config: teal, connectivity: 'wifi' }),
    ],
    [
      "a grey page over the dashboard (the shell's white bar)",
      'light',
      async () => {
        await openApp({ screen: 'Dashboard', user: ada, config: teal, connectivity: 'wifi' });
        await fireEvent.press(await screen.findByLabelText('Fundwallet'));
      },
    ],
    [
      'a purchase screen on a dark brand colour',
      'dark',
      async () => {
        await openApp({ screen: 'Dashboard', user: ada, config: navy, connectivity: 'wifi' });
        await openOnTop('Airtime', { config: navy });
      },
    ],
    [
      'the login screen on a light brand colour',
      'light',
      () => openApp({ screen: 'Login', user: null, config: teal, connectivity: 'wifi' }),
    ],
  ])('%s: %s', async (_name, style, open) => {
    await open();
    expect(await barStyle()).toBe(style);
  });
});

describe('the same bar on a phone set to dark', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    [
      "a page over the dashboard (the dark theme's page runs under the buttons)",
      'dark',
      async () => {
        await openApp({ screen: 'Dashboard', user: ada, config: teal, connectivity: 'wifi' });
        await fireEvent.press(await screen.findByLabelText('Fundwallet'));
      },
    ],
    [
      "a purchase screen, whose page is the theme's in dark",
      'dark',
      async () => {
        await openApp({ screen: 'Dashboard', user: ada, config: teal, connectivity: 'wifi' });
        await openOnTop('Airtime', { config: teal });
      },
    ],
    [
      'the login screen, on its deep tint of the brand colour',
      'dark',
      () => openApp({ screen: 'Login', user: null, config: teal, connectivity: 'wifi' }),
    ],
  ])('%s: %s', async (_name, style, open) => {
    // Set before the app opens, so the first render can already read dark; `afterEach` takes the
    // spy off again. The Fundwallet and teal login rows give 'light' in the table above and 'dark'
    // here, so they fail if the scheme is ignored.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await open();
    expect(await barStyle()).toBe(style);
  });
});
