import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/ui/text';

export interface OneLineTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The least share of its size a one-line text shrinks to before it is cut. */
export const LEAST_SCALE = 0.5;

/**
 * A text that must be read as one piece (an electricity token, typed into
 * the meter digit by digit): on one line, its type made smaller until it
 * fits rather than broken, and selectable. The phones fit it themselves.
 */
export function OneLineText({ children, style, testID }: OneLineTextProps) {
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={LEAST_SCALE}
      selectable
      testID={testID}
    >
      {children}
    </Text>
  );
}
