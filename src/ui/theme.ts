import { fontFamily } from '@/platform/fonts';
import {
  blackColor,
  darkField,
  darkSurface,
  grayColor,
  grayColor20,
  grayOnDark,
  mix,
  pageGrey,
  paleOnDark,
  primaryColor,
  primaryColor50,
  primaryColor50Deep,
  primaryColor80,
  readableShade,
  switchBlue,
  white,
} from './style';

/** The part of the tenant configuration that names its brand colour. */
export interface BrandColour {
  readonly theme_color?: string;
}

/**
 * Reads a hex colour text: upper-cased, every "#" removed, six digits get an
 * opaque alpha in front, eight digits carry their own alpha first. Returns a
 * CSS colour, or undefined when the text is no hexadecimal colour.
 */
export function hexColor(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{8}$/.test(digits)) return undefined;
  const alpha = parseInt(digits.slice(0, 2), 16);
  const [r, g, b] = [2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
  if (alpha === 255) return `#${digits.slice(2)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * The configuration's brand colour when it is present, not empty and a valid
 * hex colour; the screen's own fallback otherwise.
 */
export function themeColorOr(themeColor: string | undefined, fallback: string): string {
  if (!themeColor) return fallback;
  return hexColor(themeColor) ?? fallback;
}

/** The brand colour of screens whose own colour is the teal `primaryColor50`: bars, headers, buttons of the auth pages. */
export function themeColor50(config: BrandColour): string {
  return themeColorOr(config.theme_color, primaryColor50);
}

/** The brand colour of screens whose own colour is the deep `primaryColor`: the tab pages' app bars. */
export function themeColorPrimary(config: BrandColour): string {
  return themeColorOr(config.theme_color, primaryColor);
}

// The faces by name, for the text fields, which draw their own.
export { fontFamily };

export interface TextStyleShape {
  fontSize: number;
  fontWeight: '400' | '500' | '600' | '700';
  letterSpacing?: number;
  fontFamily: string;
}

/**
 * The Oxygen face a weight is drawn with: the bold face from 500 up, the
 * regular one below (and when no weight is set). The family names one face
 * each, so a weight alone would not reach the bold one.
 */
export function fontFor(weight: string | number | undefined): string {
  const value = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight ?? 400);
  return value >= 500 ? fontFamily.bold : fontFamily.regular;
}

function style(fontSize: number, weight: TextStyleShape['fontWeight'], letterSpacing?: number): TextStyleShape {
  return { fontSize, fontWeight: weight, letterSpacing, fontFamily: fontFor(weight) };
}

export const textTheme = {
  headlineMedium: style(28, '700', 0.25),
  headlineSmall: style(24, '700'),
  titleLarge: style(20, '700', 0.15),
  titleMedium: style(16, '400', 0.15),
  titleSmall: style(14, '500', 0.1),
  bodyLarge: style(16, '400', 0.5),
  bodyMedium: style(14, '400', 0.25),
  bodySmall: style(12, '600'),
  labelLarge: style(14, '700', 1.25),
} as const;

/**
 * The colours screens take by their role. The light theme fills each role
 * with the palette colour that the screens always used for it; the dark theme
 * with a shade that plays the same part on its dark page.
 */
export interface ThemeColors {
  /** The theme's own background: the pages drawn on it (sign-out, the lock, the checkout). */
  background: string;
  /** The scaffolds' page, and the bar of the wallet screens over it (the fixed grey in light). */
  page: string;
  /** Cards, dialogs, tiles and the bars over the grey page. */
  surface: string;
  /** Values, amounts and headings. */
  text: string;
  /** Row titles, labels, instructions, hints and the icons in fields. */
  muted: string;
  /** `primaryColor`'s part: icons and hints of inputs, links, spinners, the balance figure, the chips. */
  accent: string;
  /** `primaryColor50`'s part: the outline of the chosen wallet method. */
  accent50: string;
  /** The teal links of the sign-in cards and the app lock's switch. */
  link: string;
  /** The fields of the sign-in cards (`primaryColor80`'s part). */
  authField: string;
  /** Outlines of the purchase fields. */
  fieldBorder: string;
  /** What stands out against the page and its cards: the action pills, the snack bar; and the words on it. */
  inverse: string;
  onInverse: string;
  /** What dims the screen behind a dialog. */
  backdrop: string;
}

export interface AppTheme {
  dark: boolean;
  primary: string;
  onPrimary: string;
  secondary: string;
  scaffoldBackground: string;
  textColor: string;
  listTileColor: string;
  elevatedButtonBackground: string;
  switchColor?: string;
  switchOverlay?: string;
  text: typeof textTheme;
  colors: ThemeColors;
}

export const lightTheme: AppTheme = {
  dark: false,
  primary: primaryColor,
  onPrimary: blackColor,
  secondary: primaryColor,
  scaffoldBackground: white,
  textColor: blackColor,
  listTileColor: white,
  elevatedButtonBackground: primaryColor,
  text: textTheme,
  colors: {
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
  },
};

export const darkTheme: AppTheme = {
  dark: true,
  primary: blackColor,
  onPrimary: white,
  secondary: primaryColor,
  scaffoldBackground: blackColor,
  textColor: white,
  listTileColor: blackColor,
  elevatedButtonBackground: primaryColor,
  switchColor: switchBlue,
  switchOverlay: grayColor,
  text: textTheme,
  colors: {
    background: blackColor,
    page: blackColor,
    surface: darkSurface,
    text: white,
    muted: grayOnDark,
    // The deep blue does not read on the dark cards: its nearest shade that does.
    accent: readableShade(primaryColor, darkSurface),
    accent50: readableShade(primaryColor50, darkSurface),
    link: readableShade(primaryColor50, darkSurface),
    authField: mix(primaryColor50, darkSurface, 0.16),
    fieldBorder: darkField,
    inverse: paleOnDark,
    onInverse: blackColor,
    backdrop: 'rgba(0,0,0,0.6)',
  },
};

/**
 * The brand colour as a page behind a card (the sign-in pages): the colour
 * itself in light; in dark a deep tint of the dark page, so that the page
 * stays dark and is still the tenant's.
 */
export function brandPage(brand: string, theme: AppTheme): string {
  return theme.dark ? mix(brand, theme.colors.page, 0.2) : brand;
}

/**
 * The page of the purchase screens. In light the brand colour runs from the
 * bar down the whole page; in dark it stays on the bar, and the page beneath
 * is the theme's own.
 */
export function purchasePageColour(config: BrandColour, theme: AppTheme): string {
  return theme.dark ? theme.colors.page : themeColorPrimary(config);
}
