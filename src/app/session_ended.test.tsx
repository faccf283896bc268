import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserPreferences } from '@/data/user_preferences';
import { navigatorKey } from '@/app/navigator_key';
import { SESSION_ENDED } from '@/data/api/messages';
import { SessionRefusals } from '@/data/api/session_refusals';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, openOnTop, routeNames } from '../../test_support/harness';
import { secureEntries } from '../../test_support/secure_entries';

jest.mock('@/features/auth/login_screen', () => ({ LoginScreen: () => mockPage('Login page') }));
jest.mock('@/features/dashboard/dashboard_screen', () => ({ DashboardScreen: () => mockPage('Dashboard page') }));
jest.mock('@/features/history/transaction_screen', () => ({ TransactionsRoute: () => mockPage('History page') }));
const mockPage = (text: string) => <Text>{text}</Text>;

const config = new ConfigSettings('Velmora', '');
let sessions = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries().clear();
});

async function signedInOnHistory(): Promise<UserDetails> {
  const ada = new UserDetails({ id: '7', name: 'Ada', email: 'ada@velmora.test', token: `T-${++sessions}` });
  await UserPreferences.saveUser(ada);
  await UserPreferences.isLoggedIn('ada@velmora.test', 'secret', ada.token);
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  await openOnTop('Transactions', { config });
  return ada;
}

describe('a token the backend refuses', () => {
  it('ends the session: nothing stays on the device, and the login screen replaces the whole stack', async () => {
    const ada = await signedInOnHistory();
    expect(routeNames()).toEqual(['Dashboard', 'Transactions']);
    await act(async () => SessionRefusals.report(ada.token ?? ''));
    expect(await screen.findByText('Login page', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['Login', 'Dialog']);
    expect(within(screen.getByTestId('alert-dialog')).getByText(SESSION_ENDED)).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureEntries().size).toBe(0);
    await act(() => {
      navigatorKey.goBack();
    });
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('of a session already over (the customer signed in again since) changes nothing', async () => {
    await signedInOnHistory();
    await act(async () => SessionRefusals.report('T-an-earlier-session'));
    expect(routeNames()).toEqual(['Dashboard', 'Transactions']);
    expect(await UserPreferences.storedSession()).toMatchObject({ isLoggedIn: true });
  });
});
