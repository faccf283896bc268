import { PreferenceStore } from '@/platform/preference_store';
import { LANGUAGE_KEY } from '@/platform/preference_settings';
import { Settings } from '@/platform/settings';
import { deviceLanguageTags } from '@/platform/i18n/device_language';
import {
  DEFAULT_LANGUAGE,
  isLanguage,
  languageShown,
  pickLanguage,
  showLanguage,
  type Catalogue,
  type Language,
} from '@/platform/i18n';

/**
 * The browser tests' pseudo-language, in test builds only: the test hands in
 * its catalogue (English made longer) under this name on the page, and opens
 * the app with `?lang=en-XA`, Android's own code for the same idea.
 */
export const PSEUDO_LANGUAGE = 'en-XA';
const PSEUDO_CATALOGUE = '__velmoraPseudoCatalogue';

/** The language a test build is opened in (`?lang=`), if any; production builds read no address. */
function testBuildLanguage(): { language: string; catalogue?: Catalogue } | undefined {
  if (!Settings.crashTest || typeof location === 'undefined') return undefined;
  const asked = new URLSearchParams(location.search).get('lang');
  if (asked === null) return undefined;
  if (asked === PSEUDO_LANGUAGE) {
    const catalogue = (globalThis as Record<string, unknown>)[PSEUDO_CATALOGUE] as Catalogue | undefined;
    return catalogue ? { language: asked, catalogue } : undefined;
  }
  return isLanguage(asked) ? { language: asked } : undefined;
}

/** The customer's choice on this device, else the phone's language when the app speaks it, else English. */
export async function startingLanguage(): Promise<Language> {
  const stored = await PreferenceStore.getString(LANGUAGE_KEY).catch(() => undefined);
  return isLanguage(stored) ? stored : pickLanguage(deviceLanguageTags());
}

let started: Promise<void> | undefined;

/**
 * Puts the app in its starting language, once per process; the shell waits
 * for it before its first screen, so nothing is drawn in English first. A
 * catalogue that cannot be fetched leaves English.
 */
export function startLanguage(): Promise<void> {
  started ??= (async () => {
    const forced = testBuildLanguage();
    if (forced) return showLanguage(forced.language, forced.catalogue);
    const language = await startingLanguage();
    if (language !== DEFAULT_LANGUAGE) await showLanguage(language);
  })().catch(() => undefined);
  return started;
}

/** The customer's choice in the Me tab: shown at once, then kept on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  await showLanguage(language);
  await PreferenceStore.setString(LANGUAGE_KEY, language).catch(() => undefined);
}

/** The language on show, as one of the five (the test builds' pseudo-language reads as English). */
export function currentLanguage(): Language {
  const shown = languageShown();
  return isLanguage(shown) ? shown : DEFAULT_LANGUAGE;
}
