/*
 * Draws one link row for the Me tab with its label and hint in the current language, and hands
 * each press to the caller's onPress.
 */
import React from 'react';

import { SettingLink } from '@/ui/setting_switch';
import { t } from '@/platform/i18n';

export const BENEFICIARIES = (): string => t('benef.title');
export const BENEFICIARIES_HINT = (): string => t('benef.hint');

/** The Me tab's way to the saved beneficiaries. */
export function BeneficiariesRow({ onPress, compact }: { onPress: () => void; compact?: boolean }) {
  return <SettingLink label={BENEFICIARIES()} hint={BENEFICIARIES_HINT()} onPress={onPress} compact={compact} />;
}
