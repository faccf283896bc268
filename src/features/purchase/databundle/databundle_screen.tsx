import { StackActions } from '@react-navigation/native';
import React from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/databundle/widgets/scaffold';

/** Data bundles: from the services grid with no network, or from a quick-buy tile with its network chosen. */
export function DatabundleScreen({ route }: ScreenProps<'Databundle'>) {
  const navigation = useAppNavigation();
  return (
    <ScaffoldClassWidget
      config={route.params.config}
      networkId={route.params.networkId}
      onBack={() => navigation.goBack()}
      openSummary={(inputs) => navigation.dispatch(StackActions.push('Summary', inputs))}
    />
  );
}
