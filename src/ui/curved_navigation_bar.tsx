import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { floating, white } from '@/ui/style';

import { useEdges } from './edges';
import { BarCurve } from './bar_curve';
import { BAR_HEIGHT, BAR_TOP } from './bar_geometry';
import { contentFrame } from './wide_layout';
import { Slide } from './slide';
import { Text } from './text';

export interface CurvedNavigationItem {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
}

export interface CurvedNavigationBarProps {
  items: CurvedNavigationItem[];
  index: number;
  color: string;
  /** What shows above the bar and inside its curve; the page itself when left out. */
  backgroundColor?: string;
  onTap: (index: number) => void;
}

/** How far the system font size may grow a tab's label before the bar would clip it. */
export const LABEL_MAX_SCALE = 1.3;
const BUTTON = 48;
const BUTTON_CENTRE_Y = BAR_TOP + 5;

/** The horizontal middle of slot `index` when `count` slots share `width` equally. */
export function slotCentre(width: number, count: number, index: number): number {
  if (count <= 0) return 0;
  const clamped = Math.min(Math.max(index, 0), count - 1);
  return (width / count) * (clamped + 0.5);
}

/**
 * Where the selected item's curve sits on a bar `width` wide: the items share
 * the content's width, centred, so on a wide window they keep a phone's
 * spacing under the page's column while the bar's colour spans the window.
 */
export function itemCentre(width: number, count: number, index: number): number {
  const frame = contentFrame(width);
  return frame.left + slotCentre(frame.width, count, index);
}

/**
 * The dashboard's bottom bar: the selected item rides raised in a curve that
 * slides to it. The bar's colour runs on under the system's gesture bar or
 * buttons (the app draws to the screen's edge), its items above them.
 */
export function CurvedNavigationBar({ items, index, color, backgroundColor, onTap }: CurvedNavigationBarProps) {
  const screen = useWindowDimensions();
  const { bottom } = useEdges();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? screen.width;
  const target = itemCentre(width, items.length, index);
  const row = contentFrame(width);

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const selected = items[index];

  return (
    <View testID="bottom-bar" role="navigation">
      <View style={[styles.frame, { backgroundColor: backgroundColor ?? 'transparent' }]} onLayout={onLayout}>
        <Slide x={target - width} jumpKey={width} style={[styles.curve, { width: width * 2 }]}>
          <BarCurve width={width} color={color} />
        </Slide>
        <View style={[styles.row, { left: row.left, width: row.width }]} accessibilityRole="tablist">
          {items.map((item, i) => (
            <TabButton key={item.label} item={item} index={i} selected={i === index} onTap={onTap} />
          ))}
        </View>
        {selected ? (
          <Slide x={target - BUTTON / 2} jumpKey={width} style={[styles.button, { backgroundColor: color }]}>
            <MaterialIcons name={selected.icon} size={26} color={white} />
          </Slide>
        ) : null}
      </View>
      <View style={{ height: bottom, backgroundColor: color }} testID="bottom-bar-edge" />
    </View>
  );
}

/** One item of the bar: a switch of tabs draws only the two whose state changes. */
const TabButton = memo(function TabButton({
  item,
  index,
  selected,
  onTap,
}: {
  item: CurvedNavigationItem;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <Pressable
      style={styles.slot}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      // The browser build reads only the aria form.
      aria-selected={selected}
      onPress={() => onTap(index)}
    >
      {selected ? null : (
        <>
          <MaterialIcons name={item.icon} size={24} color={white} />
          {/* The bar's height is fixed: the largest system font sizes would push the label out of it. */}
          <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
            {item.label}
          </Text>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { height: BAR_HEIGHT, width: '100%', overflow: 'hidden' },
  curve: { position: 'absolute', left: 0, top: 0, height: BAR_HEIGHT },
  row: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  label: { color: white, fontSize: 11, marginTop: 2 },
  button: {
    position: 'absolute',
    left: 0,
    top: BUTTON_CENTRE_Y - BUTTON / 2,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...floating,
  },
});
