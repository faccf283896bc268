import { getLocales } from 'expo-localization';

/** The phone's (or the browser's) languages, most preferred first; none where they cannot be read. */
export function deviceLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
