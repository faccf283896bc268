import { StackActions } from '@react-navigation/native';
import React from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/airtime/widgets/scaffold';

/** Airtime top-up, step one: opened over the dashboard from the services grid. */
export function AirtimeScreen({ route }: ScreenProps<'Airtime'>) {
  const navigation = useAppNavigation();
  return (
    <ScaffoldClassWidget
      config={route.params.config}
      onBack={() => navigation.goBack()}
      openSummary={(inputs) => navigation.dispatch(StackActions.push('Summary', inputs))}
    />
  );
}
