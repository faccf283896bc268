import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserPreferences } from '@/data/user_preferences';
import { navigatorKey } from '@/app/navigator_key';
import { AuthProviderKey } from '@/state/auth/auth_provider';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, openOnTop, routeNames } from '../../../test_support/harness';
import { secureEntries } from '../../../test_support/secure_entries';

import { SIGN_OUT_FAILED } from '@/data/session_end';

// Plain pages in the places of the login screen and the dashboard: what is
// under test is the stack this screen leaves behind, not those screens.
jest.mock('@/features/auth/login_screen', () => ({ LoginScreen: () => mockPage('Login page') }));
jest.mock('@/features/dashboard/dashboard_screen', () => ({ DashboardScreen: () => mockPage('Dashboard page') }));
/**
 * The "mock" prefix is required: Jest lifts the jest.mock calls to the top and refuses factories
 * that use outside names without it. The pages call it when they render, by which time this
 * constant is set.
 */
const mockPage = (text: string) => <Text>{text}</Text>;

const config = new ConfigSettings('Velmora', '');
const ADA = new UserDetails({
  id: '7',
  name: 'Ada Okafor',
  email: 'ada@velmora.test',
  wallet_id: '2034567891',
  token: 'T',
});

/**
 * Writes the user as well as the credentials with their token, so that a sign-out has something to
 * clear and a cancel something to keep.
 */
async function signedIn(): Promise<void> {
  await UserPreferences.saveUser(ADA);
  await UserPreferences.isLoggedIn('ada@velmora.test', 'secret', 'T');
}

/**
 * The dashboard with the confirmation pushed on top, as the home tab opens it.
 * The stored session is the one a test wrote; the user holder stays empty.
 * `pendingWrites`: a sign-in's session writes, still under way.
 */
async function openConfirmation(pendingWrites?: Promise<unknown>) {
  const { scope } = await openApp({ screen: 'Dashboard', user: null, config, connectivity: 'wifi' });
  // Put in place before the confirmation opens, so that it is there when "Logout" is pressed.
  if (pendingWrites) scope.read(AuthProviderKey)._pendingWrites = pendingWrites;
  await openOnTop('LogoutConfirmation', { config });
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
}

// Two separate stores hold session data; emptying one alone would let a session leak into the next
// test.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
});

describe('the logout confirmation', () => {
  it('waits for the sign-in writes, clears both stores and leaves the login screen alone on the stack', async () => {
    // A promise runs its executor at once, so the real resolver is in this variable before
    // "Logout" is pressed.
    let finishWrites: () => void = () => undefined;
    // A sign-in's session writes still under way when "Logout" is tapped.
    await openConfirmation(new Promise<void>((resolve) => (finishWrites = resolve)).then(signedIn));

    await fireEvent.press(screen.getByLabelText('Logout'));
    // The stack has not moved, because the sign-out is held up by the open writes. Clearing first
    // would let those writes land afterwards and leave a session on the device.
    expect(routeNames()).toEqual(['Dashboard', 'LogoutConfirmation']);

    await act(async () => finishWrites());
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(routeNames()).toEqual(['Login']);
    // The stack was reset, not replaced at the top: no dashboard is left for Back to reach.
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureEntries().size).toBe(0);
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: undefined,
      email: undefined,
      password: undefined,
    });
  });

  it('stays, says so and lets the customer try again when the device cannot clear the session', async () => {
    await signedIn();
    await openConfirmation();
    // Rejects the first call alone; the spy then passes later calls to the real method, so the
    // second try does clear the session.
    const clear = jest.spyOn(UserPreferences, 'clearSession').mockRejectedValueOnce(new Error('storage unavailable'));
    await fireEvent.press(screen.getByLabelText('Logout'));
    expect(await screen.findByText(SIGN_OUT_FAILED())).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard', 'LogoutConfirmation', 'Dialog']);

    // Closes the dialog, which would otherwise hide the "Logout" button from the next query.
    await act(async () => navigatorKey.goBack());
    await fireEvent.press(screen.getByLabelText('Logout'));
    expect(await screen.findByText('Login page')).toBeTruthy();
    // One failed try and one that worked.
    expect(clear).toHaveBeenCalledTimes(2);
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: undefined,
      email: undefined,
      password: undefined,
    });
    clear.mockRestore();
  });

  // Runs once per label: "Cancel" below the question and "Back" in the app bar both go back
  // without a sign-out.
  it.each(['Cancel', 'Back'])('"%s" returns to the dashboard and leaves the session as it was', async (control) => {
    await signedIn();
    await openConfirmation();
    await fireEvent.press(screen.getByLabelText(control));
    expect(routeNames()).toEqual(['Dashboard']);
    expect(screen.getByText('Dashboard page')).toBeTruthy();
    expect(await UserPreferences.storedSession()).toEqual({
      isLoggedIn: true,
      email: 'ada@velmora.test',
      password: 'secret',
    });
    // Read separately, since the stored session compared above does not include the token.
    expect(await UserPreferences.storedToken()).toBe('T');
  });
});
