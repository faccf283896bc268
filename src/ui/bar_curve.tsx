import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BAR_HEIGHT, BAR_TOP, CURVE_HALF, CURVE_IMAGE, CURVE_PAD } from './bar_geometry';

/** How far each flat part runs on under the picture's edge. */
const OVERLAP = 1;

/**
 * The curved bar's shape on a phone, twice `width` wide with its curve in the
 * middle: two flat parts and, between them, the curve drawn once at each
 * density (assets/bar, made by scripts/make_bar_curve.ts) in white and tinted
 * with the bar's colour. A whole SVG renderer for this one shape would weigh
 * some 110 KB of the phones' bundle.
 */
export function BarCurve({ width, color }: { width: number; color: string }) {
  const imageLeft = width - CURVE_HALF - CURVE_PAD;
  const imageRight = imageLeft + CURVE_IMAGE.width;
  return (
    <View style={{ width: width * 2, height: BAR_HEIGHT }} testID="bar-curve">
      <View
        testID="bar-curve-left"
        style={[styles.flat, { left: 0, width: imageLeft + OVERLAP, backgroundColor: color }]}
      />
      <View
        testID="bar-curve-right"
        style={[
          styles.flat,
          { left: imageRight - OVERLAP, width: width * 2 - imageRight + OVERLAP, backgroundColor: color },
        ]}
      />
      <Image
        testID="bar-curve-dip"
        source={require('../../assets/bar/curve.png')}
        resizeMode="stretch"
        fadeDuration={0}
        // A shape tinted with the bar's own colour: inverting it would draw the bar in two colours.
        accessibilityIgnoresInvertColors
        style={[styles.dip, { left: imageLeft, tintColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flat: { position: 'absolute', top: BAR_TOP, height: BAR_HEIGHT - BAR_TOP },
  dip: { position: 'absolute', top: BAR_TOP, width: CURVE_IMAGE.width, height: CURVE_IMAGE.height },
});
