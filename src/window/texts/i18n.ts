import i18n, { type BackendModule } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import { LOCAL_STORAGE } from '../shell/constants';
import en from './en.json';
import { toInterfaceLanguage } from './interfaceLanguage';
import { TABLE_LOADERS } from './tableLoaders';
import type { TextTable } from './textTable';

const STORES = ['localStorage', 'sessionStorage', 'cookie'];

const english: TextTable = en;

/** Each language's table, fetched when the language is first chosen; none for a code without one. */
const tableFetcher: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, done) => {
    if (!Object.hasOwn(TABLE_LOADERS, language)) {
      done(null, {});
      return;
    }
    TABLE_LOADERS[language]().then(
      (table) => done(null, table),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), null),
    );
  },
};

// Runs once when the module loads, before the store is made: the settings slice and the root read
// the language this settles (at once; its table follows, and `textsReady` waits for it).
const settingUp = i18n
  .use(LanguageDetector)
  .use(tableFetcher)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: english } },
    // Every other table comes through the fetcher above.
    partialBundledLanguages: true,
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

/** Settles once the start's language has its table (or has been found to have none). */
export const textsReady: Promise<void> = settingUp.then(
  () => undefined,
  () => undefined,
);

/**
 * Switches every text to the language, once its table has come, and stores the choice for the next
 * start.
 */
export const changeLanguage = (code: string): Promise<unknown> => i18n.changeLanguage(code);

export const t = i18n.t.bind(i18n);
