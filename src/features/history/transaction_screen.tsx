import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '@/app/routes';
import type { ConfigSettings } from '@/data/models/config';

import { ScaffoldClassWidget } from '@/features/history/widgets/scaffold';

/**
 * The transaction history: the dashboard's History tab (`asTab`, no back
 * arrow, since the tab bar is the way out) or a screen of its own opened
 * from "See all".
 */
export function TransactionScreen({ config, asTab }: { config: ConfigSettings; asTab: boolean }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <ScaffoldClassWidget config={config} onBack={asTab ? undefined : () => navigation.goBack()} />;
}

export function TransactionsRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Transactions'>) {
  return <TransactionScreen config={route.params.config} asTab={false} />;
}
