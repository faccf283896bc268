import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { UserPreferences } from '@/data/user_preferences';
import { navigatorKey } from '@/app/navigator_key';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { AuthRepo } from '@/data/repository/auth_repo';
import { SystemRepo } from '@/data/repository/system_repo';

import { fakeConnectivity } from '../../test_support/connectivity';
import { stubSignedInReads } from '../../test_support/harness';
import { secureEntries } from '../../test_support/secure_entries';

// The font files are the platform's to load; the test hears what the shell asks for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

const tenant = new ConfigSettings('Velmora Pay', '#00537A');
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@velmora.test', wallet_id: 'W1', token: 'T' });
/** The splash's wait, fixed whatever happens meanwhile. */
const FIVE_SECONDS = 5000;
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
  fakeConnectivity('wifi');
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
  // The configuration the backend serves; nothing leaves the process.
  jest.spyOn(SystemRepo.prototype, 'fetchConfigSettingsAPI').mockResolvedValue({
    status: 200,
    headers: {},
    data: { success: true, data: tenant.toJson() },
    fromCache: false,
  });
  jest.useFakeTimers();
});

afterEach(async () => {
  // The shell's animations wait on the fake clock: unmount before the real one comes back.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

/**
 * The phone's entry (index.ts registers it): the real root with the app's own
 * holders. It starts the app when it is first loaded, so it is loaded once the
 * backend's stand-ins are in place; a later test's root starts afresh, as the
 * shell that went forgets its scope.
 */
async function start() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('@/app/boot/app_entry') as typeof import('@/app/boot/app_entry');
  await render(<App />);
  await act(async () => undefined);
}

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the real app root on a phone', () => {
  it('locks portrait, asks for the fonts beside the shell, and shows the splash with the site name', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
    const fonts = jest.mocked(Font.loadAsync);
    fonts.mockClear();
    await start();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByText('Velmora Pay')).toBeTruthy();
    await wait(0);
    expect(Object.keys(fonts.mock.calls[0]?.[0] ?? {})).toEqual([
      'Oxygen_300Light',
      'Oxygen_400Regular',
      'Oxygen_700Bold',
    ]);
  });
});

describe("the splash screen's five seconds", () => {
  it('on a new device, opens the login screen once 5 s are over, and not a moment before', async () => {
    const signIn = jest.spyOn(AuthRepo.prototype, 'loginAPI');
    await start();
    await wait(FIVE_SECONDS - 1);
    expect(routeNames()).toEqual(['Splash']);

    await wait(1);
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    // The splash is replaced: the back key cannot return to it.
    expect(routeNames()).toEqual(['Login']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('with a stored session, signs in again after 5 s and opens the dashboard', async () => {
    await UserPreferences.saveUser(ada);
    await UserPreferences.isLoggedIn('ada@velmora.test', 'Demo1234!', 'T');
    const signIn = jest
      .spyOn(AuthRepo.prototype, 'loginAPI')
      .mockResolvedValue({ status: true, message: 'Login successful', data: ada, token: 'T' });
    await start();
    await wait(FIVE_SECONDS - 1);
    expect(signIn).not.toHaveBeenCalled();

    await wait(1);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(signIn).toHaveBeenCalledWith('ada@velmora.test', 'Demo1234!');
    expect(routeNames()).toEqual(['Dashboard']);
  });
});
