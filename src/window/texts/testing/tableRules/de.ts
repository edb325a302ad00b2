/*
 * Describes what the German table must satisfy: five fixed texts, a list of words that stay as in
 * English, and a long series of checks on wording and typography. Three of the checks are written
 * out here, for the product word in titles, the characters used and the pairing of quotes; each
 * walks the table and returns one message per finding. The others come from the shared helpers,
 * which turn keys with fragments or patterns into checks of the same shape, so checkTable can call
 * them all alike and join their results.
 */
import type { TableRules } from '../tableCheck';
import {
  FN_LOCK_HINTS,
  QUOTED_IN_ENGLISH,
  SAME_IN_EVERY_TABLE,
  familyChecks,
  holdsTextOf,
  matches,
  nowhere,
  quotedIn,
  quotesNames,
} from '../familyChecks';
import { type TableCheck, holds, onlyIn } from '../textChecks';

// The titles whose product word the tours set in bold: there once, as the start of a longer word.
// The family checks keep the product word out of every other title.
const BOLD_TITLES = ['appGuide.pageTitle1', 'AI Key', 'deviceGuide.pageTitle1'];
/**
 * Splitting at the product word gives one piece more than there are occurrences, so a length of 2
 * means exactly one; none gives 1, two give 3. A missing text becomes '' and is reported by the
 * length test, before the pattern is tried on undefined. The pattern then wants a letter right
 * after the word: "Velmora und" has one occurrence but still fails.
 */
const productWordOnceInLongerWord: TableCheck = (table) =>
  BOLD_TITLES.filter(
    (key) => (table[key] ?? '').split('Velmora').length !== 2 || !/Velmora\p{L}/u.test(table[key]),
  ).map((key) => `${JSON.stringify(key)} lacks the product word once, as a longer word's start`);

// Beyond ASCII the table writes only these characters.
const ALLOWED = new Set([...'äöüÄÜß', '©', '™', '„', '“']);
/**
 * Each character is reported once per text, however often it occurs, because the Set drops
 * repeats. ASCII passes by the comparison with U+007F. No key is exempt, so texts kept in English
 * must fit ALLOWED too, and "…" is reported wherever it stands; that agrees with the three full
 * stops demanded of "Other".
 */
const onlyAllowedCharacters: TableCheck = (table) =>
  Object.entries(table).flatMap(([key, text]) =>
    [...new Set(text)]
      .filter((char) => char > '\u007f' && !ALLOWED.has(char))
      .map((char) => `${JSON.stringify(key)} holds ${JSON.stringify(char)}`),
  );

// „ opens and “ closes every quotation; straight quotes stand only in the English texts kept.
const pairedQuotes: TableCheck = (table) =>
  Object.entries(table)
    .filter(([key]) => !SAME_IN_EVERY_TABLE.includes(key))
    .filter(([, text]) => text.includes('"') || !/^[^„“]*(„[^„“]+“[^„“]*)*$/.test(text))
    .map(([key]) => `${JSON.stringify(key)} has quotes other than „…“`);

/**
 * These texts must open with the inserted value: "{{profileName}} wurde" passes, "Profil
 * {{profileName}}" fails. checkTable compares the sorted names of the placeholders and so says
 * nothing about their position.
 */
const PLACEHOLDER_FIRST = [
  'deleteProfileSuccess',
  'saveProfileSuccess',
  'resetDefaultSuccess',
  'noticeRemove',
  'dongleDetectedCheckTheDetail',
];

/**
 * The check on "Need Help Desc" is wrapped in a function because it quotes the table's own text
 * for "Export log file", which is known once a table is passed in; renaming that button means
 * changing the help text too. In the same way "No Macro" depends on REC and must quote
 * „Aufzeichnen“. The informal address is bounded by letter lookarounds, so "durch" isn't taken for
 * "du", while "deine" is caught. A word in sameAsEnglish must equal the English, so translating
 * one means removing it from that list.
 */
export const rules: TableRules = {
  code: 'de',
  fixed: {
    'Easy Mode': 'Einfacher Modus',
    'Advance Mode': 'Erweiterter Modus',
    Backup: 'Sichern',
    REC: 'Aufzeichnen',
    dongle: 'USB-Dongle',
  },
  sameAsEnglish: [
    ...SAME_IN_EVERY_TABLE,
    'Desktop',
    'System',
    'Navigation',
    'Website',
    'Japan',
    'Portugal',
    'Launch',
    'Okay',
    'Mission Control',
    'missionControl_missionControl',
    'missionControl_launchpad',
    'system_spotlight',
  ],
  extra: [
    ...familyChecks(),
    quotesNames(quotedIn(QUOTED_IN_ENGLISH, '„', '“')),
    productWordOnceInLongerWord,
    onlyAllowedCharacters,
    pairedQuotes,
    holdsTextOf({ 'No Macro': 'REC' }),
    (table) => holds({ 'Need Help Desc': [`„${table['Export log file']}“`] })(table),
    onlyIn('a spaced slash', / \/ /, ['videoconf_toggleMute', 'videoconf_toggleCamera']),
    nowhere('a blank before "?" or "!"', / [?!]/),
    nowhere('"USB Dongle" without its hyphen', /USB Dongle/),
    nowhere('the informal address', /(?<!\p{L})(du|dich|dir|dein\p{L}*)(?!\p{L})/iu),
    holds({
      ...Object.fromEntries(
        ['Fn Lock on', 'Fn Lock off', ...FN_LOCK_HINTS].map((key) => [key, ['Fn-Sperre']]),
      ),
      shortCutHint: ['„Strg + Z“'],
      'No Macro': ['„Aufzeichnen“', '„Fn“'],
      system_showRunDialog: ['„Ausführen“'],
      wakeUpDeviceHint: ['2,4-GHz-Modus', 'USB-Dongle'],
      'Connect via USB Dongle': ['USB-Dongle'],
      'AI Key Desc': ['KI-'],
      'appGuide.pageContent1': ['Dravell-'],
      removeGoogleAccount: ['Google-Konto'],
      removeGoogleAccountHint: ['Google-Konto'],
      keyboard_shortcut: ['Shortcut'],
      'Keyboard and Mouse Desc': ['Shortcut'],
      'Mouse Desc': ['Shortcut'],
      'Input Desc': ['Tastenkombination'],
      AppUpdateSuccess: ['Dravell Velmora™ (Tastaturen)'],
      'All Applications': ['Applikationen'],
      Snippet: ['Ausschnitt'],
    }),
    matches({
      ...Object.fromEntries(PLACEHOLDER_FIRST.map((key) => [key, /^\{\{\w+\}\}/])),
      'appGuide.pageTitle1': /^Velmora\p{L}*ität(?!\p{L})/u,
      'deviceGuide.pageTitle1': /^Velmora\p{L}*n(?!\p{L})/u,
      bindSuccess: /[^.]$/,
      wakeUpDeviceHint: /[^.]$/,
      Other: /[^.]\.\.\.$/,
      exportLogExporting: /[^.]\.\.\.$/,
      Describe: /^©2026 Dravell Input Devices, (?!a division of)[\p{L} ]+ ORVANTE HOLDINGS$/u,
    }),
  ],
};
