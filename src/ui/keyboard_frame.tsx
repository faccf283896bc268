import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How a form gives way to the keyboard, as Expo's keyboard guide does it
 * with KeyboardAvoidingView: padding on iOS. On Android the window used to
 * shrink for the keyboard by itself; drawn edge to edge (mandatory from
 * Android 15) it no longer does, so the frame gives up the keyboard's height.
 */
export const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'padding' : 'height';

/**
 * The frame of every form: it keeps the focused field and the form's button
 * above the keyboard. It must be the form's outermost view, starting at the
 * top of its screen, which is what the keyboard's position is measured from.
 */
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
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      behavior={KEYBOARD_BEHAVIOR}
      role={main ? 'main' : undefined}
      testID="keyboard-frame"
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
