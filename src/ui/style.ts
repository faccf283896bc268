/** The palette. Screens take colours from here by name. */
export const primaryColor = '#00537A';
/** primaryColor at 20 % opacity: action pills' frames and tints. */
export const primaryColor20 = 'rgba(0, 83, 122, 0.2)';
/** The 20 % tint over white, deepened until white words read on it (4.5:1): the "Top-up" pill. */
export const primaryColor20Deep = '#4C7D90';
export const primaryColor50 = '#1CA896';
/** primaryColor50 deepened until it reads as normal-size text on white (4.5:1): the links of the sign-in pages. */
export const primaryColor50Deep = '#168577';
export const primaryColor80 = '#DBFAF6';
export const grayColor = '#616061';
export const grayColor20 = '#EBEBEB';
export const blackColor = '#1A1D26';
export const orangeColor = '#FFA500';
export const white = '#FFFFFF';
/** Page and app-bar background of the scaffolds. */
export const pageGrey = '#EFEEF3';
export const switchBlue = '#1565C0';
export const gradientStart = '#00BFA6';
export const gradientEnd = '#239384';
export const busyButtonColor = '#66DACB';

/**
 * The dark theme's own shades, around its page (`blackColor`): the cards,
 * dialogs and bars a step lighter, so they still read as raised; the
 * outlines of fields on them; the secondary text, where `grayColor` would not
 * read; and the light surface that stands out there (pills, the snack bar).
 */
export const darkSurface = '#262A35';
export const darkField = '#3A3F4C';
export const grayOnDark = '#A3A6B0';
export const paleOnDark = '#E6E7EB';

/** The two shadows the app draws: cards that sit lightly above the page, and round buttons that float. */
export const raisedLightly = {
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const;

export const floating = {
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * Least contrast a text needs against its background (WCAG AA): normal text,
 * and large text (24 px and up, or bold from 18.66 px). Icons and other
 * marks that carry meaning need the large-text figure too.
 */
export const AA_TEXT = 4.5;
export const AA_LARGE_TEXT = 3;

type Rgb = readonly [number, number, number];

/** The first three channels; a channel that is not there reads as 0. */
const triple = (v: readonly number[]): Rgb => [v[0] ?? 0, v[1] ?? 0, v[2] ?? 0];

/** "#RGB", "#RRGGBB", "rgb(…)" or "rgba(…)" as channels 0–255 and an alpha 0–1; undefined for anything else. */
function parseColour(text: string): { rgb: Rgb; alpha: number } | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  const written = hex?.[1];
  if (written !== undefined) {
    const digits = written.length === 3 ? [...written].map((d) => d + d).join('') : written;
    return { rgb: triple([0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16))), alpha: 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text.trim());
  if (!fn) return undefined;
  return { rgb: [Number(fn[1]), Number(fn[2]), Number(fn[3])], alpha: fn[4] === undefined ? 1 : Number(fn[4]) };
}

function toHex(rgb: Rgb): string {
  return `#${rgb
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** What a colour, transparent or not, looks like drawn over an opaque base. */
function flatten(colour: string, base: Rgb): Rgb | undefined {
  const parsed = parseColour(colour);
  if (!parsed) return undefined;
  const { rgb, alpha } = parsed;
  return triple(rgb.map((c, i) => c * alpha + (base[i] ?? 0) * (1 - alpha)));
}

/** A background's channels; undefined when it cannot be read or is see-through (what shows under it is unknown here). */
function opaque(background: string): Rgb | undefined {
  const parsed = parseColour(background);
  return parsed && parsed.alpha === 1 ? parsed.rgb : undefined;
}

/** `colour` at `share` (0–1) of its strength over the opaque `base`, as one opaque "#RRGGBB"; the colour itself when either cannot be read. */
export function mix(colour: string, base: string, share: number): string {
  const top = parseColour(colour);
  const under = opaque(base);
  if (!top || !under) return colour;
  const alpha = top.alpha * Math.min(Math.max(share, 0), 1);
  return toHex(triple(top.rgb.map((c, i) => c * alpha + (under[i] ?? 0) * (1 - alpha))));
}

/** The same colour at `alpha` (0–1) as "rgba(…)": a tint of it, or at 0 the see-through start of a fade towards it. */
export function withAlpha(colour: string, alpha: number): string {
  const parsed = parseColour(colour);
  if (!parsed) return 'transparent';
  const [r, g, b] = parsed.rgb.map(Math.round);
  return `rgba(${r}, ${g}, ${b}, ${Math.min(Math.max(alpha, 0), 1)})`;
}

/** `colour` drawn over the opaque `base`, as one opaque "#RRGGBB"; the colour itself when either cannot be read. */
export function over(colour: string, base: string): string {
  const under = opaque(base);
  const flat = under && flatten(colour, under);
  return flat ? toHex(flat) : colour;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The WCAG contrast ratio of two colours (1 to 21); a transparent foreground counts as drawn over the background. */
export function contrastRatio(foreground: string, background: string): number {
  const bg = opaque(background);
  const fg = bg && flatten(foreground, bg);
  if (!bg || !fg) return NaN;
  return ratioOf(fg, bg);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return triple([l, l, l].map((c) => Math.round(c * 255)));
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return triple([channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => Math.round(c * 255)));
}

// Checkers such as axe-core pass a ratio only when it is strictly above the
// threshold, so the search aims a hair higher than the figure itself.
const MARGIN = 0.01;
// Screens ask on every render; the pairs they ask about are few.
const shades = new Map<string, string>();

/**
 * The nearest shade of `colour` (same hue and saturation, lightness moved as
 * little as it takes, darker or lighter) whose contrast with `against` is at
 * least `ratio`, as "#RRGGBB". A colour that already passes comes back as it
 * was given; so does one that cannot be read, one on a background that is
 * see-through or cannot be read, and one no shade of which reaches the ratio.
 * The palette's colours stay what their names say; this is how a screen
 * draws one of them as text on a background where it would not read.
 */
export function readableShade(colour: string, against: string, ratio: number = AA_TEXT): string {
  const key = `${colour}|${against}|${ratio}`;
  const known = shades.get(key);
  if (known !== undefined) return known;
  const shade = findShade(colour, against, ratio + MARGIN);
  shades.set(key, shade);
  return shade;
}

function findShade(colour: string, against: string, ratio: number): string {
  const bg = opaque(against);
  const fg = bg && flatten(colour, bg);
  if (!bg || !fg || ratioOf(fg, bg) >= ratio) return colour;
  const [h, s, l] = toHsl(fg);
  let best: { distance: number; rgb: Rgb } | undefined;
  for (const end of [0, 1]) {
    if (ratioOf(fromHsl([h, s, end]), bg) < ratio) continue;
    // At one hue and saturation luminance grows with lightness, so between
    // the colour and an end that passes there is a single boundary: halve the
    // gap to it.
    let [fails, passes] = [l, end];
    for (let i = 0; i < 24; i++) {
      const mid = (fails + passes) / 2;
      if (ratioOf(fromHsl([h, s, mid]), bg) >= ratio) passes = mid;
      else fails = mid;
    }
    const distance = Math.abs(passes - l);
    if (!best || distance < best.distance) best = { distance, rgb: fromHsl([h, s, passes]) };
  }
  return best ? toHex(best.rgb) : colour;
}

/** Whether a colour carries no hue (white, greys, black). */
function isNeutral(colour: string): boolean {
  const parsed = parseColour(colour);
  return parsed !== undefined && parsed.rgb[0] === parsed.rgb[1] && parsed.rgb[1] === parsed.rgb[2];
}

/**
 * Text or icons in `ink` on `surface`, made to read: the one that carries
 * the hue is deepened, so white on a brand colour darkens the brand colour a
 * little rather than turning the white grey.
 */
export function readablePair(ink: string, surface: string, ratio: number = AA_TEXT): { ink: string; surface: string } {
  if (isNeutral(ink) && !isNeutral(surface)) return { ink, surface: readableShade(surface, ink, ratio) };
  return { ink: readableShade(ink, surface, ratio), surface };
}
