import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A browser moves its own page clear of an on-screen keyboard: the frame is a plain view there. */
export function KeyboardFrame({
  style,
  main = false,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /** The frame holds the screen's own content: its main landmark, which a screen reader jumps to. */
  main?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.fill, style]} role={main ? 'main' : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
