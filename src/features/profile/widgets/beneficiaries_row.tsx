import React from 'react';

import { SettingLink } from '@/ui/setting_switch';

export const BENEFICIARIES = 'Beneficiaries';
export const BENEFICIARIES_HINT = 'Numbers, decoders and meters saved under a name';

/** The Me tab's way to the saved beneficiaries. */
export function BeneficiariesRow({ onPress, compact }: { onPress: () => void; compact?: boolean }) {
  return <SettingLink label={BENEFICIARIES} hint={BENEFICIARIES_HINT} onPress={onPress} compact={compact} />;
}
