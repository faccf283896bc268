import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserPreferences } from '@/common/helpers/user_preferences';
import { navigatorKey } from '@/common/navigator_key';
import { AuthProvider, AuthProviderKey } from '@/common/provider/auth/auth_provider';
import { UserProviderKey } from '@/common/provider/user_provider';
import type { RootStackParamList } from '@/common/routes';
import { AppScope, AppScopeProvider } from '@/common/scope';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { secureEntries } from '../../../test_support/secure_entries';
import { DialogRoute } from '@/widgets/dialogs';

import { LogoutConfirmationRoute, SIGN_OUT_FAILED } from './logout_confirmation_screen';

const config = new ConfigSettings('Velmora', '');
const ADA = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@velmora.test', wallet_id: '2034567891', token: 'T' });

const Stack = createNativeStackNavigator<RootStackParamList>();
const LoginPage = () => <Text>Login page</Text>;
const DashboardPage = () => <Text>Dashboard page</Text>;

async function signedIn(): Promise<void> {
  await UserPreferences.saveUser(ADA);
  await UserPreferences.isLoggedIn('ada@velmora.test', 'secret', 'T');
}

/** The dashboard with the confirmation pushed on top, as the home tab opens it. */
async function openConfirmation(auth: AuthProvider) {
  const scope = new AppScope([AuthProviderKey, UserProviderKey]);
  scope.seed(AuthProviderKey, auth);
  await render(
    <AppScopeProvider scope={scope}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginPage} />
          <Stack.Screen name="Dashboard" component={DashboardPage} />
          <Stack.Screen name="LogoutConfirmation" component={LogoutConfirmationRoute} />
          <Stack.Screen name="Dialog" component={DialogRoute} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppScopeProvider>,
  );
  await act(async () => navigatorKey.dispatch(StackActions.push('LogoutConfirmation', { config })));
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
}

const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
});

describe('the logout confirmation', () => {
  it('waits for the sign-in writes, clears both stores and leaves the login screen alone on the stack', async () => {
    let finishWrites: () => void = () => undefined;
    const auth = new AuthProvider();
    // A sign-in's session writes still under way when "Logout" is tapped.
    auth._pendingWrites = new Promise<void>((resolve) => (finishWrites = resolve)).then(signedIn);
    await openConfirmation(auth);

    await fireEvent.press(screen.getByLabelText('Logout'));
    expect(routeNames()).toEqual(['Dashboard', 'LogoutConfirmation']);

    await act(async () => finishWrites());
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(routeNames()).toEqual(['Login']);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureEntries().size).toBe(0);
    expect(await UserPreferences.storedSession()).toEqual({ isLoggedIn: undefined, email: undefined, password: undefined });
  });

  it('stays, says so and lets the customer try again when the device cannot clear the session', async () => {
    await signedIn();
    await openConfirmation(new AuthProvider());
    const clear = jest.spyOn(UserPreferences, 'clearSession').mockRejectedValueOnce(new Error('storage unavailable'));
    await fireEvent.press(screen.getByLabelText('Logout'));
    expect(await screen.findByText(SIGN_OUT_FAILED)).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard', 'LogoutConfirmation', 'Dialog']);

    await act(async () => navigatorKey.goBack());
    await fireEvent.press(screen.getByLabelText('Logout'));
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(clear).toHaveBeenCalledTimes(2);
    expect(await UserPreferences.storedSession()).toEqual({ isLoggedIn: undefined, email: undefined, password: undefined });
    clear.mockRestore();
  });

  it.each(['Cancel', 'Back'])('"%s" returns to the dashboard and leaves the session as it was', async (control) => {
    await signedIn();
    await openConfirmation(new AuthProvider());
    await fireEvent.press(screen.getByLabelText(control));
    expect(routeNames()).toEqual(['Dashboard']);
    expect(screen.getByText('Dashboard page')).toBeTruthy();
    expect(await UserPreferences.storedSession()).toEqual({ isLoggedIn: true, email: 'ada@velmora.test', password: 'secret' });
    expect(await UserPreferences.storedToken()).toBe('T');
  });
});
