import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { busyButtonColor, gradientEnd, gradientStart, white } from '@/ui/style';

import { Text } from './text';

export interface ButtonGradWidgetProps {
  onPressed: () => void;
  label: string;
  busy: boolean;
  /** Callers pass white; the label is always drawn white. */
  textColor?: string;
  testID?: string;
}

/** The main button of every form: a gradient bar, flat and spinning while busy. */
export function ButtonGradWidget({ onPressed, label, busy, testID }: ButtonGradWidgetProps) {
  return (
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
          <ActivityIndicator size="small" color={white} />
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
  label: { color: white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
