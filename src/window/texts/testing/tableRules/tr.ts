/*
 * Gathers what the Turkish table must satisfy into one rules object: its code, the keys whose text
 * stays English, and a list of checks. Most checks come from helpers given a pattern and often a
 * list of keys, so a reworded text may need its pattern or key list changed here too. Where holds
 * gets a function, the expected pieces are read from the table itself: a new text for Save is then
 * expected inside "No Macro" as well. One check is written out: shortCutHint must open with a
 * small letter and no other text may; an opening digit or placeholder brace counts as not small.
 */
import type { TableRules } from '../tableCheck';
import {
  endsLikeEnglish,
  exactlyIn,
  holds,
  inNormalFormC,
  marksLikeEnglish,
  matches,
  nowhere,
  sharedLikeEnglish,
  writtenIn,
} from '../languageChecks';
import { FN_LOCK_HINTS, KEYS_COUNT_KEY, QUOTED_IN_ENGLISH } from '../familyChecks';
import { englishInEveryTable } from '../textChecks';

// The names and English words the Turkish texts keep; the rest is the Turkish alphabet.
const FOREIGN_WORDS = [
  'Dravell',
  'Velmora',
  'ORVANTE HOLDINGS',
  'Google Drive',
  'OneDrive',
  'Google',
  'USB',
  'Dongle',
  'dongle',
  'Bluetooth',
  'Fn',
  'Esc',
  'Ctrl+z',
  'Windows',
  'macOS',
  'URL',
];

/**
 * These keys go to exactlyIn together with /Lütfen/, so a text that starts or stops saying please
 * needs its key added or dropped here. The pattern has no i flag: "Lütfen" at the head of a
 * sentence matches, "lütfen" in the middle of one does not. The entries are table keys, not texts,
 * and must be spelled just as the table spells them, blanks and capitals included, as in "Need
 * Help Desc". The Taiwan rules name these five keys and "No Macro" besides, so a change to one
 * language's list does not carry over to the other.
 */
const PLEASE_KEYS = [
  'noDeviceHint',
  'AppUpdateError',
  'backupRestoreFail',
  'exportLogFailed',
  'Need Help Desc',
];

/** The Turkish table's letters, letter case, quotation marks and apostrophes. */
export const rules: TableRules = {
  code: 'tr',
  fixed: {},
  sameAsEnglish: [...englishInEveryTable, 'REC', 'dongle', 'bluetooth', 'missionControl_launchpad'],
  extra: [
    sharedLikeEnglish(
      [['lengthErrorHint', 'macroNameHint']],
      [
        ['From local', 'To local'],
        ['From cloud', 'To cloud'],
      ],
    ),
    inNormalFormC,
    // No q, w or x, and the undotted capital I is no Turkish letter.
    writtenIn(/[a-pr-vyzçğıöşüA-HJ-PR-VYZÇĞİÖŞÜ\d .,:?!"'’/+\-()©™]/u, FOREIGN_WORDS),
    nowhere('a circumflexed vowel', /[âîûÂÎÛ]/),
    nowhere('a doubled blank', / {2}/),
    nowhere('a word in capitals', /(?<!\p{L})\p{Lu}{2,}(?!\p{L})/u, [
      'Describe',
      'Connect via USB Dongle',
      'wakeUpDeviceHint',
      'Enter URL',
      'US International',
    ]),
    exactlyIn('"ABD"', /ABD/, ['US International']),
    // Only the shortcut hint opens with a small letter.
    (table) =>
      Object.entries(table)
        .filter(([key, text]) => (key === 'shortCutHint') !== /^\p{Ll}/u.test(text))
        .map(([key]) => `${JSON.stringify(key)} opens with the wrong letter case`),
    endsLikeEnglish({ '.': '.', '?': '?', '!': '!' }, ['Other', 'wakeUpDeviceHint']),
    marksLikeEnglish({ '?': '?' }),
    nowhere('a blank before a mark', / [.,;:?!]/),
    exactlyIn('please', /Lütfen/, PLEASE_KEYS),
    exactlyIn('a colon', /:/, ['emptyActionHint']),
    exactlyIn('three full stops', /\.\.\./, ['Other', 'exportLogExporting']),
    nowhere('a blank beside a slash', / \/|\/ /),
    nowhere('a typographic quotation mark', /[“”„«»]/),
    exactlyIn('a straight quotation mark', /"/, [...QUOTED_IN_ENGLISH, 'shortCutHint', 'No Macro']),
    exactlyIn('a straight apostrophe', /'/, ['Describe', 'Need Help Desc', 'wakeUpDeviceHint']),
    exactlyIn('a typographic apostrophe', /’/, ['appGuide.pageTitle1']),
    // No ending joins a placeholder: a blank, a closing quotation mark and a blank, or a comma follows.
    nowhere('an ending on a placeholder', /\}\}(?![ ,]|" )/),
    matches({
      deleteProfileHint: /^"\{\{profileName\}\}" öğesini /,
      removeAppHint: /^"\{\{appName\}\}" öğesini /,
      removeDeviceHint: /^"\{\{deviceName\}\}" öğesini /,
      deleteActionHint: /^"\{\{actionName\}\}" işlemini /,
      actionDeleteSuccess: /^"\{\{actionName\}\}" işlemi /,
      deleteMacroHint: /^"\{\{macroName\}\}" makrosunu /,
      deleteMacroSuccess: /^Makro "\{\{macroName\}\}" /,
      discardSettingsHint: /^Geçerli "\{\{profileName\}\}" /,
      bindSuccess: /^\{\{email\}\} /,
      deleteProfileSuccess: /^\{\{profileName\}\} /,
      saveProfileSuccess: /^\{\{profileName\}\} /,
      resetDefaultSuccess: /^\{\{profileName\}\} /,
      noticeRemove: /^\{\{appName\}\} /,
      hasLatestVersion: /^\{\{latestVersion\}\} sürümü [^.]*[^.]$/,
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} Dongle /,
      [KEYS_COUNT_KEY]: /^\{\{keysCount\}\} .* \{\{modelName\}\}, /,
      lengthHint: / 17 karakter/,
      editMacroNameHint: / 25 karakter/,
      wakeUpDeviceHint: /^USB dongle'ı .*2,4G modu[^.]*[^.]$/,
      shortCutHint: /^örn\. .*"Ctrl\+z"ye /,
      'Connect via USB Dongle': /USB Dongle/,
      'Connect via Bluetooth': /^Bluetooth \p{Ll}/u,
      'appGuide.pageTitle1': /^Velmora’\p{Ll}+ /u,
      'deviceGuide.pageTitle1': /^Velmora ile /,
      'deviceGuide.pageContent1': /Ancak Velmora, /,
      'Your device comes preconfigured with a variety of shortcuts. However, Velmora is designed to put you in control, allowing you to adjust settings to your preferences.':
        /Ancak Velmora, /,
      'appGuide.pageContent1': /Dravell cihazınız/,
      'appGuide.pageContent2': /^Dravell Velmora™, /,
      Describe: /ORVANTE HOLDINGS'\p{Ll}+ /u,
      'Fn Lock on': /^Fn Kilidi \p{Ll}+$/u,
      'Fn Lock off': /^Fn Kilidi \p{Ll}+$/u,
      Turkey: /^Türkiye$/,
    }),
    holds((table) => ({
      AppUpdateSuccess: [`Dravell Velmora™(${table.keyboard})`],
      'No Macro': [`"${table.Save}"`, '"Fn"'],
      'deviceGuide.pageContent2': [table['Easy Mode']],
      'deviceGuide.pageContent3': [table['Advance Mode']],
      'AI Key Desc': ['Yapay Zeka'],
      shortCutHint: [table.editing_undo],
      ...Object.fromEntries(FN_LOCK_HINTS.map((key) => [key, ['Fn Kilid', 'Fn + Esc']])),
    })),
  ],
};
