import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/airtime/widgets/scaffold';

/** Airtime top-up, step one: opened over the dashboard from the services grid. */
export function AirtimeScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Airtime'>) {
  return (
    <ScaffoldClassWidget
      config={route.params.config}
      onBack={() => navigation.goBack()}
      openSummary={(inputs) => navigation.dispatch(StackActions.push('Summary', inputs))}
    />
  );
}
