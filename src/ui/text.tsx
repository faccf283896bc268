import React from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { fontFor, type textTheme } from '@/ui/theme';
import { useAppTheme } from '@/ui/theme_context';

export type TextVariant = keyof typeof textTheme;

export interface TextProps extends NativeTextProps {
  /** One of the theme's text styles; what `style` sets on top of it wins. */
  variant?: TextVariant;
}

/**
 * The app's text: the theme's text colour unless the style names another,
 * one of the theme's text styles when asked for, and the Oxygen face that
 * the weight calls for, so no style has to name the font.
 */
export function Text({ variant, style, ...props }: TextProps) {
  const theme = useAppTheme();
  const base = variant === undefined ? undefined : theme.text[variant];
  const weight = StyleSheet.flatten(style)?.fontWeight ?? base?.fontWeight;
  // The caller's styles stay entries of their own, after the defaults they override.
  const given = Array.isArray(style) ? style : [style];
  return (
    <NativeText {...props} style={[{ color: theme.colors.text }, base, ...given, { fontFamily: fontFor(weight) }]} />
  );
}
