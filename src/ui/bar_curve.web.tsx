import React from 'react';

/**
 * The curved bar's shape, drawn by the browser's own SVG: react-native-svg
 * would only render these same two elements, after some 50 KB of script.
 */
export function BarCurve({
  width,
  height,
  path,
  color,
}: {
  width: number;
  height: number;
  path: string;
  color: string;
}) {
  return (
    <svg width={width} height={height} aria-hidden focusable={false}>
      <path d={path} fill={color} />
    </svg>
  );
}
