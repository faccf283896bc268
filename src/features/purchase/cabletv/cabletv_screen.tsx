import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/cabletv/widgets/scaffold';

/** Renews a pay-TV subscription once the biller has named the decoder's owner. */
export function CableTvScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'CableTv'>) {
  return (
    <ScaffoldClassWidget
      config={route.params.config}
      onBack={() => navigation.goBack()}
      openSummary={(inputs) => navigation.dispatch(StackActions.push('Summary', inputs))}
    />
  );
}
