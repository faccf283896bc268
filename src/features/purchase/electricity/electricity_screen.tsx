import { StackActions } from '@react-navigation/native';
import React from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/electricity/widgets/scaffold';

/** A prepaid electricity token, once the biller has named the meter's owner. */
export function ElectricityScreen({ route }: ScreenProps<'Electricity'>) {
  const navigation = useAppNavigation();
  return (
    <ScaffoldClassWidget
      config={route.params.config}
      onBack={() => navigation.goBack()}
      openSummary={(inputs) => navigation.dispatch(StackActions.push('Summary', inputs))}
    />
  );
}
