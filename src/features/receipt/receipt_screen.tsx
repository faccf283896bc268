import React from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';

import { ScaffoldClassWidget, type ReceiptScaffoldProps } from '@/features/receipt/widgets/scaffold';

/** One past transaction as a receipt, opened on top of the list it was tapped in. */
export function ReceiptScreen(props: ReceiptScaffoldProps) {
  return <ScaffoldClassWidget {...props} />;
}

export function ReceiptRoute({ route }: ScreenProps<'Receipt'>) {
  const navigation = useAppNavigation();
  // The opener also passes "type" and "mode"; the receipt shows only the record itself.
  const { config, transaction, beneficiary } = route.params;
  return (
    <ReceiptScreen
      config={config}
      transaction={transaction}
      beneficiary={beneficiary}
      onBack={() => navigation.goBack()}
    />
  );
}
