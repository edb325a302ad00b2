/*
 * Exercises the text set-up as a whole: the registered tables and their loaders, lookups with and
 * without values, the mapping of browser codes to interface languages, and the choice made at
 * start. Most tests share one i18n instance, so a language switched in one would carry over
 * without the reset after each. The last group imports the module afresh, because detection runs
 * while it loads.
 */
import { cn } from './cn';
import { dk } from './dk';
import { changeLanguage, i18n } from './i18n';
import { toInterfaceLanguage } from './interfaceLanguage';
import { languageList, noCompareLngList } from './languages';
import { no } from './no';
import { resources } from './resources';
import { TABLE_LOADERS } from './tableLoaders';
import { tw } from './tw';

/**
 * The expected menu order; the tests below compare it with key lists, so position matters as well
 * as presence.
 */
const ORDER =
  'en de fr nl es it pt da nb sv fi et lv lt pl cs sk hu ro ru uk kk tr el ar zh-TW zh-CN ko ja'.split(
    ' ',
  );

/**
 * Returns undefined when no cookie has the name. The "=" in the prefix keeps a longer name with
 * the same beginning from matching.
 */
const readCookie = (name: string): string | undefined =>
  document.cookie
    .split('; ')
    .find((pair) => pair.startsWith(`${name}=`))
    ?.slice(name.length + 1);

describe('text set-up', () => {
  afterEach(async () => {
    // Lookups here that pass no lng expect English.
    await changeLanguage('en');
  });

  it('nests no text in another and reads no placeholder in a value', () => {
    // With nesting left on, i18next would replace this with the text stored under "Describe".
    expect(i18n.t('$t(Describe)')).toBe('$t(Describe)');
    // Filled values are not scanned again, so both the nesting marker and {{email}} stay as typed.
    expect(i18n.t('removeDeviceHint', { deviceName: '$t(Describe) {{email}}' })).toBe(
      'Are you sure you want to remove "$t(Describe) {{email}}"? The profile and data will be lost.',
    );
  });

  it('registers all 29 languages in menu order, each under "translation"', () => {
    expect(Object.keys(resources)).toEqual(ORDER);
    expect(languageList.map((language) => language.id)).toEqual(ORDER);
    expect(noCompareLngList).toEqual(['zh-CN', 'zh-TW']);
    expect(
      Object.values(resources).every((bundle) => Object.keys(bundle).join() === 'translation'),
    ).toBe(true);
  });

  it('fetches the same table for every translated language as it registers', async () => {
    // English is bundled with the set-up and needs no loader, so the first code is dropped.
    expect(Object.keys(TABLE_LOADERS)).toEqual(ORDER.slice(1));
    for (const [code, load] of Object.entries(TABLE_LOADERS))
      expect([code, await load()]).toEqual([code, resources[code].translation]);
  });

  it('registers "nb" with the Norwegian table, "da" with the Danish one, and keeps the two Chinese apart', () => {
    expect(resources.nb.translation).toBe(no);
    expect(resources.da.translation).toBe(dk);
    expect(resources['zh-TW'].translation).toBe(tw);
    expect(resources['zh-CN'].translation).toBe(cn);
    expect(tw).not.toBe(cn);
  });

  it('looks a Chinese text up in its own table only', async () => {
    // Waiting matters: the switch resolves once the table has been fetched, and an earlier lookup
    // could answer in another language.
    await changeLanguage('zh-TW');
    expect(i18n.t('Device Settings')).toBe(tw['Device Settings']);
    await changeLanguage('zh-CN');
    expect(i18n.t('Device Settings')).toBe(cn['Device Settings']);
    expect(cn['Device Settings']).not.toBe(tw['Device Settings']);
  });

  it.each([
    ['da', 'Vælg en tast'],
    ['nb', 'Velg en tast'],
    ['sv', 'Välj en nyckel'],
  ])('looks %s up in its own table', async (code, text) => {
    await changeLanguage(code);
    expect(i18n.t('Select a key')).toBe(text);
  });

  // These rows rely on separators being off: otherwise "Note:" would be read as a namespace and
  // "appGuide.start" as a path into a nested object.
  it.each([
    ['a missing key shows as itself', 'Agree', 'Agree'],
    [
      'a finished text looks up as itself',
      'Note: The Fn key is not supported within macros.',
      'Note: The Fn key is not supported within macros.',
    ],
    ['a dotted key is one key', 'appGuide.start', 'Get Started!'],
  ])('%s', (_label, key, text) => {
    expect(i18n.t(key)).toBe(text);
  });

  it('fills placeholders without escaping', () => {
    // By default i18next would turn the brackets, ampersand and quotes into HTML entities, which
    // React would then show literally.
    expect(i18n.t('deleteProfileHint', { profileName: '<b>Work & "Play"</b>' })).toBe(
      'Are you sure you want to delete "<b>Work & "Play"</b>" ?',
    );
  });

  it('stores a chosen language in local storage, session storage and the cookie', async () => {
    // One switch writes three places, since the detector caches the choice in every store it is
    // configured with.
    await changeLanguage('ar');
    expect(window.localStorage.getItem('i18nextLng')).toBe('ar');
    expect(window.sessionStorage.getItem('i18nextLng')).toBe('ar');
    expect(readCookie('i18nextLng')).toBe('ar');
  });
});

describe('toInterfaceLanguage', () => {
  // An exact match ignoring case is tried first, then the special rules, then the bare language.
  // "zh-Hant-HK" has no exact match, but its "hant" part selects zh-TW; "pt_BR" becomes "pt-br"
  // and falls back to pt; "hi-IN" matches nothing and gives en.
  it.each([
    ['ar-SA', 'ar'],
    ['de-DE', 'de'],
    ['en-US', 'en'],
    ['nb', 'nb'],
    ['nb-NO', 'nb'],
    ['no', 'nb'],
    ['zh-TW', 'zh-TW'],
    ['zh-tw', 'zh-TW'],
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['pt_BR', 'pt'],
    ['hi-IN', 'en'],
  ])('%s takes the table of %s', (code, language) => {
    expect(toInterfaceLanguage(code)).toBe(language);
  });
});

describe('language found at start', () => {
  it.each([
    ['ar-SA', 'ar'],
    ['de-DE', 'de'],
    ['zh-TW', 'zh-TW'],
  ])('a stored %s starts the texts in %s', async (stored, language) => {
    // Must be stored before the import, which reads it during set-up.
    window.localStorage.setItem('i18nextLng', stored);
    // Without this the import would return the module already loaded, and detection would not run
    // again.
    vi.resetModules();
    const fresh = await import('./i18n');
    await fresh.textsReady;
    expect(fresh.i18n.language).toBe(language);
  });
});
