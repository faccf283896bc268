import React, { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PictureSource } from '@/ui/picture_props';

import type { CatalogueAsset } from '@/data/catalogue';
import { readableShade } from '@/ui/style';
import { useColors } from '@/ui/theme_context';
import type { ServiceModel } from '@/data/models/services';

import { fitColumns } from '@/ui/grid';
import { ServiceBox, tileCell } from '@/ui/service_box';
import { Text } from '@/ui/text';
import { gridMaxWidth } from '@/ui/wide_layout';

/**
 * The pictures the catalogue names by their asset path. The bundler only packs
 * what is required by a literal path, so each is required here once; the type
 * holds this list to the catalogue's, neither more nor less.
 */
const ASSET_ICONS: Record<CatalogueAsset, PictureSource> = {
  'assets/icons/mtn.png': require('../../../assets/icons/mtn.png'),
  'assets/icons/glo.png': require('../../../assets/icons/glo.png'),
  'assets/icons/airtel.png': require('../../../assets/icons/airtel.png'),
  'assets/icons/9mobile.png': require('../../../assets/icons/9mobile.png'),
  'assets/icons/gotv.png': require('../../../assets/icons/gotv.png'),
  'assets/icons/dstv.png': require('../../../assets/icons/dstv.png'),
  'assets/icons/startimes.png': require('../../../assets/icons/startimes.png'),
  'assets/icons/bedc.png': require('../../../assets/icons/bedc.png'),
  'assets/icons/ikeja.png': require('../../../assets/icons/ikeja.png'),
  'assets/icons/ibadan.png': require('../../../assets/icons/ibadan.png'),
  'assets/icons/portharcourt.png': require('../../../assets/icons/portharcourt.png'),
  'assets/icons/abuja.png': require('../../../assets/icons/abuja.png'),
  'assets/icons/jos.png': require('../../../assets/icons/jos.png'),
  'assets/icons/kano.png': require('../../../assets/icons/kano.png'),
  'assets/icons/eko.jpg': require('../../../assets/icons/eko.jpg'),
  'assets/icons/aba.jpg': require('../../../assets/icons/aba.jpg'),
  'assets/icons/kaduna.png': require('../../../assets/icons/kaduna.png'),
  'assets/icons/enugu.png': require('../../../assets/icons/enugu.png'),
};

const FALLBACK_ICON: PictureSource = require('../../../assets/icons/flash.png');

function isCatalogueAsset(path: string): path is CatalogueAsset {
  return Object.prototype.hasOwnProperty.call(ASSET_ICONS, path);
}

/** The bundled picture of an asset path; the flash picture for a path the app does not ship. */
export function assetIcon(path: string): PictureSource {
  return isCatalogueAsset(path) ? ASSET_ICONS[path] : FALLBACK_ICON;
}

/** Whether the app ships a picture for this path. */
export function hasAssetIcon(path: string): boolean {
  return isCatalogueAsset(path);
}

export interface GridLayout {
  columns: number;
  rowSpacing: number;
  columnSpacing: number;
}

export const DEFAULT_GRID: GridLayout = { columns: 4, rowSpacing: 4, columnSpacing: 8 };

export interface ListServicesProps {
  entries: readonly ServiceModel[];
  onSelected: (entry: ServiceModel) => void;
  title: string;
  layout?: Partial<GridLayout>;
  /** The entry shown as chosen before any tap (a quick-buy network); no callback runs for it. */
  startId?: number;
  /** For a choice made beside the grid (a suggestion chip). */
  ref?: Ref<ListServicesHandle>;
  /** The colour the grid is drawn on (the purchase pages' own): the grey title is deepened or lightened to read on it. */
  surface?: string;
}

export interface ListServicesHandle {
  /** Chooses one of the grid's own entries exactly as a tap on its tile does; any other entry is ignored. */
  select(entry: ServiceModel): void;
}

/**
 * A titled grid of selectable tiles: one network, decoder brand or
 * distribution company. The choice is kept here; the parent hears of each tap.
 */
export function ListServicesClassWidget({
  entries,
  onSelected,
  title,
  layout,
  startId,
  ref,
  surface,
}: ListServicesProps) {
  const colors = useColors();
  const grid = { ...DEFAULT_GRID, ...layout };
  const [selected, setSelected] = useState<ServiceModel | undefined>(() =>
    startId === undefined ? undefined : entries.find((e) => e.id === startId),
  );
  const tap = (entry: ServiceModel) => {
    setSelected(entry);
    onSelected(entry);
  };
  useImperativeHandle(ref, () => ({
    select: (entry) => {
      if (entries.includes(entry)) tap(entry);
    },
  }));

  // Fewer columns when the width is too narrow for the tiles (200 % zoom, the largest font size).
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const step = fitColumns(
    width,
    grid.columns,
    grid.columnSpacing,
    tileCell(
      entries.map((entry) => entry.name),
      fontScale,
    ),
  );
  const rows: ServiceModel[][] = [];
  for (let i = 0; i < entries.length; i += step) rows.push(entries.slice(i, i + step));

  return (
    <View style={styles.section} testID="service-picker">
      <Text style={[styles.title, { color: readableShade(colors.muted, surface ?? colors.surface) }]}>{title}</Text>
      {/* No wider than its tiles at their widest, from the title's edge: a wide page does not stretch them. */}
      <View
        style={{ gap: grid.rowSpacing, maxWidth: gridMaxWidth(grid.columns, grid.columnSpacing) }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, { gap: grid.columnSpacing }]}>
            {row.map((entry) => (
              <ServiceBox
                key={`${entry.id ?? ''}-${entry.name}`}
                name={entry.name}
                image={typeof entry.icon === 'string' ? assetIcon(entry.icon) : entry.icon}
                selected={selected === entry}
                onPress={() => tap(entry)}
              />
            ))}
            {Array.from({ length: step - row.length }, (_, i) => (
              <View key={`pad-${i}`} style={styles.pad} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row' },
  // An empty cell with the tile's own padding and border: the flex share is
  // split after those, so only then does a short last row keep the tile width.
  pad: { flex: 1, padding: 4, borderWidth: 2, borderColor: 'transparent' },
});
