import React from 'react';
import { Text } from 'react-native';

import { fieldStyles, PurchaseTextField } from './mobile_phone';

/** "Amount" in naira; thousands separators or a decimal point pass on as typed, for the backend to judge. */
export function PurchaseAmountClassWidget({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <PurchaseTextField
      label="Amount"
      hint="Enter Amount"
      prefix={<Text style={fieldStyles.prefixText}>₦</Text>}
      prefixLabel="Naira"
      keyboardType="numeric"
      onChanged={onChanged}
    />
  );
}
