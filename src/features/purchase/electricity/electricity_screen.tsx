import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/electricity/widgets/scaffold';

/** A prepaid electricity token, once the biller has named the meter's owner. */
export function ElectricityScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Electricity'>) {
  return (
    <ScaffoldClassWidget
      config={route.params.config}
      onBack={() => navigation.goBack()}
      openSummary={(inputs) => navigation.dispatch(StackActions.push('Summary', inputs))}
    />
  );
}
