/**
 * The Oxygen faces the app loads, by the names its text styles draw them
 * with. A module of its own: the splash, drawn by the first script of the
 * browser build, needs the bold face and nothing else of the theme.
 */
export const fontFamily = {
  regular: 'Oxygen_400Regular',
  bold: 'Oxygen_700Bold',
  light: 'Oxygen_300Light',
} as const;
