import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { lightTheme, type AppTheme, type ThemeColors } from './theme';

/**
 * The theme the shell shows, handed to every view below it. A view drawn
 * with nothing above it (a test that draws one alone) gets the light theme.
 */
export const ThemeContext = createContext<AppTheme>(lightTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function useColors(): ThemeColors {
  return useContext(ThemeContext).colors;
}

/**
 * A style sheet made from the theme's colours: `themedStyles(make)` gives a
 * hook that returns the sheet of the theme shown now. Each theme's sheet is
 * made once, the first time it is asked for.
 */
type Sheet = Parameters<typeof StyleSheet.create>[0];

export function themedStyles<S extends Sheet>(make: (colors: ThemeColors, theme: AppTheme) => S): () => Readonly<S> {
  const made = new Map<AppTheme, Readonly<S>>();
  return function useThemedStyles(): Readonly<S> {
    const theme = useContext(ThemeContext);
    let sheet = made.get(theme);
    if (sheet === undefined) {
      sheet = StyleSheet.create(make(theme.colors, theme));
      made.set(theme, sheet);
    }
    return sheet;
  };
}
