import React from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';
import type { ConfigSettings } from '@/data/models/config';

import { ScaffoldClassWidget } from '@/features/history/widgets/scaffold';

/**
 * The transaction history: the dashboard's History tab (`asTab`, no back
 * arrow, since the tab bar is the way out) or a screen of its own opened
 * from "See all".
 */
export function TransactionScreen({ config, asTab }: { config: ConfigSettings; asTab: boolean }) {
  const navigation = useAppNavigation();
  return <ScaffoldClassWidget config={config} onBack={asTab ? undefined : () => navigation.goBack()} />;
}

export function TransactionsRoute({ route }: ScreenProps<'Transactions'>) {
  return <TransactionScreen config={route.params.config} asTab={false} />;
}
