import React from 'react';

import { PurchaseTextField, asciiDigits, useFieldStyles } from './mobile_phone';
import { Text } from './text';
import { t } from '@/platform/i18n';

/**
 * "Amount" in whole naira, on the number pad. Only ASCII digits are kept: a
 * minus sign, separators, a decimal point or an emoji (pasted, or from a
 * hardware keyboard) never reach the figure the summary shows and sends.
 */
export function PurchaseAmountClassWidget({
  onChanged,
  onSubmit,
}: {
  onChanged: (text: string) => void;
  onSubmit?: () => void;
}) {
  const fieldStyles = useFieldStyles();
  return (
    <PurchaseTextField
      label={t('field.amount')}
      hint={t('field.enterAmount')}
      prefix={<Text style={fieldStyles.prefixText}>₦</Text>}
      prefixLabel={t('field.naira')}
      keyboardType="number-pad"
      keep={asciiDigits}
      onChanged={onChanged}
      onSubmit={onSubmit}
    />
  );
}
