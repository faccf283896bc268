import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { lineHeightOf } from './line_height';
import { Text, type TextProps } from './text';

/** The size a text is drawn at so that its widest word fits `room`: `largest` when it fits, never below `smallest`. */
export function fittedSize(largest: number, smallest: number, room: number | undefined, widest: number): number {
  if (room === undefined || room <= 0 || widest <= room) return largest;
  // The width of a line of one font grows with its size: the size that fits, rounded down to half a point.
  return Math.max(smallest, Math.floor(((largest * room) / widest) * 2) / 2);
}

/** The words of a text, each once: the text wraps between them, never inside one. */
export function wordsOf(text: string): string[] {
  return [...new Set(text.split(/\s+/).filter((word) => word !== ''))];
}

export interface FitTextProps extends Omit<TextProps, 'children'> {
  children: string;
  /** The size it is drawn at when its widest word fits. */
  fontSize: number;
  /** The least size it goes down to; below that its lines wrap where they may. */
  minFontSize: number;
  /** The box it measures its room by: a `flex: 1` beside a button, say. */
  boxStyle?: StyleProp<ViewStyle>;
}

/**
 * A figure or a title that gets smaller before it breaks: at 200 % zoom or
 * the phone's largest font size, "₦18,700" is drawn smaller on one line
 * rather than as "₦18,70" over "0", and "Welcome" is not split in two. Each
 * word is measured once, unseen, at the full size; the text takes the size
 * at which its widest word fits the room it has, and wraps between words.
 * (React Native's `adjustsFontSizeToFit` would do it on iOS only, and not in
 * the browser.)
 */
export function FitText({ children, fontSize, minFontSize, style, boxStyle, variant, ...props }: FitTextProps) {
  const words = useMemo(() => wordsOf(children), [children]);
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const widest = Math.max(0, ...words.map((word) => widths[word] ?? 0));
  const size = fittedSize(fontSize, minFontSize, room, widest);
  const measured = (word: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((known) => (known[word] === width ? known : { ...known, [word]: width }));
  };
  return (
    <View style={[styles.box, boxStyle]} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text {...props} variant={variant} style={[style, { fontSize: size, lineHeight: lineHeightOf(size) }]}>
        {children}
      </Text>
      {/* Out of sight and out of the tree: a 0×0 box that clips the wide rule the words are laid out on. */}
      <View
        style={styles.hidden}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.rule}>
          {words.map((word) => (
            <Text
              key={word}
              variant={variant}
              style={[style, { fontSize }]}
              numberOfLines={1}
              onLayout={measured(word)}
            >
              {word}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexShrink: 1 },
  hidden: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  rule: { position: 'absolute', top: 0, left: 0, width: 10_000, alignItems: 'flex-start' },
});
