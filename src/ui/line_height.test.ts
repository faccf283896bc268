import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lineHeightOf, OXYGEN_LINE } from './line_height';

/** A line's height in ems as a font file gives it: ascender, descender and line gap of its hhea table. */
function lineOfFont(file: string): number {
  const font = readFileSync(join(__dirname, '../../node_modules/@expo-google-fonts/oxygen', file));
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const head = tables.get('head') ?? 0;
  const hhea = tables.get('hhea') ?? 0;
  const os2 = tables.get('OS/2') ?? 0;
  const unitsPerEm = font.readUInt16BE(head + 18);
  const hheaLine = font.readInt16BE(hhea + 4) - font.readInt16BE(hhea + 6) + font.readInt16BE(hhea + 8);
  // Windows lays lines out by usWinAscent and usWinDescent; they must not ask for more.
  expect(font.readUInt16BE(os2 + 74) + font.readUInt16BE(os2 + 76)).toBeLessThanOrEqual(hheaLine);
  return hheaLine / unitsPerEm;
}

describe('the line height of the app font', () => {
  it.each(['400Regular/Oxygen_400Regular.ttf', '700Bold/Oxygen_700Bold.ttf'])(
    'is the one the bundled %s lays out',
    (file) => {
      expect(lineOfFont(file)).toBeCloseTo(OXYGEN_LINE, 6);
    },
  );

  it.each([
    [11, 14],
    [12, 16],
    [13, 17],
    [15, 19],
    [16, 21],
  ])('a %ipt label needs a line of %i points, never less than the font draws', (size, points) => {
    expect(lineHeightOf(size)).toBe(points);
    expect(lineHeightOf(size)).toBeGreaterThanOrEqual(size * OXYGEN_LINE);
  });
});
