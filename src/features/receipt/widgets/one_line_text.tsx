import React from 'react';

import { Text } from '@/ui/text';

import { LEAST_SCALE, type OneLineTextProps } from './one_line_text_props';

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
