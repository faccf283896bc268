/*
 * Presets the purchase text field for entering a number. The caller's label does three jobs: it
 * heads the field, names the prefix icon and is put into the translated hint, while `onChanged`
 * and `fill` pass through as given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { useColors } from '@/ui/theme_context';

import { PurchaseTextField, type FieldFill } from './mobile_phone';
import { t } from '@/platform/i18n';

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
  const colors = useColors();
  return (
    <PurchaseTextField
      label={label}
      hint={t('field.enterLabel', { label })}
      prefix={<MaterialIcons name="numbers" size={20} color={colors.muted} />}
      prefixLabel={label}
      keyboardType="phone-pad"
      onChanged={onChanged}
      fill={fill}
    />
  );
}
