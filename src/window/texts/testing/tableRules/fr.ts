/*
 * Sets what the French text table is tested against: exact wordings, texts that equal their
 * English, invisible characters with the keys that need them, and checks over the whole table. A
 * check takes the table and returns one message per fault, so an empty list is a pass. The French
 * table itself is imported because the macro hint must quote the current label of the record
 * button, which is read once, when the module loads.
 */
import { fr } from '../../fr';
import type { TableRules } from '../tableCheck';
import { type TableCheck, holds, onlyIn, spread } from '../textChecks';
import {
  FN_LOCK_HINTS,
  PRECONFIGURED_KEY,
  SAME_IN_EVERY_TABLE,
  STRAIGHT_QUOTED,
  familyChecks,
  matches,
  nowhere,
  quotedIn,
  quotesNames,
} from '../familyChecks';

const NBSP = '\u00a0';

// "?" after a no-break space here; right after the closing quote of the name in the three below.
const SPACED_QUESTIONS = [
  'connectDeviceFailed',
  'Confirm Reset',
  'resetDefaultHint',
  'discardSettingsHint',
  'removeAppHint',
  'removeDeviceHint',
  'endRecordHint',
  'leaveRecordHint',
  'deviceGuide.pageContent4',
  'Need More Help',
];
/**
 * A new question text has to join this list or the one above, since the two together are the keys
 * allowed a question mark. Only the list above also feeds "required", so moving a key here drops
 * its no-break space there as well.
 */
const CLOSE_QUESTIONS = ['deleteProfileHint', 'deleteActionHint', 'deleteMacroHint'];

// Beyond ASCII the table writes only these characters.
const ALLOWED = new Set([...'éèàêôçâîÉÀ', NBSP, '’', '«', '»', '©', '™', '\u2013']);
const onlyAllowedCharacters: TableCheck = (table) =>
  Object.entries(table).flatMap(([key, text]) =>
    [...new Set(text)]
      .filter((char) => char > '\u007f' && !ALLOWED.has(char))
      .map((char) => `${JSON.stringify(key)} holds ${JSON.stringify(char)}`),
  );

/**
 * Gives every key the same list of parts and hands them over as one check: keys a and b with '"?'
 * become { a: ['"?'], b: ['"?'] }.
 */
const eachHolds = (keys: readonly string[], parts: readonly string[]) =>
  holds(Object.fromEntries(keys.map((key) => [key, parts])));

/**
 * Word limits are written with \p{L} because \b takes accented letters for gaps: \bte\b would find
 * the familiar "te" in "arrête", while the lookbehind sees the "ê" and passes it. The key
 * "removeAppHint" has guillemets without no-break spaces, so it is named both in the quoting rule
 * and as the exception to the guillemet rule. Parts such as "xtrait" and "ichier journal" leave
 * out the first letter so that its case does not matter.
 */
export const rules: TableRules = {
  code: 'fr',
  fixed: {
    'Easy Mode': 'Mode Facile',
    'Advance Mode': 'Mode Avancé',
    'Mission Control': 'Centre de contrôle',
    missionControl_missionControl: 'Centre de contrôle',
    dongle: 'Clé USB',
    Snippet: 'Extrait',
  },
  sameAsEnglish: [
    ...SAME_IN_EVERY_TABLE,
    'Notifications',
    'Support',
    'Application',
    'Macros',
    'Action',
    'Navigation',
    'France',
    'Portugal',
    'macro',
    'REC',
    'Okay',
    'missionControl_launchpad',
    'system_spotlight',
    'Profile',
  ],
  invisibles: [NBSP],
  required: {
    ...Object.fromEntries(SPACED_QUESTIONS.map((key) => [key, [NBSP]])),
    emptyActionHint: [NBSP],
    'Got it': [NBSP],
    shortCutHint: [NBSP],
    'No Macro': [NBSP],
    deleteMacroSuccess: [NBSP],
    system_openExplorerWindow: [NBSP],
  },
  extra: [
    ...familyChecks({}, { escName: 'Échap' }),
    nowhere('the key cap "Esc"', /(?<!\p{L})Esc(?!\p{L})/u),
    quotesNames({
      ...quotedIn(STRAIGHT_QUOTED, '"'),
      removeAppHint: ['«', '»'],
      deleteMacroSuccess: [`«${NBSP}`, `${NBSP}»`],
    }),
    onlyAllowedCharacters,
    spread('the typographic apostrophe', /’/, 18),
    eachHolds(SPACED_QUESTIONS, [`${NBSP}?`]),
    eachHolds(CLOSE_QUESTIONS, ['"?']),
    onlyIn('a question', /\?/, [...SPACED_QUESTIONS, ...CLOSE_QUESTIONS]),
    onlyIn('a colon', /:/, ['emptyActionHint']),
    nowhere('a semicolon', /;/),
    nowhere('a guillemet without its no-break space', /«(?!\u00a0)|(?<!\u00a0)»/, [
      'removeAppHint',
    ]),
    nowhere('"Cloud" with a capital', /Cloud/),
    onlyIn('the English word "Profile"', /Profile/, ['Profile']),
    nowhere('the familiar address', /(?<!\p{L})(tu|te|toi|ton|ta|tes)(?!\p{L})/iu),
    eachHolds(['Fn Lock on', 'Fn Lock off', ...FN_LOCK_HINTS], ['Verrouillage Fn']),
    holds({
      deleteActionHint: ['’', "'"],
      emptyActionHint: [`${NBSP}:`],
      'Got it': [`${NBSP}!`],
      shortCutHint: [`«${NBSP}Ctrl + z${NBSP}»`],
      // the hint names the record button above it by its own text
      'No Macro': [`«${NBSP}${fr['Record a macro']}${NBSP}»`, `«${NBSP}Fn${NBSP}»`],
      system_openExplorerWindow: [`«${NBSP}File Explorer${NBSP}»`],
      wakeUpDeviceHint: ['2,4G', 'dongle USB'],
      'US International': [' \u2013 '],
      'Connect via USB Dongle': ['clé USB'],
      noFindDevice: ['Dongle'],
      dongleDetectedCheckTheDetail: ['Dongle'],
      system_focusOnDock: ['Dock'],
      system_toggleDockHiding: ['Dock'],
      system_showSpotlightWindow: ['Spotlight'],
      'appGuide.pageContent3': ['webcam'],
      'AI Key Desc': ['IA'],
      AppUpdateSuccess: ['Dravell Velmora™ (claviers)'],
      'appGuide.pageContent1': ['appareil Dravell'],
      'Snippet Desc': ['Bout'],
      'Snippet label Desc': ['Bout'],
      snippetMenu: ['xtrait'],
      'Export log file': ['fichier journal'],
      exportLogTitle: ['fichier journal'],
      exportLogSaved: ['ichier journal'],
    }),
    matches({
      'appGuide.start': / !$/,
      shortCutHint: /^par ex\./i,
      bindSuccess: /[^.]$/,
      wakeUpDeviceHint: /[^.]$/,
      Other: /[^.]\.\.\.$/,
      exportLogExporting: /[^.]\.\.\.$/,
      system_focusOnDock: /^Focus /,
      system_focusOnMenu: /^Focus /,
      'appGuide.pageContent2': /^Dravell Velmora™ [^(]*$/,
      'deviceGuide.pageContent1': /(?<![Ll][ea] |[Ll]['’])Velmora /u,
      [PRECONFIGURED_KEY]: /(?<![Ll][ea] |[Ll]['’])Velmora /u,
      'deviceGuide.pageTitle1': /^Velmora et \p{L}+/u,
      'appGuide.pageTitle1': /^Se Velmor\p{L}*er$/u,
      Describe: /^©2026 Dravell Input Devices, [\p{L} ]+ d'ORVANTE HOLDINGS$/u,
    }),
  ],
};
