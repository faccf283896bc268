export { t, useT, showLanguage, languageShown, monthName } from './i18n';
export type { TextKey, PlainKey, Catalogue, Translate } from './keys';
export { LANGUAGES, DEFAULT_LANGUAGE, isLanguage, pickLanguage, type Language } from './languages';
