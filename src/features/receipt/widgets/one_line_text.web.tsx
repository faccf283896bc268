import React, { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

// Not from './one_line_text': in the browser build that names this very file.
import { LEAST_SCALE, type OneLineTextProps } from './one_line_text_props';

/**
 * The browser's one-line text. react-native-web ignores
 * `adjustsFontSizeToFit`, so the fit is measured: the text is laid out on one
 * line, its drawn width read off a range over it (which a clipped line still
 * reports whole) and its size scaled by the room over that width. Measured
 * again whenever its box changes and once the app's fonts have arrived.
 */
export function OneLineText({ children, style, testID }: OneLineTextProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [size, setSize] = useState(base);
  const box = useRef<ComponentRef<typeof View>>(null);
  const fit = useCallback(() => {
    // react-native-web hands out the DOM element itself; the text is its only child.
    const element = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    if (!element || typeof document === 'undefined') return;
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect().width;
    const room = element.clientWidth;
    const current = parseFloat(getComputedStyle(element).fontSize);
    if (!(drawn > 0 && room > 0 && current > 0)) return;
    const natural = (drawn * base) / current;
    // Rounded down to a quarter pixel, with a hair to spare: a font's widths are not quite proportional to its size.
    const next =
      natural <= room ? base : Math.max(base * LEAST_SCALE, Math.floor((base * room * 0.99 * 4) / natural) / 4);
    setSize((was) => (was === next ? was : next));
  }, [base]);
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
    };
  }, [fit, children]);
  return (
    <View ref={box} onLayout={fit}>
      <Text style={[style, { fontSize: size }]} numberOfLines={1} selectable testID={testID}>
        {children}
      </Text>
    </View>
  );
}
