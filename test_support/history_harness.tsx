import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { MyConnectivity } from '@/common/helpers/internet_connectivity';
import { navigatorKey } from '@/common/navigator_key';
import { UserProviderKey } from '@/common/provider/user_provider';
import type { RootStackParamList } from '@/common/routes';
import { AppScope, AppScopeProvider } from '@/common/scope';
import type { CachedReply } from '@/data/api/cached_client';
import type { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';
import { SystemRepo } from '@/data/repository/system_repo';
import { ReceiptRoute } from '@/screens/receipt/receipt_screen';
import { TransactionsRoute } from '@/screens/transactions/transaction_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * No network in these tests: connectivity answers Wi-Fi at once, the feed
 * never arrives unless a test says so, and the history answers with `history`.
 */
export function quietBackend(history: () => Promise<TransactionModel[]> = async () => []) {
  MyConnectivity._replaceInstance(
    new MyConnectivity({ fetchKind: async () => 'wifi', subscribe: () => () => undefined, probe: async () => true }),
  );
  const dashboard = jest.spyOn(SystemRepo.prototype, 'fetchDashboardAPI').mockImplementation(() => new Promise<CachedReply>(() => undefined));
  const transactions = jest.spyOn(SystemRepo.prototype, 'fetchTransactionsAPI').mockImplementation(history);
  return { dashboard, transactions };
}

export function signedInScope(user: UserDetails = new UserDetails({ name: 'Ada Okafor', token: 'T' })): AppScope {
  const scope = new AppScope([UserProviderKey]);
  scope.read(UserProviderKey).setUser(user);
  return scope;
}

/**
 * `base` is the screen at the bottom of a stack that also holds the real
 * history and receipt screens, so pushes and backs travel the real navigator.
 */
export function renderInStack(base: ReactNode, scope: AppScope = signedInScope()) {
  const Base = () => <>{base}</>;
  return render(
    <AppScopeProvider scope={scope}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dashboard" component={Base} />
          <Stack.Screen name="Transactions" component={TransactionsRoute} />
          <Stack.Screen name="Receipt" component={ReceiptRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppScopeProvider>,
  );
}

export function currentRoute() {
  return navigatorKey.getCurrentRoute();
}
