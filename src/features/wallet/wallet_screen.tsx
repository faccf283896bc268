/*
 * Connects the two wallet routes to one shared scaffold. The form route passes no method; the
 * detail route passes the title, amount and method it finds in its params. Proceeding on the form
 * pushes the detail route with the config and the chosen detail, so the values travel as params
 * and the two screens share no state.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';

import { useAppNavigation, type ScreenProps } from '@/app/routes';
import type { ConfigSettings } from '@/data/models/config';

import { ScaffoldClassWidget } from '@/features/wallet/widgets/scaffold';

function useWalletNavigation() {
  const navigation = useAppNavigation();
  return {
    back: () => navigation.goBack(),
    // Pushed, so the form stays beneath with its amount and method.
    open: (config: ConfigSettings, detail: { title: string; amount: string; method: number }) =>
      navigation.dispatch(StackActions.push('WalletDetail', { config, ...detail })),
  };
}

/** The amount-and-method form where funding starts. */
export function WalletScreen({ config }: { config: ConfigSettings }) {
  const { back, open } = useWalletNavigation();
  // Neither `title` nor `method` is passed: their absence makes the scaffold use its default title
  // and draw the form. The typed amount lives in the form's own state.
  return <ScaffoldClassWidget config={config} amount="" onBack={back} onProceed={(detail) => open(config, detail)} />;
}

/** One funding method for the amount typed on the form. */
export function WalletDetailScreen({
  config,
  title,
  amount,
  method,
}: {
  config: ConfigSettings;
  title: string;
  amount: string;
  method: number;
}) {
  const { back } = useWalletNavigation();
  return <ScaffoldClassWidget config={config} title={title} amount={amount} method={method} onBack={back} />;
}

export function WalletRoute({ route }: ScreenProps<'Wallet'>) {
  return <WalletScreen config={route.params.config} />;
}

export function WalletDetailRoute({ route }: ScreenProps<'WalletDetail'>) {
  const { config, title, amount, method } = route.params;
  return <WalletDetailScreen config={config} title={title} amount={amount} method={method} />;
}
