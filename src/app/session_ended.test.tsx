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
import { PendingCardReports, reportAfterSignIn } from '@/data/card_reports';
import { Settings } from '@/platform/settings';

import { openApp, openOnTop, routeNames } from '../../test_support/harness';
import { secureEntries } from '../../test_support/secure_entries';
import { loopbackFetch } from '../../test_support/loopback_fetch';
import { LoopbackServer } from '../../test_support/loopback_server';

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
    expect(within(screen.getByTestId('alert-dialog')).getByText(SESSION_ENDED())).toBeTruthy();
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

describe('a card payment whose report the refusal cut short', () => {
  const REPORT = { reference: 'T-CARD-1', amount: '1500', intentKey: '0b7f7d1e-4f51-4c1a-9a0e-1d2c3b4a5f60' };

  it('is named in the session-ended dialog and stays on the device for the next sign-in', async () => {
    await PendingCardReports.add('id:7', REPORT);
    const ada = await signedInOnHistory();
    await act(async () => SessionRefusals.report(ada.token ?? ''));
    const dialog = within(await screen.findByTestId('alert-dialog'));
    expect(dialog.getByText(`${SESSION_ENDED()}\n${reportAfterSignIn('T-CARD-1')}`)).toBeTruthy();
    expect(await PendingCardReports.list('id:7')).toEqual([REPORT]);
    // The session itself is gone all the same.
    expect(await UserPreferences.storedSession()).toMatchObject({ isLoggedIn: undefined });
  });

  it('is sent again once the customer is signed in, and told in a snack bar', async () => {
    const server = await new LoopbackServer().start();
    jest.replaceProperty(Settings, 'baseUrl', `${server.origin}/api/v1/dispatch/client/velmora`);
    const realFetch = globalThis.fetch;
    globalThis.fetch = loopbackFetch;
    try {
      server.reply({
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"success":true,"message":"Payment confirmed. ₦1,500 has been added to your wallet"}',
      });
      await PendingCardReports.add('id:7', REPORT);
      await signedInOnHistory();
      expect(await screen.findByTestId('snack-bar')).toHaveTextContent(
        'Payment reference: T-CARD-1: Payment confirmed. ₦1,500 has been added to your wallet',
      );
      expect(server.requests.map((r) => [r.body.toString('utf8'), r.headers['idempotency-key']])).toEqual([
        ['{"amount":"1500","reference":"T-CARD-1"}', REPORT.intentKey],
      ]);
      expect(await PendingCardReports.list('id:7')).toEqual([]);
    } finally {
      globalThis.fetch = realFetch;
      jest.restoreAllMocks();
      await server.stop();
    }
  });
});
