import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SystemProvider } from '@/common/provider/system_provider';
import type { ConfigSettings } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { AppLockSwitch } from '@/widgets/app_lock_switch';
import { AppearanceChoiceCard } from '@/widgets/appearance_choice';
import { CrashReportsSwitch } from '@/widgets/crash_reports_switch';
import { CurrentBalanceClassWidget } from '@/widgets/current_balance';
import { ProfileInfoClassWidget } from '@/widgets/profile_info';
import { useIsMobile } from '@/widgets/responsive';

import { ACCOUNT_CHANGES } from '../account_changes';

export interface ProfileBodyProps {
  provider: SystemProvider;
  config: ConfigSettings;
  user: UserDetails;
}

/**
 * The balance card with its "Top-up" button above the customer's details,
 * then the app lock's switch on a phone that can lock, the choice of look, and
 * the crash reports' switch in a build that sends them.
 */
export function BodyClassWidget({ provider, config, user }: ProfileBodyProps) {
  const isMobile = useIsMobile();
  return (
    <View style={[styles.column, isMobile ? styles.mobile : styles.wide]}>
      <CurrentBalanceClassWidget showTopUp config={config} provider={provider} />
      {/* A fresh card at each repaint of the holder, and for changed details: the change dialogs' fields start over then. */}
      <ProfileInfoClassWidget
        key={`${provider.version}:${user.name ?? ''}:${user.phone ?? ''}`}
        user={user}
        changes={ACCOUNT_CHANGES}
        compact={isMobile}
      />
      <AppLockSwitch compact={isMobile} />
      <AppearanceChoiceCard compact={isMobile} />
      <CrashReportsSwitch compact={isMobile} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  mobile: { padding: 16 },
  wide: { padding: 32 },
});
