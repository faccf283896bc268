import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { ConnectionKind } from '@/platform/internet_connectivity';
import type { DeviceLock } from '@/platform/device_lock';
import { PreferenceSettingsHelper } from '@/platform/preference_settings';
import { navigatorKey } from '@/app/navigator_key';
import { AppLockProvider, AppLockProviderKey } from '@/state/app_lock_provider';
import { AuthProvider, AuthProviderKey } from '@/state/auth/auth_provider';
import { PreferenceSettingsProvider, PreferenceSettingsProviderKey } from '@/state/preference_settings_provider';
import { UserProviderKey } from '@/state/user_provider';
import type { RootStackParamList } from '@/app/routes';
import { AppScope } from '@/state/scope';
import type { CachedReply } from '@/data/api/cached_client';
import type { ResultMap } from '@/data/api/judgement';
import type { ConfigSettings } from '@/data/models/config';
import type { ServicesModel } from '@/data/models/services';
import type { TransactionModel } from '@/data/models/transactions';
import type { UserDetails } from '@/data/models/userdetails';
import { AuthRepo } from '@/data/repository/auth_repo';
import { SystemRepo } from '@/data/repository/system_repo';
import { AppShell, DEVICE_HOLDERS, SHARED_HOLDERS } from '@/app/main';

import { fakeConnectivity } from './connectivity';

/** What the app's holders start from; every one of them is the test's to give. */
export interface HolderFixtures {
  /** The customer in the user holder when the app opens; null: nobody (as before any sign-in). The device's stores are untouched. */
  user: UserDetails | null;
  /** The device's connection; the internet answers every check and nothing leaves the process. */
  connectivity: ConnectionKind;
  /** What the backend serves as the tenant configuration; null: that request never answers. */
  tenantConfig: ConfigSettings | null;
  /** The backend's answer to a sign-in; without one, a sign-in fails the test. */
  login?: (email: string, password: string) => Promise<ResultMap>;
  /** The phone's own check for the app lock; without one the phone has nothing enrolled. */
  deviceLock?: DeviceLock;
}

/** A phone with no fingerprint, face or screen lock: the app lock is never offered. */
export const NO_DEVICE_LOCK: DeviceLock = {
  enrolment: async () => 'none',
  check: async () => ({ success: false, error: 'not_enrolled' }),
};

/**
 * A scope with the app's shared holders, made of the fixtures: sign-in goes
 * to `login`, the configuration request answers `tenantConfig`, the user
 * holder has `user`. Holders not named here are created as the app creates them.
 */
export function appScope({ user, connectivity, tenantConfig, login, deviceLock = NO_DEVICE_LOCK }: HolderFixtures) {
  fakeConnectivity(connectivity);
  const scope = new AppScope([...SHARED_HOLDERS, ...DEVICE_HOLDERS]);
  scope.seed(AppLockProviderKey, new AppLockProvider(deviceLock));

  const authRepo = new AuthRepo();
  const loginAPI = jest
    .spyOn(authRepo, 'loginAPI')
    .mockImplementation(login ?? (() => Promise.reject(new Error('this test expects no sign-in'))));
  scope.seed(AuthProviderKey, new AuthProvider(() => authRepo));

  const systemRepo = new SystemRepo(true);
  jest.spyOn(systemRepo, 'fetchConfigSettingsAPI').mockImplementation(() =>
    tenantConfig === null
      ? new Promise<CachedReply>(() => undefined)
      : Promise.resolve({
          status: 200,
          headers: {},
          data: { success: true, data: tenantConfig.toJson() },
          fromCache: false,
        }),
  );
  scope.seed(
    PreferenceSettingsProviderKey,
    new PreferenceSettingsProvider(new PreferenceSettingsHelper(), () => systemRepo),
  );

  if (user) scope.read(UserProviderKey).setUser(user);
  return { scope, loginAPI };
}

/** The screens the shell can be opened on; any other is opened on top of one of them with `openOnTop`. */
export type FirstScreen = 'Splash' | 'Login' | 'Dashboard';

export interface AppFixtures extends Omit<HolderFixtures, 'tenantConfig'> {
  screen: FirstScreen;
  /** The tenant configuration: the first screen opens with it, and the backend serves it. */
  config: ConfigSettings;
  /** How far the phone's status bar, notch and gesture bar reach in; none unless given. */
  edges?: EdgeInsets;
}

/**
 * Opens the real app shell, every route registered, on `screen`, with holders
 * of its own. Under fake timers, unmount (cleanup) before going back to real
 * ones: the shell's animations are waiting on the fake clock.
 */
export async function openApp({ screen, config, edges, ...holders }: AppFixtures) {
  const app = appScope({ ...holders, tenantConfig: config });
  const shell = <AppShell scope={app.scope} initialRouteName={screen} initialParams={{ config }} />;
  await render(
    edges ? (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: edges }}>
        {shell}
      </SafeAreaProvider>
    ) : (
      shell
    ),
  );
  return app;
}

/** Pushes a screen on the shell's navigator, as a tap on the screen beneath would. */
export async function openOnTop<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]) {
  await act(async () => {
    navigatorKey.dispatch(StackActions.push(name, params));
  });
}

export function currentRoute() {
  return navigatorKey.getCurrentRoute();
}

/** The names of the routes on the stack, bottom first. */
export function routeNames() {
  return navigatorKey.getRootState()?.routes.map((r) => r.name);
}

/** One read's answer: a value, a failure (thrown), or an answer the test produces (a promise it holds, say). */
export type ReadAnswer<T> = T | Error | (() => Promise<T>);

export interface SignedInReads {
  /** The feed document, as the backend sends it. */
  feed: ReadAnswer<unknown>;
  services: ReadAnswer<ServicesModel[]>;
  transactions: ReadAnswer<TransactionModel[]>;
}

/** A read that never answers: the screen stays as it is before any reply. */
export const neverAnswers = <T,>(): Promise<T> => new Promise<T>(() => undefined);

function answering<T>(answer: ReadAnswer<T>): () => Promise<T> {
  if (typeof answer === 'function') return answer as () => Promise<T>;
  return async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

/** Keeps the signed-in reads off the network: the feed, the catalogue and the history answer as given. */
export function stubSignedInReads({ feed, services, transactions }: SignedInReads) {
  const document = answering(feed);
  return {
    feed: jest.spyOn(SystemRepo.prototype, 'fetchDashboardAPI').mockImplementation(async (): Promise<CachedReply> => ({
      status: 200,
      headers: {},
      data: await document(),
      fromCache: false,
    })),
    services: jest.spyOn(SystemRepo.prototype, 'fetchServicesAPI').mockImplementation(answering(services)),
    transactions: jest.spyOn(SystemRepo.prototype, 'fetchTransactionsAPI').mockImplementation(answering(transactions)),
  };
}
