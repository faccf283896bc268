import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { CheckoutShown } from '@/platform/checkout/checkout_shown';
import { screenHold } from '@/ui/hold';
import { navigatorKey } from '@/app/navigator_key';
import type { RootStackParamList } from '@/app/routes';

import { useOverTheAirUpdates } from './over_the_air';
import { APPLY_AFTER_AWAY_MS, FALLBACK_NOTICE } from '@/platform/updates/update_policy';

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  isEmergencyLaunch: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true, isRollBackToEmbedded: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true, isRollBackToEmbedded: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

const updates = jest.requireMock<{
  isEnabled: boolean;
  isEmergencyLaunch: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
}>('expo-updates');

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/** The shell's part of it: the one navigator, opening on the splash, and the hook beside it. */
function Shell({ say }: { say: (text: string) => void }) {
  useOverTheAirUpdates(say);
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Splash">
        <Stack.Screen name="Splash" component={Blank} />
        <Stack.Screen name="Login" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let clock = 0;
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  updates.isEnabled = true;
  updates.isEmergencyLaunch = false;
  clock = 0;
  appStateListeners = [];
});

async function openShell() {
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  const said: string[] = [];
  const view = await render(<Shell say={(text) => said.push(text)} />);
  const leaveSplash = () =>
    act(async () => {
      navigatorKey.dispatch(StackActions.replace('Login'));
    });
  const away = (ms: number) =>
    act(async () => {
      appStateListeners.forEach((l) => l('background'));
      clock += ms;
      appStateListeners.forEach((l) => l('active'));
    });
  return { said, view, leaveSplash, away };
}

describe('over-the-air updates in the shell', () => {
  it('waits for the splash to go, then looks and downloads without reloading', async () => {
    const { leaveSplash } = await openShell();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    await leaveSplash();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a payment or a credential change', () => screenHold.take()],
    ['a card checkout on screen', () => CheckoutShown.take()],
  ])('does not reload on a long return during %s, and does once it has ended', async (_case, take) => {
    const { leaveSplash, away } = await openShell();
    await leaveSplash();
    const release = take();
    await away(APPLY_AFTER_AWAY_MS);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    release();
    await away(APPLY_AFTER_AWAY_MS - 1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    await away(APPLY_AFTER_AWAY_MS);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('tells of a fallback to the built-in version once the splash has gone', async () => {
    updates.isEmergencyLaunch = true;
    const { said, leaveSplash } = await openShell();
    expect(said).toEqual([]);
    await leaveSplash();
    expect(said).toEqual([FALLBACK_NOTICE()]);
  });

  it('listens to nothing and asks nothing when updates are off', async () => {
    updates.isEnabled = false;
    const { leaveSplash, away } = await openShell();
    await leaveSplash();
    await away(2 * APPLY_AFTER_AWAY_MS);
    expect(appStateListeners).toEqual([]);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('stops listening when the shell goes', async () => {
    const { view } = await openShell();
    expect(appStateListeners).toHaveLength(1);
    await view.unmount();
    expect(appStateListeners).toEqual([]);
  });
});
