import { render } from '@testing-library/react-native';
import React from 'react';

import { PreferenceSettingsHelper } from '@/common/helpers/preference_settings';
import { AuthProvider, AuthProviderKey } from '@/common/provider/auth/auth_provider';
import { PreferenceSettingsProvider, PreferenceSettingsProviderKey } from '@/common/provider/preference_settings_provider';
import type { RootStackParamList } from '@/common/routes';
import { AppScope } from '@/common/scope';
import { UserProviderKey } from '@/common/provider/user_provider';
import type { ResultMap } from '@/data/api/judgement';
import type { ConfigSettings } from '@/data/models/config';
import type { ServicesModel } from '@/data/models/services';
import type { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';
import { AuthRepo } from '@/data/repository/auth_repo';
import { SystemRepo } from '@/data/repository/system_repo';
import { AppShell, SHARED_HOLDERS } from '@/main';

import { fakeConnectivity } from './connectivity';

/** An app scope whose backend calls are the test's: sign-in answers with `login`, the configuration never arrives. */
export function testScope(login: (email: string, password: string) => Promise<ResultMap>) {
  fakeConnectivity();
  const scope = new AppScope(SHARED_HOLDERS);
  const repo = new AuthRepo();
  const loginAPI = jest.spyOn(repo, 'loginAPI').mockImplementation(login);
  scope.seed(AuthProviderKey, new AuthProvider(() => repo));
  const system = new SystemRepo(true);
  jest.spyOn(system, 'fetchConfigSettingsAPI').mockImplementation(() => new Promise(() => undefined));
  scope.seed(PreferenceSettingsProviderKey, new PreferenceSettingsProvider(new PreferenceSettingsHelper(), () => system));
  return { scope, loginAPI };
}

export function renderApp(scope: AppScope, initialRouteName: keyof RootStackParamList = 'Splash') {
  return render(<AppShell scope={scope} initialRouteName={initialRouteName} />);
}

export interface SignedInStubs {
  feed?: unknown;
  services?: ServicesModel[] | Error;
  transactions?: TransactionModel[] | Error;
}

/** Keeps the signed-in reads off the network: the feed, the catalogue and the history answer as given. */
export function stubSignedInCalls({ feed = {}, services = [], transactions = [] }: SignedInStubs = {}) {
  const answer = <T,>(value: T | Error) => async () => {
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    feed: jest.spyOn(SystemRepo.prototype, 'fetchDashboardAPI').mockImplementation(async () => ({ status: 200, headers: {}, data: feed, fromCache: false })),
    services: jest.spyOn(SystemRepo.prototype, 'fetchServicesAPI').mockImplementation(answer(services)),
    transactions: jest.spyOn(SystemRepo.prototype, 'fetchTransactionsAPI').mockImplementation(answer(transactions)),
  };
}

/** Opens the dashboard for a signed-in customer with the given configuration. */
export async function renderDashboard(config: ConfigSettings, user: UserDetails = new UserDetails({ id: '7', name: 'Ada Okafor', wallet_id: 'VLM-1', token: 'T' })) {
  const { scope } = testScope(async () => ({ status: false, message: 'unused' }));
  scope.read(UserProviderKey).setUser(user);
  await render(<AppShell scope={scope} initialRouteName="Dashboard" initialParams={{ config }} />);
  return scope;
}
