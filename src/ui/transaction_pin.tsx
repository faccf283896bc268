import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { useCaptureProtection } from '@/platform/capture_protection';
import { useColors } from '@/ui/theme_context';

import { PurchaseTextField, asciiDigits } from './mobile_phone';
import { t } from '@/platform/i18n';

/**
 * "Transaction Pin", masked. Only ASCII digits are kept: a PIN in letters or
 * in other numerals can never be right, and each one sent costs a wrong-PIN
 * attempt. What is typed goes to the parent only; it is never printed or kept
 * elsewhere.
 */
export function TransactionPinClassWidget({
  onChanged,
  onSubmit,
  clear,
}: {
  onChanged: (text: string) => void;
  onSubmit?: () => void;
  /** A new number empties the field: the PIN does not outlive the attempt it was typed for. */
  clear?: number;
}) {
  const colors = useColors();
  useCaptureProtection('pin');
  return (
    <PurchaseTextField
      label={t('field.pin')}
      labelColor={colors.accent}
      hint={t('field.enterPin')}
      prefix={<MaterialIcons name="pin" size={20} color={colors.muted} />}
      prefixLabel={t('field.pin')}
      keyboardType="number-pad"
      pin
      keep={asciiDigits}
      onChanged={onChanged}
      onSubmit={onSubmit}
      fill={clear === undefined ? undefined : { key: clear, text: '' }}
    />
  );
}
