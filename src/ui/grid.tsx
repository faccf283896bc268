import React, { isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { tileCell, type TileCell } from './service_box';
import { gridMaxWidth } from './wide_layout';

/**
 * How many columns a grid of `width` shows. As many as it asks for while its
 * tiles have their least room; when they have not (a window zoomed to 200 %,
 * the phone's largest font size), the most columns in which every name is
 * whole, down to one.
 */
export function fitColumns(width: number | undefined, wanted: number, gap: number, cell: TileCell): number {
  const asked = Math.max(1, wanted);
  if (width === undefined || width <= 0) return asked;
  const cellAt = (columns: number) => (width - gap * (columns - 1)) / columns;
  if (cellAt(asked) >= cell.least) return asked;
  for (let columns = asked - 1; columns > 1; columns--) if (cellAt(columns) >= cell.whole) return columns;
  return 1;
}

/** The names of the tiles given, from their own `name`, for the room their labels need. */
function namesOf(children: ReactNode[]): string[] {
  return children.flatMap((child) =>
    isValidElement<{ name?: unknown }>(child) && typeof child.props.name === 'string' ? [child.props.name] : [],
  );
}

/**
 * A grid of equal cells that does not scroll on its own; the last row is
 * padded so cells keep their width. It drops to fewer columns when its
 * width is too narrow for its tiles.
 */
export function Grid({ columns, gap = 10, children }: { columns: number; gap?: number; children: ReactNode[] }) {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const shown = fitColumns(width, columns, gap, tileCell(namesOf(children), fontScale));
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += shown) rows.push(children.slice(i, i + shown));
  return (
    <View
      style={[styles.grid, { gap, maxWidth: gridMaxWidth(columns, gap) }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]} testID="grid-row">
          {row}
          {Array.from({ length: shown - row.length }, (_, i) => (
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
