import React, { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { SLIDE_MS, type SlideProps } from './slide_props';

// Cubic ease-out, as on the phones. The browser runs a transition of the
// transform on its compositor: no script runs per frame, so the slide does not
// hold up the tab that is being drawn beside it.
const SLIDING = {
  transitionProperty: 'transform',
  transitionDuration: `${SLIDE_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
} as ViewStyle;

export function Slide({ x, jumpKey, style, children }: SlideProps) {
  const [shownKey, setShownKey] = useState(jumpKey);
  const [jumping, setJumping] = useState(false);
  if (shownKey !== jumpKey) {
    setShownKey(jumpKey);
    setJumping(true);
  }
  // The jump is drawn without the transition, which comes back in the next frame.
  useEffect(() => {
    if (!jumping) return undefined;
    const frame = requestAnimationFrame(() => setJumping(false));
    return () => cancelAnimationFrame(frame);
  }, [jumping]);
  return (
    <View style={[style, { transform: [{ translateX: x }] }, jumping ? null : SLIDING]} pointerEvents="none">
      {children}
    </View>
  );
}
