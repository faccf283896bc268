import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { white } from '@/common/style';
import { fontFamily } from '@/common/theme';
import { statusMark, type StatusKind } from '@/common/display';

// Material's light green accent and red for the pills. The words use deeper
// shades than the plain green and orange accent, which do not read on a pale
// pill or a white card.
const LOOKS: Record<StatusKind, { pill?: string; text: string }> = {
  success: { pill: '#B2FF59', text: '#2E7D32' },
  fail: { pill: '#F44336', text: white },
  pending: { text: '#FF6D00' },
};

/** The outcome of a transaction as the list rows and the receipt show it; the caller aligns it. */
export function StatusMark({ status }: { status?: string }) {
  const kind = statusMark(status);
  const look = LOOKS[kind];
  const word = <Text style={[styles.word, { color: look.text }]}>{kind}</Text>;
  if (!look.pill) return word;
  return (
    <View style={[styles.pill, { backgroundColor: look.pill }]} testID={`status-pill-${kind}`}>
      {word}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  word: { fontSize: 12, fontWeight: '700', fontFamily: fontFamily.bold },
});
