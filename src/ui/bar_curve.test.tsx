/*
 * Compares the three views BarCurve draws with the SVG path from `curvePath`, at several widths.
 * One helper reads edges and colour from the rendered styles, the other reads the matching
 * landmarks out of the path's text, so a change to either drawing alone shows as a mismatch.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BarCurve } from './bar_curve';
import { BAR_HEIGHT, BAR_TOP, CURVE_HALF, curvePath } from './bar_geometry';
import { at } from '../../test_support/at';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The colour may sit in backgroundColor or in tintColor, so whichever is set is taken. A missing
 * size becomes NaN, which fails the comparisons.
 */
function boxOf(testID: string): Box & { color: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const left = Number(style.left);
  const top = Number(style.top);
  return {
    left,
    right: left + Number(style.width),
    top,
    bottom: top + Number(style.height),
    color: style.backgroundColor ?? style.tintColor,
  };
}

/** The curve's two ends and its bottom, read from the SVG path the browser draws. */
function pathGeometry(width: number) {
  const d = curvePath(width);
  const h = [...d.matchAll(/H(-?[\d.]+)/g)].map((m) => Number(m[1]));
  // Each C command carries six numbers, the last two being its end point: index 4 is x and index 5
  // is y. The first curve ends at the bottom of the dip, the second at its far side.
  const curves = [...d.matchAll(/C([-\d. ]+)/g)].map((m) => (m[1] ?? '').trim().split(' ').map(Number));
  return {
    start: at(h, 0),
    end: at(at(curves, 1), 4),
    bottom: at(at(curves, 0), 5),
    right: at(h, 1),
    top: Number(d.split(' ')[1]),
  };
}

describe("the bar's shape on a phone", () => {
  it.each([320, 390, 411.4, 1280])(
    'at %p points covers the same ground as the path, in the bar colour',
    async (width) => {
      await render(<BarCurve width={width} color="#00537A" />);
      const path = pathGeometry(width);
      const left = boxOf('bar-curve-left');
      const dip = boxOf('bar-curve-dip');
      const right = boxOf('bar-curve-right');
      for (const part of [left, dip, right]) {
        expect(part.color).toBe('#00537A');
        expect(part.top).toBe(path.top);
        expect(part.bottom).toBe(BAR_HEIGHT);
      }
      // The flat parts end under the picture, and the picture holds the whole curve centred on the middle.
      expect(left.left).toBe(0);
      expect(left.right).toBeGreaterThan(dip.left);
      // Reaching past the curve's start would fill in part of the dip.
      expect(left.right).toBeLessThanOrEqual(path.start);
      expect(right.left).toBeLessThan(dip.right);
      expect(right.left).toBeGreaterThanOrEqual(path.end);
      expect(right.right).toBe(path.right);
      expect((dip.left + dip.right) / 2).toBe(width);
      expect(dip.left).toBeLessThanOrEqual(path.start);
      expect(dip.right).toBeGreaterThanOrEqual(path.end);
      expect(path.end - path.start).toBe(2 * CURVE_HALF);
      // y grows downwards, so the dip's lowest point has the larger value.
      expect(path.bottom).toBeGreaterThan(BAR_TOP);
      expect(path.bottom).toBeLessThan(BAR_HEIGHT);
    },
  );
});
