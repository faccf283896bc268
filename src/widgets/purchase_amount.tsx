import React from 'react';
import { Text } from 'react-native';

import { fieldStyles, PurchaseTextField } from './mobile_phone';

/**
 * "Amount" in naira, on the number pad; thousands separators or a decimal
 * point (pasted) pass on as typed, for the backend to judge.
 */
export function PurchaseAmountClassWidget({
  onChanged,
  onSubmit,
}: {
  onChanged: (text: string) => void;
  onSubmit?: () => void;
}) {
  return (
    <PurchaseTextField
      label="Amount"
      hint="Enter Amount"
      prefix={<Text style={fieldStyles.prefixText}>₦</Text>}
      prefixLabel="Naira"
      keyboardType="number-pad"
      onChanged={onChanged}
      onSubmit={onSubmit}
    />
  );
}
