import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { busyButtonColor, gradientEnd, gradientStart, white } from '@/ui/style';

import { Text } from './text';
import { t } from '@/platform/i18n';

export interface ButtonGradWidgetProps {
  onPressed: () => void;
  label: string;
  busy: boolean;
  /** Callers pass white; the label is always drawn white. */
  textColor?: string;
  testID?: string;
  /**
   * Said under the button, and announced, once it has been busy for
   * `SLOW_AFTER_MS`: a payment can wait on the backend for half a minute, and
   * a spinner alone does not tell the customer to stay.
   */
  slowNote?: string;
}

/** How long a busy button spins before its note shows. */
export const SLOW_AFTER_MS = 3_000;

/** The note that stays with a payment while the backend works on it. */
export const PAYING_NOTE = (): string => t('summary.payingNote');

/** True once `busy` has held for `SLOW_AFTER_MS`; false again as soon as it ends. */
function useSlow(busy: boolean, wanted: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!busy || !wanted) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [busy, wanted]);
  return busy && wanted && slow;
}

/** The main button of every form: a gradient bar, flat and spinning while busy. */
export function ButtonGradWidget({ onPressed, label, busy, testID, slowNote }: ButtonGradWidgetProps) {
  const slow = useSlow(busy, slowNote !== undefined);
  useEffect(() => {
    // A live region is read where the platform follows it (the browser, Android);
    // the announcement reaches the screen readers that need telling (VoiceOver).
    if (slow && slowNote) AccessibilityInfo.announceForAccessibility?.(slowNote);
  }, [slow, slowNote]);
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      onPress={busy ? undefined : onPressed}
      disabled={busy}
      style={styles.shadow}
    >
      {busy ? (
        <View style={[styles.bar, { backgroundColor: busyButtonColor }]}>
          {/* The browser's progress bar needs a name of its own (a phone reads the button as one). */}
          <ActivityIndicator
            size="small"
            color={white}
            accessibilityLabel={Platform.OS === 'web' ? label : undefined}
          />
        </View>
      ) : (
        <LinearGradient
          colors={[gradientStart, gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.bar}
        >
          <Text style={styles.label}>{label}</Text>
        </LinearGradient>
      )}
    </Pressable>
  );
  if (slowNote === undefined) return button;
  return (
    <View style={styles.column}>
      {button}
      <Text style={styles.note} accessibilityLiveRegion="polite" aria-live="polite" testID="slow-note">
        {slow ? slowNote : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    width: '100%',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  // At least 52 high, and higher for a label the system's font size makes taller.
  bar: {
    minHeight: 52,
    paddingVertical: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  column: { width: '100%', gap: 8 },
  note: { textAlign: 'center', fontSize: 14 },
  label: { color: white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
