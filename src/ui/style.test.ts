/*
 * Checks the colour arithmetic of the palette module, with fixed examples and with random pairs
 * from fast-check. The fixed rows pin exact hex results, so a change in rounding or in the search
 * for a shade shows up as a different string. The random cases state the rules behind those rows:
 * mixing equals drawing at an alpha, and a shade reaches its ratio, keeps its hue and stops just
 * past the threshold. The last group ties the hand-written deep shades to the function that
 * derives them.
 */
import * as fc from 'fast-check';

import {
  AA_LARGE_TEXT,
  AA_TEXT,
  contrastRatio,
  mix,
  over,
  primaryColor20,
  primaryColor20Deep,
  primaryColor50,
  primaryColor50Deep,
  readablePair,
  readableShade,
  white,
  withAlpha,
} from '@/ui/style';

/**
 * Opaque colours in lower-case hex: channels 0, 10, 255 give `#000aff`. Computed shades come out
 * in upper case.
 */
const hex = fc
  .tuple(fc.nat(255), fc.nat(255), fc.nat(255))
  .map((rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);

/** Hue in degrees and HSL saturation, to check that a shade keeps both. */
function hueAndSaturation(colour: string): [number, number] {
  // Reads six-digit hex only; the short `#fff` form would be cut in the wrong places.
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // A grey has no hue, and going on would divide by zero.
  if (max === min) return [0, 0];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Adding 6 keeps the hue positive when blue exceeds green: `#FF0080` gives about 5.5, so 330
  // degrees and not -30.
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s];
}

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#fff', '#000', 21],
    [primaryColor50, white, 2.96],
    // Transparent text counts as drawn over its background: white at 50 % on black is a mid grey.
    ['rgba(255, 255, 255, 0.5)', '#000000', 5.28],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('is NaN for a colour it cannot read', () => {
    expect(contrastRatio('teal', white)).toBeNaN();
  });
});

describe('over', () => {
  it.each([
    [primaryColor20, white, '#CCDDE4'],
    ['rgba(255,255,255,0.5)', '#168577', '#8BC2BB'],
    ['#123456', white, '#123456'],
    ['not a colour', white, 'not a colour'],
  ])('%s over %s is %s', (top, base, flat) => {
    // First row, channel by channel: 0 × 0.2 + 255 × 0.8 = 204 (CC), 83 × 0.2 + 204 = 220.6 (DD),
    // 122 × 0.2 + 204 = 228.4 (E4).
    expect(over(top, base)).toBe(flat);
  });
});

describe('mix and withAlpha', () => {
  it.each([
    ['#1CA896', '#1A1D26', 0.2, '#1A393C'],
    ['#FFFFFF', '#000000', 0.5, '#808080'],
    ['#123456', white, 1, '#123456'],
    ['#123456', white, 0, '#FFFFFF'],
    // A see-through colour brings its own alpha: half of half.
    ['rgba(0, 0, 0, 0.5)', white, 0.5, '#BFBFBF'],
    ['teal', white, 0.5, 'teal'],
  ])('%s over %s at %d is %s', (colour, base, share, mixed) => {
    // In the half-of-half row the alpha is 0.25, so black over white leaves 255 × 0.75 = 191.25,
    // which rounds to BF.
    expect(mix(colour, base, share)).toBe(mixed);
  });

  it('agrees with drawing the colour at that alpha', () => {
    fc.assert(
      fc.property(hex, hex, fc.integer({ min: 0, max: 100 }), (colour, base, percent) => {
        // Whole percents print as short decimals, which survive the trip through the `rgba(…)`
        // text.
        const share = percent / 100;
        expect(mix(colour, base, share)).toBe(over(withAlpha(colour, share), base));
      }),
    );
  });

  it.each([
    ['#FFFFFF', 0, 'rgba(255, 255, 255, 0)'],
    ['#262A35', 0.12, 'rgba(38, 42, 53, 0.12)'],
    ['#fff', 2, 'rgba(255, 255, 255, 1)'],
    ['teal', 0.5, 'transparent'],
  ])('%s at alpha %d is %s', (colour, alpha, text) => {
    // Alpha is clamped, so 2 becomes 1. An unreadable colour turns into `transparent` here,
    // whereas `mix` and `over` hand it back.
    expect(withAlpha(colour, alpha)).toBe(text);
  });
});

describe('readableShade', () => {
  it.each([
    // colour, background, ratio, shade: the app's own pairings
    [primaryColor50, white, AA_TEXT, '#168577'],
    [primaryColor50, white, AA_LARGE_TEXT, '#1CA695'],
    [primaryColor50, '#EFEEF3', AA_LARGE_TEXT, '#1A9A8A'],
    ['#FFA500', '#8BC2BB', AA_TEXT, '#654200'],
    ['#2E7D32', '#B2FF59', AA_TEXT, '#2C7830'],
    ['#F44336', white, AA_TEXT, '#E91C0D'],
    ['#FF6D00', '#E0EAEF', AA_TEXT, '#AE4B00'],
    // On a dark background the nearest passing shade is lighter.
    ['#616061', '#00537A', AA_TEXT, '#BFBFBF'],
    ['#FF5252', '#00537A', AA_TEXT, '#FFA8A8'],
  ])('%s on %s at %d:1 becomes %s', (colour, background, ratio, shade) => {
    const found = readableShade(colour, background, ratio);
    expect(found).toBe(shade);
    expect(contrastRatio(found, background)).toBeGreaterThan(ratio);
  });

  it('leaves a colour that already reads exactly as it was given', () => {
    expect(readableShade('#1a1d26', white)).toBe('#1a1d26');
    expect(readableShade(white, '#168577')).toBe(white);
  });

  it('leaves what it cannot read alone', () => {
    expect(readableShade('teal', white)).toBe('teal');
    expect(readableShade(primaryColor50, 'transparent')).toBe(primaryColor50);
    // Whatever shows through a see-through background is unknown here.
    expect(readableShade(primaryColor50, primaryColor20)).toBe(primaryColor50);
  });

  it('reaches the ratio for any pair, keeping the hue, and moves no further than it must', () => {
    fc.assert(
      fc.property(hex, hex, fc.constantFrom(AA_TEXT, AA_LARGE_TEXT), (colour, background, ratio) => {
        const shade = readableShade(colour, background, ratio);
        // Some shade always exists: a background's contrasts with black and with white multiply to
        // 21, so the larger is at least 4.58, above the 4.51 the search aims for.
        expect(contrastRatio(shade, background)).toBeGreaterThan(ratio);
        // The 0.01 matches the search's own margin. A colour at 4.505 passes 4.5 but is still
        // moved, so the two figures must change together.
        if (contrastRatio(colour, background) >= ratio + 0.01) {
          expect(shade).toBe(colour);
          return;
        }
        const [hue, saturation] = hueAndSaturation(colour);
        const [shadeHue, shadeSaturation] = hueAndSaturation(shade);
        // Rounding to whole channels moves hue and saturation a little near black and white.
        if (
          saturation > 0.2 &&
          shadeSaturation > 0.2 &&
          contrastRatio(shade, '#000000') > 1.5 &&
          contrastRatio(shade, white) > 1.5
        ) {
          // Hue is a circle: 359 and 2 degrees are 3 apart, not 357.
          expect(Math.min(Math.abs(hue - shadeHue), 360 - Math.abs(hue - shadeHue))).toBeLessThan(8);
        }
        // Only as far as it takes: just past the ratio, not on to black or white.
        expect(contrastRatio(shade, background)).toBeLessThan(ratio + 0.3);
      }),
    );
  });
});

describe('readablePair', () => {
  it('deepens a brand colour behind white words rather than greying the white', () => {
    expect(readablePair(white, primaryColor50, AA_LARGE_TEXT)).toEqual({ ink: white, surface: '#1CA695' });
  });

  it('deepens a brand-coloured title on a white bar', () => {
    // Contrast is the same both ways round, so the shade equals the one found when white was the
    // ink.
    expect(readablePair(primaryColor50, white, AA_LARGE_TEXT)).toEqual({ ink: '#1CA695', surface: white });
  });

  it('leaves a pair that reads', () => {
    expect(readablePair('#00537A', white, AA_LARGE_TEXT)).toEqual({ ink: '#00537A', surface: white });
  });
});

describe('the deepened palette shades', () => {
  it.each([
    ['primaryColor50Deep', primaryColor50Deep, readableShade(primaryColor50, white)],
    ['primaryColor20Deep', primaryColor20Deep, readableShade(over(primaryColor20, white), white)],
  ])('%s is the nearest shade that reads at 4.5:1 with white', (_name, shade, nearest) => {
    // The palette holds these shades as literals; this fails if a base colour changes and its deep
    // shade does not follow.
    expect(shade).toBe(nearest);
    expect(contrastRatio(shade, white)).toBeGreaterThan(AA_TEXT);
  });
});
