/*
 * Checks the colour tables of both themes, the brand colour helpers and the choice of font face.
 * The light theme is compared role by role with the palette, while the dark one is mostly held to
 * contrast bounds, so its shades may change as long as they stay readable. The brand page is tried
 * with generated colours, the purchase page with one fixed brand in each theme.
 */
import * as fc from 'fast-check';

import {
  AA_LARGE_TEXT,
  AA_TEXT,
  blackColor,
  contrastRatio,
  grayColor,
  grayColor20,
  over,
  pageGrey,
  primaryColor,
  primaryColor50,
  primaryColor50Deep,
  primaryColor80,
  white,
} from '@/ui/style';
import {
  brandPage,
  darkTheme,
  fontFamily,
  fontFor,
  lightTheme,
  purchasePageColour,
  type AppTheme,
  type ThemeColors,
} from '@/ui/theme';
import { ConfigSettings } from '@/data/models/config';
import { DARK_ROW_TINTS, DARK_SELECTED_TINT } from '@/features/shared/list_transactions';
import { MARK_SURFACE_DARK } from '@/features/shared/status_mark';

/**
 * Padding keeps two digits per channel: 5, 171, 0 gives `#05ab00`, where unpadded it would be the
 * four-digit `#5ab0`.
 */
const hex = fc
  .tuple(fc.nat(255), fc.nat(255), fc.nat(255))
  .map((rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);

describe('the light theme', () => {
  it('gives every role the palette colour the screens always drew it in', () => {
    expect(lightTheme.colors).toEqual<ThemeColors>({
      background: white,
      page: pageGrey,
      surface: white,
      text: blackColor,
      muted: grayColor,
      accent: primaryColor,
      accent50: primaryColor50,
      link: primaryColor50Deep,
      authField: primaryColor80,
      fieldBorder: grayColor20,
      inverse: blackColor,
      onInverse: white,
      backdrop: 'rgba(0,0,0,0.45)',
    });
  });
});

describe('the dark theme', () => {
  it('is dark where the light theme is light: its page and cards carry white words', () => {
    const { background, page, surface } = darkTheme.colors;
    expect(background).toBe(blackColor);
    for (const ground of [background, page, surface]) expect(contrastRatio(white, ground)).toBeGreaterThan(7);
  });

  // Words of each role on each ground they are drawn on.
  const { colors } = darkTheme;
  // The row tints are laid over the card colour first, since the contrast is measured against the
  // ground as seen. This runs in the `describe` body because `it.each` reads its table while the
  // tests are being collected, before any hook runs.
  const rows = [...DARK_ROW_TINTS, DARK_SELECTED_TINT].map((tint) => over(tint, colors.surface));
  it.each<[string, string, string[]]>([
    ['text', colors.text, [colors.page, colors.surface, ...rows]],
    ['muted', colors.muted, [colors.page, colors.surface, colors.authField, ...rows]],
    ['accent', colors.accent, [colors.page, colors.surface]],
    ['link', colors.link, [colors.page, colors.surface]],
    ['onInverse', colors.onInverse, [colors.inverse]],
  ])('%s reads on every ground it sits on', (_role, ink, grounds) => {
    for (const ground of grounds) expect(contrastRatio(ink, ground)).toBeGreaterThan(AA_TEXT);
  });

  it('keeps the outline of the chosen wallet method and the fields visible on its cards', () => {
    expect(contrastRatio(colors.accent50, colors.surface)).toBeGreaterThan(AA_LARGE_TEXT);
    expect(contrastRatio(colors.fieldBorder, colors.surface)).toBeGreaterThan(1.2);
  });

  it('shades the list marks against its lightest row', () => {
    // Less contrast with white means a lighter ground, so the reduce ends on the lightest row. A
    // change to the row tints or to the dark surface can therefore call for a new
    // `MARK_SURFACE_DARK`.
    const lightest = rows.reduce((a, b) => (contrastRatio(white, a) < contrastRatio(white, b) ? a : b));
    expect(MARK_SURFACE_DARK).toBe(lightest);
  });
});

describe('the brand colour in either theme', () => {
  const config = (theme_color: string) => new ConfigSettings('Velmora', theme_color);

  it('fills the sign-in pages in light, and tints the dark page in dark, white words reading on it', () => {
    fc.assert(
      fc.property(hex, (brand) => {
        // Light hands the brand back untouched, so even its letter case must match.
        expect(brandPage(brand, lightTheme)).toBe(brand);
        const page = brandPage(brand, darkTheme);
        expect(contrastRatio(white, page)).toBeGreaterThan(7);
      }),
    );
  });

  it.each<[string, string, AppTheme]>([
    ['light', '#123456', lightTheme],
    ['dark', blackColor, darkTheme],
  ])('makes the purchase pages in %s %s', (_name, page, theme) => {
    // Dark ignores the configured brand and gives the theme's page. Light passes it through
    // `hexColor`, which upper-cases it: `#123456` comes back the same, but `#12ab56` would come
    // back as `#12AB56`.
    expect(purchasePageColour(config('#123456'), theme)).toBe(page);
  });
});

describe('fontFor', () => {
  it.each<[string | number | undefined, string]>([
    [undefined, fontFamily.regular],
    ['300', fontFamily.regular],
    ['400', fontFamily.regular],
    ['normal', fontFamily.regular],
    ['500', fontFamily.bold],
    ['600', fontFamily.bold],
    [700, fontFamily.bold],
    ['bold', fontFamily.bold],
  ])('weight %p is drawn in %s', (weight, family) => {
    // The rows sit on both sides of the switch at 500. Numeric strings and numbers take the same
    // path through `Number`, the two keywords are mapped to 400 and 700 first, and a missing
    // weight counts as 400.
    expect(fontFor(weight)).toBe(family);
  });
});
