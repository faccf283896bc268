import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A fixed grid of equal cells that does not scroll on its own; the last row is padded so cells keep their width. */
export function Grid({ columns, gap = 10, children }: { columns: number; gap?: number; children: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  const step = Math.max(1, columns);
  for (let i = 0; i < children.length; i += step) rows.push(children.slice(i, i + step));
  return (
    <View style={{ gap }}>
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
  row: { flexDirection: 'row' },
  pad: { flex: 1 },
});
