import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gridMaxWidth } from './wide_layout';

/** A fixed grid of equal cells that does not scroll on its own; the last row is padded so cells keep their width. */
export function Grid({ columns, gap = 10, children }: { columns: number; gap?: number; children: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  const step = Math.max(1, columns);
  for (let i = 0; i < children.length; i += step) rows.push(children.slice(i, i + step));
  return (
    <View style={[styles.grid, { gap, maxWidth: gridMaxWidth(columns, gap) }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]} testID="grid-row">
          {row}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`pad-${i}`} style={styles.pad} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Held at the tiles' widest and centred in its card; on phones it is the card's whole width.
  grid: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row' },
  pad: { flex: 1 },
});
