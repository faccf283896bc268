import { useEffect } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFor } from './theme';
import { useAppTheme } from './theme_context';
import type { WordRuleProps } from './word_rule';

/** Who measures again once more of the fonts have come, while on show. */
const remeasures = new Set<() => void>();
let sharedContext: CanvasRenderingContext2D | null | undefined;

/**
 * One canvas for every rule, and one watch of the fonts for all of them:
 * asking the document whether its fonts are ready brings its styles up to
 * date, which a page of fitted labels would otherwise do once per label.
 */
function measuringContext(): CanvasRenderingContext2D | null {
  if (sharedContext !== undefined) return sharedContext;
  sharedContext = document.createElement('canvas').getContext('2d');
  const again = () => {
    for (const measure of [...remeasures]) measure();
  };
  void document.fonts?.ready.then(again);
  document.fonts?.addEventListener('loadingdone', again);
  return sharedContext;
}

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
    const context = measuringContext();
    if (!context) return undefined;
    const measure = () => {
      context.font = `${fontSize}px "${family}"`;
      context.letterSpacing = `${spacing}px`;
      for (const word of key.split('\n')) onWidth(word, context.measureText(word).width);
    };
    measure();
    remeasures.add(measure);
    return () => {
      remeasures.delete(measure);
    };
  }, [key, family, spacing, fontSize, onWidth]);
  return null;
}
