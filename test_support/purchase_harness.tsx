import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Navigation } from '@/state/navigation';
import { navigatorKey } from '@/app/navigator_key';
import { BalanceVisibilityProviderKey } from '@/state/balance_visibility_provider';
import { UserProviderKey } from '@/state/user_provider';
import type { RootStackParamList } from '@/app/routes';
import { AppScope, AppScopeProvider } from '@/state/scope';
import { Settings } from '@/platform/settings';
import { ConfigSettings } from '@/data/models/config';
import type { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';
import { AirtimeScreen } from '@/features/purchase/airtime/airtime_screen';
import { CableTvScreen } from '@/features/purchase/cabletv/cabletv_screen';
import { DatabundleScreen } from '@/features/purchase/databundle/databundle_screen';
import { ElectricityScreen } from '@/features/purchase/electricity/electricity_screen';
import { SummaryScreen } from '@/features/purchase/summary/summary_screen';
import { heldScreenLayout } from '@/ui/held_route';
import { DialogRoute } from '@/ui/dialogs';
import { SnackBarHost } from '@/ui/snack_bar';

import { fakeConnectivity } from './connectivity';
import { stubSignedInReads, type ReadAnswer } from './harness';
import { loopbackFetch } from './loopback_fetch';
import type { LoopbackServer, Scripted } from './loopback_server';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The customer the purchase tests sign in: wallet as stored at sign-in, token "T". */
export const buyer = (wallet = '25000') =>
  new UserDetails({ id: '7', name: 'Ada Okafor', wallet, wallet_id: 'VLM-1', token: 'T' });

export const tenant = new ConfigSettings('Velmora', '');

/** A feed document with the given balance, as the backend sends it. */
export const feedWithBalance = (balance: string) => ({ wallet: { balance_card: { balance } } });

export type PurchaseRoute = 'Airtime' | 'Databundle' | 'CableTv' | 'Electricity' | 'Summary';

/**
 * A navigator holding the purchase flow's own routes (the four screens, the
 * summary, the dialog) over a stand-in for the dashboard, with `name`
 * pushed on top as a tap on its tile would. The feed, the catalogue and the
 * history answer as given; everything else goes where the settings point.
 */
export async function openPurchase<K extends PurchaseRoute>(
  name: K,
  params: RootStackParamList[K],
  { user = buyer(), feed = {} as ReadAnswer<unknown>, transactions = [] as ReadAnswer<TransactionModel[]> } = {},
) {
  fakeConnectivity('wifi');
  const reads = stubSignedInReads({ feed, services: [], transactions });
  const scope = new AppScope([UserProviderKey, BalanceVisibilityProviderKey]);
  scope.read(UserProviderKey).setUser(user);
  // The repositories find the signed-in customer's token through the navigator, as in the app.
  Navigation.attach(
    scope,
    () => navigatorKey.isReady(),
    () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
  );
  await render(
    <AppScopeProvider scope={scope}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName="Dashboard"
          screenOptions={{ headerShown: false }}
          screenLayout={heldScreenLayout}
        >
          <Stack.Screen name="Dashboard" component={DashboardStandIn} />
          <Stack.Screen name="Airtime" component={AirtimeScreen} />
          <Stack.Screen name="Databundle" component={DatabundleScreen} />
          <Stack.Screen name="CableTv" component={CableTvScreen} />
          <Stack.Screen name="Electricity" component={ElectricityScreen} />
          <Stack.Screen name="Summary" component={SummaryScreen} />
          <Stack.Screen name="Dialog" component={DialogRoute} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </AppScopeProvider>,
  );
  await act(async () => {
    navigatorKey.dispatch(StackActions.push(name, params));
  });
  return reads;
}

function DashboardStandIn() {
  return <Text>Home tab</Text>;
}

/** The names of the routes on the stack, bottom first. */
export function routeNames() {
  return navigatorKey.getRootState()?.routes.map((r) => r.name);
}

/** The params of the route on top (the summary's inputs, say). */
export function topParams() {
  const routes = navigatorKey.getRootState()?.routes;
  return routes?.[routes.length - 1]?.params;
}

/**
 * Points the app's enterprise API at `server` and its fetch at real
 * loopback sockets; restored by `jest.restoreAllMocks` and `restoreFetch`.
 */
export function backendAt(server: LoopbackServer): void {
  jest.replaceProperty(Settings, 'appUrl', `${server.origin}/api/v1/dispatch/enterprise/velmora`);
  globalThis.fetch = loopbackFetch;
}

const realFetch = globalThis.fetch;
export function restoreFetch(): void {
  globalThis.fetch = realFetch;
}

/** A JSON reply as the backend writes it. */
export function json(body: unknown, extra: Omit<Scripted, 'body'> = {}): Scripted {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    ...extra,
    body: JSON.stringify(body),
  };
}

/** What the server received, path and body text, in order. */
export function received(server: LoopbackServer): [string, string][] {
  return server.requests.map((r) => [r.path, r.body.toString('utf8')]);
}

/** Lets replies on loopback arrive and their repaints land. */
export function settle(ms = 30): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * The console lines printed while `run` runs (they are quiet in tests
 * otherwise). The flag is put back as it was, absent included.
 */
export async function consoleLines(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const previous = process.env.VELMORA_LOG;
  process.env.VELMORA_LOG = '1';
  const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  try {
    await run();
  } finally {
    if (previous === undefined) delete process.env.VELMORA_LOG;
    else process.env.VELMORA_LOG = previous;
    spy.mockRestore();
  }
  return lines;
}
