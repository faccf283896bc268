import type { ConfigSettings } from '@/data/models/config';

import { blackColor, primaryColor, primaryColor50, switchBlue, grayColor, white } from './style';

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
export function themeColor50(config: Pick<ConfigSettings, 'theme_color'>): string {
  return themeColorOr(config.theme_color, primaryColor50);
}

/** The brand colour of screens whose own colour is the deep `primaryColor`: the tab pages' app bars. */
export function themeColorPrimary(config: Pick<ConfigSettings, 'theme_color'>): string {
  return themeColorOr(config.theme_color, primaryColor);
}

export const fontFamily = {
  regular: 'Oxygen_400Regular',
  bold: 'Oxygen_700Bold',
  light: 'Oxygen_300Light',
} as const;

export interface TextStyleShape {
  fontSize: number;
  fontWeight: '400' | '500' | '600' | '700';
  letterSpacing?: number;
  fontFamily: string;
}

function style(fontSize: number, weight: TextStyleShape['fontWeight'], letterSpacing?: number): TextStyleShape {
  return {
    fontSize,
    fontWeight: weight,
    letterSpacing,
    fontFamily: weight === '400' ? fontFamily.regular : fontFamily.bold,
  };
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
};
