// Draws the bottom bar's curve for phones: a white shape on a transparent
// ground that the bar tints with its colour, at each screen density Metro
// picks from (1×, 2×, 3×). The browser draws the same shape as SVG.
//   npx tsx scripts/make_bar_curve.ts
import { writeFileSync } from 'node:fs';

import { encodePng } from '../sandbox/png';
import { BAR_TOP, CURVE_HALF, CURVE_IMAGE, CURVE_PAD, edgeAt } from '../src/ui/bar_geometry';

export const CURVE_SCALES = [1, 2, 3] as const;
const SAMPLES = 4;

export const curveFile = (scale: number): string => `assets/bar/curve${scale === 1 ? '' : `@${scale}x`}.png`;

/** Coverage of each pixel by the bar (0–255), 4×4 samples a pixel, row by row. */
export function curveCoverage(scale: number): { width: number; height: number; alpha: Uint8Array } {
  const width = CURVE_IMAGE.width * scale;
  const height = CURVE_IMAGE.height * scale;
  const alpha = new Uint8Array(width * height);
  const left = -(CURVE_HALF + CURVE_PAD);
  // The edge's height at each sample's column, in points from the picture's top.
  const edges = new Float64Array(width * SAMPLES);
  for (let sx = 0; sx < edges.length; sx++) edges[sx] = edgeAt(left + (sx + 0.5) / (scale * SAMPLES)) - BAR_TOP;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        const y = (py + (sy + 0.5) / SAMPLES) / scale;
        for (let sx = 0; sx < SAMPLES; sx++) if (y >= (edges[px * SAMPLES + sx] ?? Infinity)) hits += 1;
      }
      alpha[py * width + px] = Math.round((hits / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return { width, height, alpha };
}

export function curvePng(scale: number): Buffer {
  const { width, height, alpha } = curveCoverage(scale);
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < alpha.length; i++) rgba.set([255, 255, 255, alpha[i] ?? 0], i * 4);
  return encodePng(width, height, rgba);
}

if (process.argv[1] && /make_bar_curve\.[cm]?[jt]s$/.test(process.argv[1])) {
  for (const scale of CURVE_SCALES) {
    writeFileSync(curveFile(scale), curvePng(scale));
    console.log(`wrote ${curveFile(scale)}`);
  }
}
