export {
  t,
  useT,
  showLanguage,
  languageShown,
  monthName,
  type TextKey,
  type PlainKey,
  type Catalogue,
  type Translate,
} from './i18n';
export { LANGUAGES, DEFAULT_LANGUAGE, isLanguage, pickLanguage, type Language } from './languages';
