import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { BAR_TOP, CURVE_HALF, CURVE_IMAGE, CURVE_PAD, curvePath, edgeAt } from '../src/ui/bar_geometry';
import { CURVE_SCALES, curveFile, curvePng } from './make_bar_curve';

const ROOT = join(__dirname, '..');

/** Width, height and each pixel's alpha of an 8-bit RGBA PNG whose rows are unfiltered (as sandbox/png.ts writes them). */
function alphaOf(png: Buffer): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(idat));
  const stride = width * 4 + 1;
  for (let y = 0; y < height; y++) expect(rows[y * stride]).toBe(0);
  return { width, height, alpha: (x, y) => rows[y * stride + 1 + x * 4 + 3] ?? 0 };
}

describe("the phones' picture of the bar's curve", () => {
  it.each(CURVE_SCALES)('at %p× is the one the script draws now, at its size', (scale) => {
    const file = readFileSync(join(ROOT, curveFile(scale)));
    expect(file.equals(curvePng(scale))).toBe(true);
    const { width, height } = alphaOf(file);
    expect([width, height]).toEqual([CURVE_IMAGE.width * scale, CURVE_IMAGE.height * scale]);
  });

  it.each(CURVE_SCALES)('at %p× is solid below the path and clear above it', (scale) => {
    const { width, height, alpha } = alphaOf(readFileSync(join(ROOT, curveFile(scale))));
    const left = -(CURVE_HALF + CURVE_PAD);
    let checked = 0;
    for (let px = 0; px < width; px++) {
      const edge = edgeAt(left + (px + 0.5) / scale) - BAR_TOP;
      for (let py = 0; py < height; py++) {
        const y = (py + 0.5) / scale;
        // Pixels the edge passes through are blended; every other one is wholly in or out.
        if (Math.abs(y - edge) < 2 / scale) continue;
        expect(alpha(px, py)).toBe(y > edge ? 255 : 0);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(width * height * 0.8);
  });

  it("follows the browser's path: flat at the ends, deepest in the middle", () => {
    const d = curvePath(0);
    const bottom = Number(d.match(/C[-\d. ]+? (-?[\d.]+) 0 (-?[\d.]+)/)?.[2]);
    expect(edgeAt(0)).toBeCloseTo(bottom, 6);
    expect(edgeAt(-CURVE_HALF)).toBe(BAR_TOP);
    expect(edgeAt(CURVE_HALF - 0.001)).toBeCloseTo(BAR_TOP, 2);
    expect(edgeAt(-CURVE_HALF / 2)).toBeCloseTo(edgeAt(CURVE_HALF / 2), 6);
    expect(edgeAt(-CURVE_HALF / 2)).toBeGreaterThan(BAR_TOP);
    expect(edgeAt(-CURVE_HALF / 2)).toBeLessThan(bottom);
  });
});
