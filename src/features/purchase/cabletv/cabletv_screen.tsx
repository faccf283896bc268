import { StackActions } from '@react-navigation/native';
import React from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/cabletv/widgets/scaffold';

/** Renews a pay-TV subscription once the biller has named the decoder's owner. */
export function CableTvScreen({ route }: ScreenProps<'CableTv'>) {
  const navigation = useAppNavigation();
  return (
    <ScaffoldClassWidget
      config={route.params.config}
      onBack={() => navigation.goBack()}
      openSummary={(inputs) => navigation.dispatch(StackActions.push('Summary', inputs))}
    />
  );
}
