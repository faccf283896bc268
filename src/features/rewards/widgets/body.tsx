import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SystemProvider } from '@/state/system_provider';
import type { ConfigSettings } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { useIsMobile } from '@/ui/responsive';
import { RewardsClassWidget } from '@/features/rewards/widgets/rewards_info';

import { WITHDRAWALS } from '@/features/rewards/withdrawals';

export interface RewardsBodyProps {
  provider: SystemProvider;
  /** Every body takes the configuration; this page opens no screen that needs it. */
  config: ConfigSettings;
  user: UserDetails;
}

export function BodyClassWidget({ provider, user }: RewardsBodyProps) {
  const isMobile = useIsMobile();
  return (
    <View style={[styles.column, isMobile ? styles.mobile : styles.wide]}>
      <RewardsClassWidget user={user} provider={provider} withdrawals={WITHDRAWALS} compact={isMobile} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  mobile: { padding: 16 },
  // In the readable column the cards' edges line up with the bar's title above them.
  wide: { paddingHorizontal: 16, paddingVertical: 32 },
});

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'RewardScreen.Body';
