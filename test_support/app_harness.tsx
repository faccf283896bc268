import { render } from '@testing-library/react-native';
import React from 'react';

import { PreferenceSettingsHelper } from '@/common/helpers/preference_settings';
import { AuthProvider, AuthProviderKey } from '@/common/provider/auth/auth_provider';
import { PreferenceSettingsProvider, PreferenceSettingsProviderKey } from '@/common/provider/preference_settings_provider';
import type { RootStackParamList } from '@/common/routes';
import { AppScope } from '@/common/scope';
import type { ResultMap } from '@/data/api/api_client';
import { AuthRepo } from '@/data/repository/auth_repo';
import { SystemRepo } from '@/data/repository/system_repo';
import { AppShell, SHARED_HOLDERS } from '@/main';

/** An app scope whose backend calls are the test's: sign-in answers with `login`, the configuration never arrives. */
export function testScope(login: (email: string, password: string) => Promise<ResultMap>) {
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
