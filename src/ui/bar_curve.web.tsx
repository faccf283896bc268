import React, { useMemo } from 'react';

import { BAR_HEIGHT, curvePath } from './bar_geometry';

/**
 * The curved bar's shape, twice `width` wide with its curve in the middle,
 * drawn by the browser's own SVG: react-native-svg would only render these
 * same two elements, after some 50 KB of script.
 */
export function BarCurve({ width, color }: { width: number; color: string }) {
  const path = useMemo(() => curvePath(width), [width]);
  return (
    <svg width={width * 2} height={BAR_HEIGHT} aria-hidden focusable={false}>
      <path d={path} fill={color} />
    </svg>
  );
}
