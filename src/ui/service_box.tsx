import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PictureSource } from './picture_props';

import { lineHeightOf } from '@/ui/line_height';
import { TILE_MAX } from '@/ui/wide_layout';
import { themedStyles, useColors } from '@/ui/theme_context';
import { Picture } from './picture';
import { markColour, SelectedMark } from './selected_mark';
import { selectedButtonState } from './selected_state';
import { Text } from './text';

const FALLBACK = require('../../assets/icons/flash.png');

const ICON = 40;
const NAME_SIZE = 12;
const NAME_LINE = lineHeightOf(NAME_SIZE);
const PADDING = 4;
const GAP = 4;
const BORDER = 2;

/**
 * The least height that holds the picture and one whole line of the name at
 * the system's font scale. A narrow cell (four to a row on a 320-point
 * phone) is then taller than wide, rather than cutting the name through.
 */
export function tileMinHeight(fontScale: number): number {
  return 2 * (BORDER + PADDING) + ICON + GAP + Math.ceil(NAME_LINE * fontScale);
}

/** An Oxygen letter's width at the most, as a share of the size (the capitals of "9MOBILE"). */
const LETTER = 0.7;

export interface TileCell {
  /** The narrowest cell a tile is drawn in at all: its picture and a few letters of its name. */
  least: number;
  /** The narrowest cell in which every one of these names is whole. */
  whole: number;
}

/** The cells tiles with these names need at the system's font scale. */
export function tileCell(names: readonly string[], fontScale: number): TileCell {
  const frame = 2 * (BORDER + PADDING);
  const longest = Math.max(0, ...names.map((name) => [...name].length));
  return {
    least: frame + Math.max(ICON, Math.ceil(3.5 * NAME_SIZE * fontScale)),
    whole: frame + Math.max(ICON, Math.ceil(longest * LETTER * NAME_SIZE * fontScale)),
  };
}

/** A tile, square where the cell is wide enough: picture above a one-line name. */
export function ServiceBox({
  name,
  image,
  onPress,
  selected = false,
}: {
  name: string;
  /** A bundled asset, or the URL of a network icon (loaded with cache; the flash picture when it fails). */
  image: PictureSource | string;
  onPress?: () => void;
  selected?: boolean;
}) {
  const { fontScale } = useWindowDimensions();
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...selectedButtonState(selected)}
      style={[
        styles.tile,
        // Square, but no taller than a tile at its widest: in a single column it stays a tile, not a poster.
        { minHeight: tileMinHeight(fontScale), maxHeight: Math.max(TILE_MAX, tileMinHeight(fontScale)) },
        selected && { borderColor: markColour(colors.accent, colors.surface) },
      ]}
    >
      {selected ? <SelectedMark style={styles.mark} size={16} /> : null}
      {/* The name below says what the picture shows, so the picture is hidden from screen readers. */}
      {typeof image === 'string' ? (
        <NetworkIcon url={image} />
      ) : (
        <Picture source={image} style={styles.icon} contentFit="contain" aria-hidden />
      )}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

function NetworkIcon({ url }: { url: string }) {
  const [failed, setFailed] = useState(url === '');
  const [loading, setLoading] = useState(url !== '');
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.icon} aria-hidden>
      <Picture
        source={failed ? FALLBACK : { uri: url }}
        style={styles.icon}
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={() => setLoading(false)}
        onError={() => {
          setFailed(true);
          setLoading(false);
        }}
      />
      {loading && !failed ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} size="small" color={colors.accent} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  tile: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: c.surface,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: PADDING,
    gap: GAP,
    borderWidth: BORDER,
    borderColor: 'transparent',
  },
  // In the corner, over the tile's padding: the picture and the name keep their place.
  mark: { position: 'absolute', top: 2, right: 2 },
  icon: { width: ICON, height: ICON },
  name: { color: c.muted, fontSize: NAME_SIZE, lineHeight: NAME_LINE, maxWidth: '100%' },
}));
