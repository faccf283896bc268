import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { type StyleProp, type ViewStyle, View } from 'react-native';

import { AA_LARGE_TEXT, readableShade } from '@/ui/style';
import { useColors } from '@/ui/theme_context';

/** The least contrast of a mark that shows a state (non-text contrast): 3:1. */
export const MARK_CONTRAST = AA_LARGE_TEXT;

/** The tick's colour on `surface`: the theme's accent, deepened until it reaches 3:1 there. */
export function markColour(accent: string, surface: string): string {
  return readableShade(accent, surface, MARK_CONTRAST);
}

/**
 * The tick on a chosen tile, row or option: the choice shows by a shape as
 * well as by a colour, for a customer who cannot tell a tint apart. It is
 * only drawn: the control itself announces its chosen state, so the tick is
 * kept out of the accessibility tree.
 */
export function SelectedMark({
  surface,
  size = 18,
  style,
}: {
  /** What the tick is drawn on; the tick keeps 3:1 against it. */
  surface?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  const colour = markColour(colors.accent, surface ?? colors.surface);
  return (
    <View
      style={style}
      testID="selected-mark"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      <MaterialIcons name="check-circle" size={size} color={colour} />
    </View>
  );
}
