import type { en } from './catalogues/en';

// Keys are whole strings ("login.signIn"), so neither separator splits them;
// useTranslation's `t` then checks its key against the English catalogue.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    keySeparator: false;
    nsSeparator: false;
  }
}
