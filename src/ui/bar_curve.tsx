import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The curved bar's shape: an SVG path filled with one colour. */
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
    <Svg width={width} height={height}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
