import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '@/app/routes';

import { ScaffoldClassWidget } from '@/features/purchase/summary/widgets/scaffold';

/** Every purchase ends here: pushed over its purchase screen, which keeps its entries beneath. */
export function SummaryScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Summary'>) {
  return <ScaffoldClassWidget inputs={route.params} onBack={() => navigation.goBack()} />;
}
