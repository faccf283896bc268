import React from 'react';

import { PurchaseTextField, useFieldStyles } from './mobile_phone';
import { Text } from './text';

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
  const fieldStyles = useFieldStyles();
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
