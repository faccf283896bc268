import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { grayColor } from '@/common/style';

import { PurchaseTextField, type FieldFill } from './mobile_phone';

/** A number under the caller's label: "Decoder No", "Meter No". */
export function SmartCardClassWidget({
  label,
  onChanged,
  fill,
}: {
  label: string;
  onChanged: (text: string) => void;
  fill?: FieldFill;
}) {
  return (
    <PurchaseTextField
      label={label}
      hint={`Enter ${label}`}
      prefix={<MaterialIcons name="numbers" size={20} color={grayColor} />}
      prefixLabel={label}
      keyboardType="phone-pad"
      onChanged={onChanged}
      fill={fill}
    />
  );
}
