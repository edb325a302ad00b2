/*
 * Describes how the Greek table has to be written, under the language code "el", by joining shared
 * language checks with a local one for accents. The accent check cuts each text into Greek words,
 * counts their syllables and reports a word whose accent does not fit the count. Greek asks with
 * ";", so an English "?" is mapped to ";" and the Latin mark is banned outright. Some expected
 * parts are read from the table under test, so a hint that quotes a button fails when only the
 * button's label is changed.
 */
import type { TableRules } from '../tableCheck';
import type { TextTable } from '../../textTable';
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
import { FN_LOCK_HINTS, KEYS_COUNT_KEY, PRECONFIGURED_KEY } from '../familyChecks';
import { englishInEveryTable } from '../textChecks';

/**
 * The character class used with this list has no Latin letters, so a new Latin name in the Greek
 * texts has to be entered here. The radio band is "2,4G" with a decimal comma, as the pattern for
 * "wakeUpDeviceHint" also expects.
 */
const LATIN_WORDS = [
  'Dravell',
  'Velmora',
  'ORVANTE HOLDINGS',
  'Fn',
  'Esc',
  'Ctrl+z',
  '2,4G',
  'USB',
  'dongle',
  'Bluetooth',
  'Google Drive',
  'OneDrive',
  'Google',
  'cloud',
  'Cloud',
  'Windows',
  'macOS',
  'Explorer',
  'emoji',
  'URL',
  'AI',
  'web',
  'Snippet',
];

// Vowel pairs read as one syllable; a word of one syllable carries no accent.
const DIPHTHONG = /αι|ει|οι|ου|υι|αυ|ευ|ηυ/g;
// Words whose i runs into the next vowel, spoken as one syllable.
const ONE_SYLLABLE = new Set(['για', 'μια', 'μιας', 'πιο']);
/**
 * Lower case only, so a word must be lowered before the test. "ϊ" and "ϋ" are left out because a
 * diaeresis alone is no accent, while "ΐ" and "ΰ" carry both. The letters are single code points,
 * so a vowel with a separate combining accent would not match; the normal form check in the rules
 * belongs with this. Without a g flag, test() keeps no position between words.
 */
const ACCENTED = /[άέήίόύώΐΰ]/;

/**
 * Each vowel pair is folded into one "α" before the vowels are counted: "και" becomes "κα" and
 * gives 1, while "προϊόν" gives 3 because "ϊ" joins no pair. An accented pair such as "ού" is not
 * folded and counts as two, but such a word already has its accent. A word without vowels gives 0
 * through the empty list.
 */
const syllables = (word: string): number =>
  (
    word
      .toLowerCase()
      .replace(DIPHTHONG, 'α')
      .match(/[αεηιουωάέήίόύώϊϋΐΰ]/g) ?? []
  ).length;

/** Monotonic accents: one on every Greek word of more than one syllable, none on the others. */
const monotonic = (table: TextTable): string[] =>
  Object.entries(table).flatMap(([key, text]) =>
    (text.match(/\p{Script=Greek}+/gu) ?? [])
      .filter((word) => !/^\p{Lu}+$/u.test(word))
      .filter((word) => {
        // Lowering lets a capital at the start count, as in "Έκδοση". Words all in capitals, such
        // as "ΗΠΑ", were filtered out before this step.
        const accented = ACCENTED.test(word.toLowerCase());
        // "για" has two vowel letters and would count as two syllables, so without the set it
        // would be told to carry an accent. Lowering covers "Για" at the start of a sentence.
        const many = syllables(word) > 1 && !ONE_SYLLABLE.has(word.toLowerCase());
        // A longer word is at fault without an accent, a short one with it. Two short words may
        // keep theirs: "ή" (or), which the accent tells from the article "η", and the stressed
        // pronoun "σάς", whose texts are listed in the rules. Both are compared as written; a lone
        // capital "Ή" never gets here, as it counts as a word in capitals.
        return many ? !accented : accented && word !== 'ή' && word !== 'σάς';
      })
      .map((word) => `${JSON.stringify(key)} accents ${word} wrongly`),
  );

/**
 * No key stands in both this list and the next, so a text uses one style of quotation mark. The
 * same name can differ between texts: the macro name has guillemets in "deleteMacroSuccess" and
 * straight marks in "deleteMacroHint".
 */
const GUILLEMET_KEYS = ['removeAppHint', 'deleteMacroSuccess', 'shortCutHint', 'No Macro'];
/**
 * Each of these keys also has a pattern in the rules that spells out the straight marks around its
 * placeholder. To change the marks of a text, move its key and edit that pattern together.
 */
const STRAIGHT_QUOTE_KEYS = [
  'deleteProfileHint',
  'discardSettingsHint',
  'removeDeviceHint',
  'deleteActionHint',
  'actionDeleteSuccess',
  'deleteMacroHint',
];

/** The Greek table's script, accents and typography. */
export const rules: TableRules = {
  code: 'el',
  fixed: { Okay: 'OK' },
  sameAsEnglish: [...englishInEveryTable, 'dongle', 'bluetooth', 'missionControl_launchpad'],
  extra: [
    sharedLikeEnglish(
      [
        ['Reset', 'Restore'],
        ['Launch', 'Launching'],
        ['Done', 'navigation_end'],
        ['appGuide.pageTitle5', 'Create macros'],
        ['getHelp', 'Product support'],
        ['Profile switching ', 'Profile Switching'],
        ['lengthErrorHint', 'macroNameHint'],
      ],
      [
        ['From local', 'To local'],
        ['From cloud', 'To cloud'],
      ],
    ),
    inNormalFormC,
    writtenIn(/[\p{Script=Greek}\d .,:;!"«»/+\-–()©™]/u, LATIN_WORDS, ['Okay']),
    nowhere('a word of two alphabets', /[A-Za-z]\p{Script=Greek}|\p{Script=Greek}[A-Za-z]/u),
    monotonic,
    exactlyIn('the accented pronoun', /σάς/, [
      'appGuide.pageContent2',
      'deviceGuide.pageContent1',
      'Snippet Menu Desc',
      KEYS_COUNT_KEY,
    ]),
    nowhere('a Latin question mark or the Greek question mark code point', /[?\u037e]/),
    endsLikeEnglish({ '.': '.', '?': ';', '!': '!' }, ['Other', 'wakeUpDeviceHint']),
    marksLikeEnglish({ '?': ';' }),
    nowhere('a blank before a mark', / [.,;:!]/),
    matches({
      Other: /[^.]\.\.\.$/,
      exportLogExporting: /[^.]\.\.\.$/,
      wakeUpDeviceHint: /λειτουργία 2,4G [^.]*[^.]$/,
      AppUpdateSuccess: / του Dravell Velmora™ \(\p{Lu}\p{Ll}+\)\.$/u,
      'appGuide.pageContent2': /^Το Dravell Velmora™ /,
      'appGuide.pageContent1': /συσκευή Dravell /,
      'appGuide.pageTitle1': / το Velmora$/,
      'deviceGuide.pageContent1': / το Velmora /,
      [PRECONFIGURED_KEY]: / το Velmora /,
      [KEYS_COUNT_KEY]: / το \{\{modelName\}\} /,
      deleteProfileSuccess: /^Το στοιχείο \{\{profileName\}\} /,
      saveProfileSuccess: /^Το στοιχείο \{\{profileName\}\} /,
      noticeRemove: /^Το στοιχείο \{\{appName\}\} /,
      removeAppHint: /το στοιχείο «\{\{appName\}\}»/,
      resetDefaultSuccess: / του στοιχείου \{\{profileName\}\} /,
      deleteProfileHint: / του "\{\{profileName\}\}";$/,
      discardSettingsHint: / του "\{\{profileName\}\}";$/,
      removeDeviceHint: / του "\{\{deviceName\}\}";/,
      deleteActionHint: /ενέργεια "\{\{actionName\}\}"/,
      actionDeleteSuccess: /ενέργεια "\{\{actionName\}\}"/,
      deleteMacroHint: /μακροεντολή "\{\{macroName\}\}"/,
      deleteMacroSuccess: /μακροεντολή «\{\{macroName\}\}»/,
      hasLatestVersion: /έκδοση \{\{latestVersion\}\}/,
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} \p{Lu}/u,
      lengthHint: / 17 /,
      editMacroNameHint: / 25 /,
      shortCutHint: /^π\.χ\. \p{Lu}.*«Ctrl\+z»/u,
      'US International': /^ΗΠΑ – \p{Lu}/u,
      'Switzerland-French': /^\p{Lu}\p{Ll}+-\p{Lu}/u,
      [FN_LOCK_HINTS[0]]: /Fn \+ Esc .*\/ \p{Ll}/u,
    }),
    exactlyIn('the placeholder at the start', /^\{\{/, ['dongleDetectedCheckTheDetail']),
    exactlyIn('guillemets', /«/, GUILLEMET_KEYS),
    exactlyIn('straight quotation marks', /"/, STRAIGHT_QUOTE_KEYS),
    nowhere('curly quotation marks', /[“”‘’]/),
    nowhere('a semicolon that asks nothing', /;(?! \p{Lu})(?!$)/u),
    exactlyIn('an en dash', /–/, ['US International']),
    exactlyIn('a colon', /:/, ['emptyActionHint']),
    exactlyIn('a slash between blanks', / \/ /, ['videoconf_toggleMute', 'videoconf_toggleCamera']),
    nowhere('a blank beside a slash', /\/ | \//, [
      'videoconf_toggleMute',
      'videoconf_toggleCamera',
      FN_LOCK_HINTS[0],
    ]),
    nowhere('a Greek word in capitals', /(?<!\p{L})[Α-ΩΆΈΉΊΌΎΏ]{2,}(?!\p{L})/u, [
      'US International',
    ]),
    nowhere('the product word without its article', /(?<!(το|του|Το) (Dravell )?)Velmora/, [
      'AI Key',
    ]),
    holds((table) => ({
      'No Macro': [`«${table.REC}»`, 'πλήκτρο Fn'],
      'Need Help Desc': [table['Export log file']],
      getHelp: ['ϊ'],
      'deviceGuide.pageContent3': ['Προηγμένη'],
      ...Object.fromEntries(FN_LOCK_HINTS.map((key) => [key, ['Κλειδώματος Fn']])),
    })),
  ],
};
