import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text, type TextVariant } from './text';

export interface WordRuleProps {
  words: readonly string[];
  style?: StyleProp<TextStyle>;
  variant?: TextVariant;
  /** The size the words are measured at. */
  fontSize: number;
  /** Each word's width at that size, as laid out (the system's font scale included). */
  onWidth: (word: string, width: number) => void;
}

/**
 * The words laid out once more, out of sight and out of the accessibility
 * tree, each on a line of its own: their layouts give their widths. A 0×0
 * box that clips holds the wide rule they are laid out on.
 */
export function WordRule({ words, style, variant, fontSize, onWidth }: WordRuleProps) {
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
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
            onLayout={(event) => onWidth(word, event.nativeEvent.layout.width)}
          >
            {word}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  rule: { position: 'absolute', top: 0, left: 0, width: 10_000, alignItems: 'flex-start' },
});
