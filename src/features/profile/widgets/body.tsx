import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SystemProvider } from '@/state/system_provider';
import type { ConfigSettings } from '@/data/models/config';
import type { UserDetails } from '@/data/models/userdetails';
import { AppLockSwitch } from '@/features/shared/app_lock_switch';
import { AppearanceChoiceCard } from '@/features/profile/widgets/appearance_choice';
import { LanguageChoiceCard } from '@/features/profile/widgets/language_choice';
import { CurrentBalanceClassWidget } from '@/features/shared/current_balance';
import { ProfileInfoClassWidget } from '@/features/profile/widgets/profile_info';
import { useIsMobile } from '@/ui/responsive';
import { CrashReportsSwitch } from '@/features/profile/widgets/crash_reports_switch';
import { RemoveMyDataRow } from '@/features/profile/widgets/remove_my_data';
import { BeneficiariesRow } from '@/features/profile/widgets/beneficiaries_row';

import { ACCOUNT_CHANGES } from '@/features/profile/account_changes';

export interface ProfileBodyProps {
  provider: SystemProvider;
  config: ConfigSettings;
  user: UserDetails;
  openBeneficiaries: () => void;
}

/**
 * The balance card with its "Top-up" button above the customer's details,
 * then the way to the named beneficiaries, the app lock's switch on a phone that can lock, the choice of look and of
 * language, and the crash reports' switch in a build that sends them, and the way to
 * remove everything of the customer's from the device.
 */
export function BodyClassWidget({ provider, config, user, openBeneficiaries }: ProfileBodyProps) {
  const isMobile = useIsMobile();
  return (
    <View style={[styles.column, isMobile ? styles.mobile : styles.wide]}>
      <CurrentBalanceClassWidget showTopUp config={config} provider={provider} />
      {/* The card is rebuilt at each repaint of the holder and for changed details: the change dialogs' fields start over then. */}
      <ProfileInfoClassWidget
        build={`${provider.generation}:${user.name ?? ''}:${user.phone ?? ''}`}
        user={user}
        changes={ACCOUNT_CHANGES}
        compact={isMobile}
      />
      <BeneficiariesRow compact={isMobile} onPress={openBeneficiaries} />
      <AppLockSwitch compact={isMobile} />
      <AppearanceChoiceCard compact={isMobile} />
      <LanguageChoiceCard compact={isMobile} />
      <CrashReportsSwitch compact={isMobile} />
      <RemoveMyDataRow config={config} compact={isMobile} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, gap: 16 },
  mobile: { padding: 16 },
  // In the readable column the cards' edges line up with the bar's title above them.
  wide: { paddingHorizontal: 16, paddingVertical: 32 },
});

// The same class name recurs in every screen family; DevTools tell them apart by this.
BodyClassWidget.displayName = 'ProfileScreen.Body';
