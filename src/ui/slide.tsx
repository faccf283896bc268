/*
 * Moves its children sideways to `x`. A changed `x` runs a timed slide that starts from wherever
 * the view is at that moment, while a changed `jumpKey` places it at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SLIDE_MS, type SlideProps } from './slide_props';

/** On a phone the slide runs on the native driver, off the JavaScript thread. */
export function Slide({ x, jumpKey, style, children }: SlideProps) {
  const [value] = useState(() => new Animated.Value(x));
  const shownKey = useRef(jumpKey);
  useEffect(() => {
    const jump = shownKey.current !== jumpKey;
    // Stored before the branch, so one new key causes one jump and later changes of `x` slide
    // again.
    shownKey.current = jumpKey;
    if (jump) {
      value.setValue(x);
      return undefined;
    }
    const slide = Animated.timing(value, {
      toValue: x,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [value, x, jumpKey]);
  return (
    <Animated.View style={[style, { transform: [{ translateX: value }] }]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}
