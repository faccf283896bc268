import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { raisedLightly } from '@/ui/style';
import { fontFamily } from '@/ui/theme';
import { themedStyles, useColors } from '@/ui/theme_context';

import { pinEntryProps } from './pin_field';
import { iconTarget } from './touch_target';
import { Text } from './text';
import { t } from '@/platform/i18n';

/**
 * A text put into a field from outside (a tapped chip), as if typed. A new
 * key is a new fill, so the same number can be put in twice.
 */
export interface FieldFill {
  text: string;
  key: number;
}

/** The fill after `previous` that puts `text` in. */
export const nextFill = (previous: FieldFill | undefined, text: string): FieldFill => ({
  text,
  key: (previous?.key ?? 0) + 1,
});

export interface PurchaseTextFieldProps {
  label: string;
  hint: string;
  /** Drawn before the text; a tap on it hands the field's present text to `onChanged` again. */
  prefix: ReactNode;
  /** Says what the prefix does for a screen reader, when it is an icon. */
  prefixLabel?: string;
  keyboardType: KeyboardTypeOptions;
  onChanged: (text: string) => void;
  labelColor?: string;
  /** A PIN: hidden as it is typed, and never offered to a password manager. */
  pin?: boolean;
  /** Each new fill sets the text and reports it once, as an edit would. */
  fill?: FieldFill;
  /** Given to a form's last field: its "done" key does what the form's button does. */
  onSubmit?: () => void;
  /** What of an edit the field keeps: a character it drops never shows and is never reported. */
  keep?: (text: string) => string;
}

/** Only the ASCII digits 0 to 9: no sign, separator, space, letter, emoji or other script's numerals. */
export const asciiDigits = (text: string): string => text.replace(/[^0-9]/g, '');

const asTyped = (text: string): string => text;

/**
 * The frame of every purchase text input: a card with a bold label over a
 * rounded single-line field. It keeps its own text and never reads it back
 * from the parent; what is typed goes on as typed, less what `keep` drops.
 */
export function PurchaseTextField({
  label,
  hint,
  prefix,
  prefixLabel,
  keyboardType,
  onChanged,
  labelColor,
  pin = false,
  fill,
  onSubmit,
  keep = asTyped,
}: PurchaseTextFieldProps) {
  const [value, setValue] = useState('');
  // The key of the fill taken last: a parent repaint hands the same fill again, which must not count as a second edit.
  const filled = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (fill === undefined || filled.current === fill.key) return;
    filled.current = fill.key;
    const text = keep(fill.text);
    setValue(text);
    onChanged(text);
  }, [fill, onChanged, keep]);
  const hidden = pin ? pinEntryProps() : null;
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.card}>
      <Text style={[styles.label, { color: labelColor ?? colors.muted }]}>{label}</Text>
      <View style={styles.field}>
        {/* The icon before the text is drawn for the eye: a tap on it hands the text on again, as it always
            did, but it is no stop of its own for the keyboard or a screen reader, which reach the field itself. */}
        <Pressable
          onPress={() => onChanged(value)}
          focusable={false}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.prefix}
          testID={`prefix-${prefixLabel ?? label}`}
        >
          {prefix}
        </Pressable>
        <TextInput
          style={[styles.input, hidden?.style]}
          value={value}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={colors.muted}
          keyboardType={keyboardType}
          returnKeyType={onSubmit ? 'done' : undefined}
          onSubmitEditing={onSubmit}
          secureTextEntry={hidden?.secureTextEntry ?? false}
          autoComplete={hidden?.autoComplete}
          autoCorrect={false}
          autoCapitalize="none"
          // The parent hears of the edit after the field has taken it, so its
          // rebuild already sees the new text here.
          onChangeText={(typed) => {
            const text = keep(typed);
            setValue(text);
            onChanged(text);
          }}
        />
      </View>
    </View>
  );
}

/** "Customer Phone": the number a purchase is for, or the customer's contact number. */
export function MobilePhoneClassWidget({ onChanged, fill }: { onChanged: (text: string) => void; fill?: FieldFill }) {
  const colors = useColors();
  return (
    <PurchaseTextField
      label={t('field.customerPhone')}
      hint={t('field.enterPhone')}
      prefix={<MaterialIcons name="phone" size={20} color={colors.muted} />}
      prefixLabel={t('field.phone')}
      keyboardType="phone-pad"
      onChanged={onChanged}
      fill={fill}
    />
  );
}

/** The look of a prefix that is a sign ("₦") rather than an icon. */
export const useFieldStyles = themedStyles((c) => ({
  prefixText: { color: c.muted, fontSize: 18, fontWeight: '700' },
}));

const useStyles = themedStyles((c) => ({
  card: { alignSelf: 'stretch', backgroundColor: c.surface, borderRadius: 12, padding: 14, gap: 10, ...raisedLightly },
  label: { fontSize: 14, fontWeight: '700' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.fieldBorder,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  // The field's full height, and as wide: the text still starts where it did, 36 points in.
  prefix: { ...iconTarget(), marginLeft: -8 },
  // No least width of its own (a browser's input has one): in a narrow window the text stays inside the field.
  input: { flex: 1, minWidth: 0, fontSize: 16, color: c.text, paddingVertical: 10, fontFamily: fontFamily.regular },
}));
