/*
 * Guards the Kazakh table, under the language code "kk", against mixed alphabets, stray capitals,
 * misplaced placeholders and wrong quotation marks. Shared checks compare repeats, endings and
 * question marks with the English, and the key lists name the texts where a feature is expected.
 * Labels quoted in the hints are read from the table under test, so label and hint have to change
 * together. The last check compares three country names with their Russian forms and reports a key
 * only when the text is exactly that form; for example "Япония" under "Japan" is a fault.
 */
import type { TableRules } from '../tableCheck';
import {
  endsLikeEnglish,
  exactlyIn,
  holds,
  marksLikeEnglish,
  matches,
  nowhere,
  sharedLikeEnglish,
  writtenIn,
} from '../languageChecks';
import { FN_LOCK_HINTS, KEYS_COUNT_KEY, QUOTED_IN_ENGLISH } from '../familyChecks';
import { englishInEveryTable } from '../textChecks';

/**
 * Latin names that may stand among Cyrillic text, in this spelling: the key is "ESC" in capitals,
 * and the Fn lock hints must hold "Fn + ESC". "AI" is absent and also banned, since the text uses
 * "ЖИ". A listed name may not take an ending: the check looks for a hyphen or Cyrillic letter
 * straight after a Latin letter, "}" or "™", so "USBға" fails. "Windows-тан" passes only in
 * "deviceGuide.pageContent4", which is exempt there and has a pattern asking for that very form. A
 * sentence has to be built so that the name needs no case ending.
 */
const LATIN_WORDS = [
  'Dravell',
  'Velmora',
  'ORVANTE HOLDINGS',
  'Wired',
  'USB',
  'Dongle',
  'Bluetooth',
  'Explorer',
  'URL',
  '2.4G',
  'Fn',
  'ESC',
  'REC',
  'Ctrl+z',
  'Google Drive',
  'OneDrive',
  'Google',
  'Windows',
  'macOS',
];

/**
 * Texts that open with a small letter; one that opens with a digit, a quotation mark or a
 * placeholder does not count as such. The companion rule looks for capitals inside a sentence. Its
 * first lookbehind excuses a capital at the start, after a quotation mark, or after a closing mark
 * or colon and a blank; its second, placed behind the capital, excuses A to Z. So "Жаңа Файл" is
 * reported for "Ф", while "Жаңа. Файл" and "Жаңа USB" pass.
 */
const LOWER_CASE_STARTS = [
  'Mission Control',
  'missionControl_missionControl',
  'screen_increaseBrightness',
  'screen_decreaseBrightness',
  'system_taskView',
  'media_playPause',
  'media_volumeUp',
  'media_volumeDown',
];

// A placeholder opens these texts, after an opening quotation mark in the quoted ones.
const PLACEHOLDER_FIRST = [
  'bindSuccess',
  'deleteProfileSuccess',
  'saveProfileSuccess',
  'resetDefaultSuccess',
  'discardSettingsHint',
  'noticeRemove',
  'hasLatestVersion',
  'deleteActionHint',
  'actionDeleteSuccess',
  'deleteMacroHint',
  'deleteMacroSuccess',
  KEYS_COUNT_KEY,
  'dongleDetectedCheckTheDetail',
];

// Capitals inside a sentence: the name of the United States and two abbreviations.
const INNER_CAPITALS = ['United States', 'US International', 'AI Key Desc'];

/** The Kazakh table's alphabet, endings, letter case and quotation marks. */
export const rules: TableRules = {
  code: 'kk',
  fixed: { 'Windows Snapping': 'Window Snapping' },
  sameAsEnglish: [...englishInEveryTable, 'cable', 'dongle', 'bluetooth', 'REC'],
  extra: [
    sharedLikeEnglish([
      ['Delete', 'Remove'],
      ['Cancel', 'editing_undo'],
      ['Launch', 'Launching'],
      ['Update', 'browser_refresh'],
      ['disable', 'system_shutdown'],
      ['application_quit', 'system_logoff'],
      ['videoconf_captureScreenToFile', 'Screen Shot'],
      ['Software guide', 'Software manual'],
      ['appGuide.pageTitle5', 'Create macros'],
      ['getHelp', 'Product support'],
      ['Profile switching ', 'Profile Switching'],
      ['lengthErrorHint', 'macroNameHint'],
    ]),
    writtenIn(/[\p{Script=Cyrillic}\d .,:?!"“”()/+\-–©™]/u, LATIN_WORDS, ['Windows Snapping']),
    nowhere('a word of two alphabets', /[A-Za-z]\p{Script=Cyrillic}|\p{Script=Cyrillic}[A-Za-z]/u),
    nowhere('the letter һ', /[һҺ]/),
    // No Latin word and no placeholder takes an ending; only Windows takes one, behind a hyphen.
    nowhere('an ending on a Latin word or placeholder', /[A-Za-z}™][-\p{Script=Cyrillic}]/u, [
      'deviceGuide.pageContent4',
    ]),
    matches({ 'deviceGuide.pageContent4': /Windows-тан / }),
    nowhere('"AI"', /AI/),
    exactlyIn('a small letter at the start', /^\p{Ll}/u, LOWER_CASE_STARTS),
    nowhere('a capital inside a sentence', /(?<![.?!:] |^|“|")\p{Lu}(?<![A-Z])/u, INNER_CAPITALS),
    endsLikeEnglish({ '.': '.', '?': '?', '!': '!' }, ['Other', 'wakeUpDeviceHint']),
    marksLikeEnglish({ '?': '?' }),
    nowhere('a blank before a mark', / [.,;:?!]/),
    nowhere('a blank beside a slash, or a capital after one', / \/|\/ |\/\p{Lu}/u),
    exactlyIn('a dash', /–/, ['No Update Required']),
    exactlyIn('three full stops', /\.\.\./, ['Other', 'exportLogExporting']),
    exactlyIn('a straight quotation mark', /"/, [...QUOTED_IN_ENGLISH, 'shortCutHint']),
    exactlyIn('a typographic quotation mark', /“/, [
      'No Macro',
      'emptyActionHint',
      'Need Help Desc',
    ]),
    nowhere('guillemets', /[«»]/),
    exactlyIn('the placeholder at the start', /^"?\{\{/, PLACEHOLDER_FIRST),
    exactlyIn('a placeholder after really', /^Шынымен "\{\{/, [
      'deleteProfileHint',
      'removeAppHint',
      'removeDeviceHint',
    ]),
    nowhere('a placeholder at the end', /\}\}"?[.?!]?$/),
    matches({
      'No Update Required': / – /,
      Other: /[^.]\.\.\.$/,
      wakeUpDeviceHint: /^USB адаптер.*2\.4G режим[^.]*[^.]$/,
      noFindDevice: /^Адаптер /,
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} Dongle /,
      AppUpdateSuccess: /^Dravell Velmora™ \(\p{Ll}+\) /u,
      'appGuide.pageContent2': /^Dravell Velmora™ /,
      'appGuide.pageContent1': /Dravell құрылғы/,
      'appGuide.pageTitle1': /^\p{Lu}\p{Ll}+$/u,
      'deviceGuide.pageTitle1': /^Velmora және /,
      lengthHint: /^17 таңба/,
      editMacroNameHint: /^25 таңба/,
      'Mouse Desc': /перне\(лер\)/,
      'AI Key Desc': / ЖИ /,
      'US International': /^АҚШ /,
      'United States': /^Америка Құрама Штаттары$/,
      Describe: /ORVANTE HOLDINGS компания/,
      'Connect via Wired': /^Wired /,
      'Connect via USB Dongle': /^USB Dongle /,
      'Connect via Bluetooth': /^Bluetooth /,
      system_openExplorerWindow: /^Explorer /,
      'Enter URL': /^URL /,
    }),
    holds((table) => ({
      'No Macro': [`“${table.REC}”`, '“Fn”'],
      emptyActionHint: ['“Fn”'],
      'Need Help Desc': [`“${table['Export log file']}”`],
      ...Object.fromEntries(FN_LOCK_HINTS.map((key) => [key, ['Fn + ESC', 'құлп']])),
    })),
    // Kazakh names of these countries, not the Russian ones.
    (table) =>
      (
        [
          ['Japan', 'Япония'],
          ['Turkey', 'Турция'],
          ['Greece', 'Греция'],
        ] as const
      )
        .filter(([key, russian]) => table[key] === russian)
        .map(([key]) => `${key} has its Russian name`),
  ],
};
