import { useEffect } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFor } from './theme';
import { useAppTheme } from './theme_context';
import type { WordRuleProps } from './word_rule';

/**
 * In the browser the words are measured on a canvas, in the app's font,
 * rather than laid out a second time in the page: the page's text stays what
 * the customer sees, once (a search of the page, a voice command or a test
 * finds each word once). They are measured again once the fonts have come.
 */
export function WordRule({ words, style, variant, fontSize, onWidth }: WordRuleProps) {
  const theme = useAppTheme();
  const base = variant === undefined ? undefined : theme.text[variant];
  const flat: TextStyle = StyleSheet.flatten([base, style]) ?? {};
  const family = fontFor(flat.fontWeight);
  const spacing = flat.letterSpacing ?? 0;
  const key = words.join('\n');
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return undefined;
    let live = true;
    const measure = () => {
      if (!live) return;
      context.font = `${fontSize}px "${family}"`;
      context.letterSpacing = `${spacing}px`;
      for (const word of key.split('\n')) onWidth(word, context.measureText(word).width);
    };
    measure();
    void document.fonts?.ready.then(measure);
    document.fonts?.addEventListener('loadingdone', measure);
    return () => {
      live = false;
      document.fonts?.removeEventListener('loadingdone', measure);
    };
  }, [key, family, spacing, fontSize, onWidth]);
  return null;
}
