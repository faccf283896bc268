import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lineHeightOf } from './line_height';
import { Text, type TextProps } from './text';
import { WordRule } from './word_rule';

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
 * word is measured once, unseen, at the full size (`WordRule`); the text
 * takes the size at which its widest word fits the room it has, and wraps
 * between words.
 * (React Native's `adjustsFontSizeToFit` would do it on iOS only, and not in
 * the browser.)
 */
export function FitText({ children, fontSize, minFontSize, style, boxStyle, variant, ...props }: FitTextProps) {
  const words = useMemo(() => wordsOf(children), [children]);
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const widest = Math.max(0, ...words.map((word) => widths[word] ?? 0));
  const size = fittedSize(fontSize, minFontSize, room, widest);
  const onWidth = useCallback(
    (word: string, width: number) =>
      setWidths((known) => (known[word] === width ? known : { ...known, [word]: width })),
    [],
  );
  return (
    <View style={[styles.box, boxStyle]} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text {...props} variant={variant} style={[style, { fontSize: size, lineHeight: lineHeightOf(size) }]}>
        {children}
      </Text>
      <WordRule words={words} style={style} variant={variant} fontSize={fontSize} onWidth={onWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexShrink: 1 },
});
