import React from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/summary/widgets/scaffold';

/** Every purchase ends here: pushed over its purchase screen, which keeps its entries beneath. */
export function SummaryScreen({ route }: ScreenProps<'Summary'>) {
  const navigation = useAppNavigation();
  return <ScaffoldClassWidget inputs={route.params} onBack={() => navigation.goBack()} />;
}
