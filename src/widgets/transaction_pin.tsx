import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { grayColor, primaryColor } from '@/common/style';

import { PurchaseTextField } from './mobile_phone';

/** "Transaction Pin", masked. What is typed goes to the parent only; it is never printed or kept elsewhere. */
export function TransactionPinClassWidget({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <PurchaseTextField
      label="Transaction Pin"
      labelColor={primaryColor}
      hint="Enter Pin"
      prefix={<MaterialIcons name="pin" size={20} color={grayColor} />}
      prefixLabel="Transaction Pin"
      keyboardType="phone-pad"
      pin
      onChanged={onChanged}
    />
  );
}
