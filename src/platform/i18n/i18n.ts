import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './catalogues/en';
import type { Catalogue, TextKey, Translate } from './keys';
import { LOADERS } from './loaders';
import { DEFAULT_LANGUAGE, type Language } from './languages';

const instance = createInstance();
// English is in the bundle and set up at once, so the first render and the
// tests read it without waiting; React escapes what it draws itself.
void instance.use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  resources: { en: { translation: en } },
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

const plainT = instance.t.bind(instance) as unknown as (key: string, values?: object) => string;

export const t: Translate = (key, ...values) => plainT(key, values[0]);

/**
 * `t` for a component: the component draws again when the language changes
 * (react-i18next's subscription), whatever of its texts come through models.
 */
export function useT(): Translate {
  useTranslation();
  return t;
}

let asked = 0;

/**
 * Shows the app in `language` once its catalogue is in. `catalogue` is the
 * test builds' pseudo-language, handed in from outside. A later call wins over
 * one whose catalogue is still on its way.
 */
export async function showLanguage(language: Language | string, catalogue?: Catalogue): Promise<void> {
  const turn = ++asked;
  if (!instance.hasResourceBundle(language, 'translation')) {
    const loader = LOADERS[language as Exclude<Language, 'en'>] as (() => Promise<Catalogue>) | undefined;
    const texts = catalogue ?? (loader ? await loader() : undefined);
    if (texts === undefined) return;
    instance.addResourceBundle(language, 'translation', texts);
  }
  if (turn !== asked) return;
  await instance.changeLanguage(language);
  // Screen readers and the browser's own tools read the page's language from here.
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

export function languageShown(): string {
  return instance.language;
}

/** Short month names of the language in force, January first. */
export function monthName(month: number): string {
  return t(MONTH_KEYS[month] ?? 'month.jan');
}

const MONTH_KEYS = [
  'month.jan',
  'month.feb',
  'month.mar',
  'month.apr',
  'month.may',
  'month.jun',
  'month.jul',
  'month.aug',
  'month.sep',
  'month.oct',
  'month.nov',
  'month.dec',
] as const satisfies readonly TextKey[];
