import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/databundle/widgets/scaffold';

/** Data bundles: from the services grid with no network, or from a quick-buy tile with its network chosen. */
export function DatabundleScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Databundle'>) {
  return (
    <ScaffoldClassWidget
      config={route.params.config}
      networkId={route.params.networkId}
      onBack={() => navigation.goBack()}
      openSummary={(inputs) => navigation.dispatch(StackActions.push('Summary', inputs))}
    />
  );
}
