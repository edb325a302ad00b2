/*
 * Builds the rule set that checkTable applies to the Arabic table. The helper calls run once, when
 * the module loads, and yield checks for extra; checkTable calls these last, after its own
 * comparison with English, and gathers their problems in one list. No text is fixed word for word
 * here: fragments, patterns and a term list hold the wording instead. SAME_IN_EVERY_TABLE serves
 * both as the list of texts kept in English and as an exemption from the checks on Latin letters
 * and ASCII punctuation.
 */
import english from '../../en.json';
import type { TableRules } from '../tableCheck';
import type { TextTable } from '../../textTable';
import {
  FN_LOCK_HINTS,
  PRECONFIGURED_KEY,
  QUOTED_IN_ENGLISH,
  SAME_IN_EVERY_TABLE,
  familyChecks,
  matches,
  nowhere,
  quotedIn,
  quotesNames,
} from '../familyChecks';
import { holds, onlyIn, spread, times } from '../textChecks';

/**
 * The mark is a format character, so checkTable reports it unless invisibles lists it; required
 * then demands it in two keys. It stands after ™ because that sign has no direction of its own: in
 * a right-to-left paragraph with Arabic following, it would be drawn to the left of the Latin name
 * instead of after it.
 */
const LRM = '\u200E';
/**
 * Unicode counts this joining stroke as a letter, so it needs no entry in invisibles. It keeps the
 * letter before it in its joined shape although a blank and an inserted value follow.
 */
const TATWEEL = '\u0640';

/**
 * Taken from the English table at load time, so a new English question joins the list without an
 * edit here. The cast is needed because Object.keys yields plain strings, which can't index the
 * type of the imported JSON.
 */
const QUESTION_KEYS = Object.keys(english).filter((key) =>
  (english as TextTable)[key].includes('?'),
);

// The texts that may show Latin letters besides their placeholders: names, key caps, technical
// words and the two mode names.
const LATIN_KEYS = [
  ...SAME_IN_EVERY_TABLE,
  'Connect via USB Dongle',
  'Connect via Bluetooth',
  'Easy Mode',
  'Advance Mode',
  'AppUpdateSuccess',
  'Describe',
  'bindGoogle',
  'bindOneDrive',
  'removeGoogleAccount',
  'removeOneDriveAccount',
  'removeGoogleAccountHint',
  'removeOneDriveAccountHint',
  'shortCutHint',
  'Enter URL',
  'No Macro',
  'emptyActionHint',
  'AI Key Desc',
  'system_openExplorerWindow',
  'appGuide.pageTitle1',
  'appGuide.pageContent1',
  'appGuide.pageContent2',
  'deviceGuide.pageTitle1',
  'deviceGuide.pageContent1',
  'deviceGuide.pageContent2',
  'deviceGuide.pageContent3',
  'deviceGuide.pageContent4',
  PRECONFIGURED_KEY,
  'dongle',
  'wakeUpDeviceHint',
  'dongleDetectedCheckTheDetail',
  'Fn Lock on',
  'Fn Lock off',
  ...FN_LOCK_HINTS,
];

// Terms the table uses alike wherever they stand; each key here is the term on its own.
const TERMS: Readonly<Record<string, readonly string[]>> = {
  Profile: ['ملف التعريف'],
  macro: ['وحدة الماكرو'],
  Macros: ['وحدات الماكرو'],
  Snippet: ['قصاصة'],
  Application: ['التطبيق'],
  keyboard: ['لوحة المفاتيح'],
  Backup: ['نسخ احتياطي'],
  Restore: ['استعادة'],
  Action: ['الإجراء'],
  'Device Settings': ['الجهاز'],
};

/**
 * In the Latin-letter pattern the lookahead skips names inside placeholders: in "Fn {{email}}" the
 * F counts, but the e of email is followed by "mail}}" and doesn't. The ending /[^.]\.\.\.$/ takes
 * exactly three full stops, so "x..." passes and "x...." fails. TERMS is spread last into holds,
 * so a key given both there and above it would keep just its TERMS entry.
 */
export const rules: TableRules = {
  code: 'ar',
  fixed: {},
  sameAsEnglish: SAME_IN_EVERY_TABLE,
  invisibles: [LRM],
  required: { AppUpdateSuccess: [LRM], 'appGuide.pageContent2': [LRM] },
  extra: [
    ...familyChecks({}, { decimalMark: '.', copyrightSign: false }),
    quotesNames(quotedIn(QUOTED_IN_ENGLISH, '"')),
    times('the left-to-right mark', /\u200E/, 2),
    holds({
      AppUpdateSuccess: [`Dravell Velmora™${LRM} (`],
      'appGuide.pageContent2': [`Dravell Velmora™${LRM} `],
      bindSuccess: [`${TATWEEL} {{email}}`],
      discardSettingsHint: [`${TATWEEL} "{{profileName}}"؟`],
      deleteProfileHint: ['"؟'],
      removeDeviceHint: ['"؟'],
      deleteActionHint: ['"؟'],
      deleteMacroHint: ['"؟'],
      'deviceGuide.pageContent2': ['"Easy"'],
      'deviceGuide.pageContent3': ['"Advanced"'],
      'No Macro': ['مفتاح "Fn"'],
      emptyActionHint: ['مفتاح "Fn"'],
      ...Object.fromEntries(
        ['Fn Lock on', 'Fn Lock off', ...FN_LOCK_HINTS].map((key) => [key, ['قفل Fn']]),
      ),
      shortCutHint: ['"Ctrl+z"'],
      'Enter URL': ['URL'],
      'AI Key Desc': ['(AI)'],
      system_openExplorerWindow: ['Explorer'],
      wakeUpDeviceHint: ['2.4G', 'دونجل'],
      'Connect via USB Dongle': ['دونجل'],
      dongle: ['دونجل'],
      noFindDevice: ['دونجل'],
      dongleDetectedCheckTheDetail: ['{{namePrefix}} Dongle'],
      'appGuide.pageContent1': ['جهاز Dravell'],
      ...TERMS,
    }),
    matches({
      'Easy Mode': /^[\u0600-\u06FF]+ "Easy"$/,
      'Advance Mode': /^[\u0600-\u06FF]+ "Advance"$/,
      AppUpdateSuccess: /Dravell Velmora™\u200E \([\u0600-\u06FF ]+\)\.$/,
      'appGuide.pageContent2': /^Dravell Velmora™\u200E [\u0600-\u06FF]/,
      wakeUpDeviceHint: /[^.]$/,
      Other: /[^.]\.\.\.$/,
      exportLogExporting: /[^.]\.\.\.$/,
    }),
    nowhere('Latin letters', /[A-Za-z](?![^{]*\}\})/, LATIN_KEYS),
    onlyIn('the Arabic question mark', /؟/, QUESTION_KEYS),
    nowhere('an ASCII question mark or comma', /[?,]/, SAME_IN_EVERY_TABLE),
    nowhere('typographic quotes', /[“”„‟«»‘’]/),
    nowhere('Arabic-Indic digits', /[\u0660-\u0669\u06F0-\u06F9]/),
    onlyIn('the English word "Dongle"', /Dongle/, ['dongleDetectedCheckTheDetail']),
    spread('vowel marks', /[\u064B-\u0652]/, 23),
  ],
};
