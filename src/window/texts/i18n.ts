import i18n from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import { LOCAL_STORAGE } from '../shell/constants';
import { toInterfaceLanguage } from './interfaceLanguage';
import { resources } from './resources';

const STORES = ['localStorage', 'sessionStorage', 'cookie'];

// Runs once when the module loads, before the store is made: the settings slice and the root read
// the language this settles.
void i18n
  .use(LanguageDetector)
  .use(initReactI18next)
  .init({
    resources,
    // English serves every key a table lacks, so no screen shows a bare key.
    fallbackLng: 'en',
    // Keys are English wording and dotted tour keys, so ":" and "." in them split nothing.
    keySeparator: false,
    nsSeparator: false,
    interpolation: {
      // React escapes what it shows.
      escapeValue: false,
      // A value (a user's name) is never read for placeholders again.
      skipOnVariables: true,
      // No table nests one text in another; nesting would also read "$t(…)" in a user's name.
      // i18next has no switch for it, so its marker is a pattern that matches nothing (the plain
      // prefix, when set, would win over it).
      nestingPrefix: '',
      nestingPrefixEscaped: '(?!)',
    },
    initAsync: false,
    debug: false,
    showSupportNotice: false,
    react: { useSuspense: false },
    detection: {
      // A stored choice wins over the browser's languages.
      order: [...STORES, 'navigator'],
      caches: STORES,
      lookupLocalStorage: LOCAL_STORAGE.language,
      lookupSessionStorage: LOCAL_STORAGE.language,
      lookupCookie: LOCAL_STORAGE.language,
      // The detector's default keeps the cookie ten minutes; the choice is meant to last across starts.
      cookieMinutes: 60 * 24 * 365,
      convertDetectedLanguage: toInterfaceLanguage,
    },
  });

export { i18n };

/** Switches every text to the language and stores the choice for the next start. */
export const changeLanguage = (code: string): Promise<unknown> => i18n.changeLanguage(code);

export const t = i18n.t.bind(i18n);
