import React from 'react';
import { StyleSheet, View } from 'react-native';

import { readableShade, white } from '@/ui/style';
import { useAppTheme } from '@/ui/theme_context';
import { statusMark, type StatusKind } from '@/data/display';

import { Text } from '@/ui/text';
import { t, type PlainKey } from '@/platform/i18n';

/**
 * The darkest surface a mark sits on: a list row with its selected tint
 * (the primary colour at 12 % over the white card). A word that reads there
 * reads on the plain rows and on the receipt's white card too.
 */
export const MARK_SURFACE = '#E0EAEF';

/**
 * The dark theme's counterpart: light words read worst on the lightest row
 * there, the grey-tinted one over the dark card.
 */
export const MARK_SURFACE_DARK = '#323640';

export const markSurface = (dark: boolean): string => (dark ? MARK_SURFACE_DARK : MARK_SURFACE);

// Material's light green accent and red for the pills, green and orange
// accent for the words, each deepened as little as it takes to reach AA
// contrast: the plain accents do not read on a pale pill or a white card,
// and white does not read on the plain red.
function looks(surface: string): Record<StatusKind, { pill?: string; text: string }> {
  return {
    success: { pill: '#B2FF59', text: readableShade('#2E7D32', '#B2FF59') },
    fail: { pill: readableShade('#F44336', white), text: white },
    pending: { text: readableShade('#FF6D00', surface) },
  };
}

const LOOKS = { light: looks(MARK_SURFACE), dark: looks(MARK_SURFACE_DARK) };

/** A status as the customer reads it. */
export function statusWord(kind: StatusKind): string {
  return t(STATUS_WORDS[kind]);
}

const STATUS_WORDS: Readonly<Record<StatusKind, PlainKey>> = {
  success: 'status.success',
  fail: 'status.fail',
  pending: 'status.pending',
};

/** The outcome of a transaction as the list rows and the receipt show it; the caller aligns it. */
export function StatusMark({ status }: { status?: string }) {
  const kind = statusMark(status);
  const look = LOOKS[useAppTheme().dark ? 'dark' : 'light'][kind];
  const word = <Text style={[styles.word, { color: look.text }]}>{statusWord(kind)}</Text>;
  if (!look.pill) return word;
  return (
    <View style={[styles.pill, { backgroundColor: look.pill }]} testID={`status-pill-${kind}`}>
      {word}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  word: { fontSize: 12, fontWeight: '700' },
});
