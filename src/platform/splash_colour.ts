import Constants from 'expo-constants';

/** The sandbox tenant's splash colour, for a build whose config names none. */
export const DEFAULT_SPLASH_COLOUR = '#1CA896';

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The tenant's splash colour as the build's config gives it (`APP_SPLASH_BACKGROUND`). */
export function splashColour(extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra): string {
  const given = extra?.splashBackground;
  return typeof given === 'string' && HEX.test(given.trim()) ? given.trim() : DEFAULT_SPLASH_COLOUR;
}
