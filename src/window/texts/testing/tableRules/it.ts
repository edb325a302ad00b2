/*
 * Holds the Italian table to its agreed wordings, its quoting and its mix of two apostrophes.
 * Exact texts come first, then the texts left in English, then checks that look for required
 * words, banned spellings and sentence shapes. Several keys are bound by more than one check, so a
 * reworded text may need changes in more than one place.
 */
import type { TableRules } from '../tableCheck';
import {
  FN_LOCK_HINTS,
  QUOTED_IN_ENGLISH,
  SAME_IN_EVERY_TABLE,
  familyChecks,
  matches,
  nowhere,
  quotedIn,
  quotesNames,
} from '../familyChecks';
import { holds, onlyIn } from '../textChecks';

// Elisions take the typographic apostrophe except in these texts, which keep the straight one.
const STRAIGHT_APOSTROPHE = [
  'AppUpdateError',
  'End User License Agreement',
  'No Update Required',
  'removeAppHint',
  'deleteMacroHint',
  'navigation_scrollUp',
  'appGuide.pageTitle1',
  'appGuide.pageContent2',
  'appGuide.pageContent7',
  'deleteActionHint',
];

/**
 * One list lets a single rule ask for "Blocco Fn" in the two labels and in the hints alike. A
 * separate check bans "blocco Fn", so the capital is kept in the middle of a sentence too.
 */
const FN_LOCK_KEYS = ['Fn Lock on', 'Fn Lock off', ...FN_LOCK_HINTS];

/**
 * The pattern for "deleteActionHint" wants a typographic apostrophe before the first straight one
 * and none after it: "l’azione dell'app" passes, "l'azione dell’app" fails. In "Describe" the
 * lookahead is needed because the English "a division of" is itself small letters and blanks, so
 * an untranslated text would otherwise fit. The spotlight name is fixed as "In primo piano", and
 * the text about its window must hold the same words.
 */
export const rules: TableRules = {
  code: 'it',
  fixed: {
    'Easy Mode': 'Modalità semplice',
    'Advance Mode': 'Modalità avanzata',
    Reset: 'Ripristina',
    Restore: 'Ripristina',
    Profile: 'Profilo',
    Application: 'Applicazione',
    dongle: 'Dongle USB',
    system_spotlight: 'In primo piano',
    'Screen Shot': 'Screenshot',
    'US International': 'Stati Uniti International',
    Okay: 'Ok',
  },
  sameAsEnglish: [
    ...SAME_IN_EVERY_TABLE,
    'Backup',
    'Desktop',
    'Media',
    'macro',
    'browser_stop',
    'media_stop',
    'Mission Control',
    'missionControl_missionControl',
    'missionControl_launchpad',
    'Snippet',
    'navigation_home',
    'REC',
  ],
  extra: [
    ...familyChecks({ removeOneDriveAccount: ['One Drive'] }),
    quotesNames(quotedIn(QUOTED_IN_ENGLISH, '"')),
    onlyIn('the straight apostrophe', /\p{L}'\p{L}/u, STRAIGHT_APOSTROPHE),
    // Only the last elision of this text keeps the straight apostrophe.
    matches({ deleteActionHint: /^[^']*’[^']*'[^’]*$/ }),
    holds({
      ...Object.fromEntries(FN_LOCK_KEYS.map((key) => [key, ['Blocco Fn']])),
      wakeUpDeviceHint: ['2,4G'],
      shortCutHint: ['"Ctrl+z"'],
      emptyActionHint: ['"Fn"'],
      'No Macro': ['"Fn"', '"Registra"'],
      system_showSpotlightWindow: ['In primo piano'],
      missionControl_showDashboard: ['dashboard'],
      system_focusOnDock: ['dock'],
      system_toggleDockHiding: ['dock'],
      'appGuide.pageContent3': ['call'],
      'AI Key Desc': ['IA'],
      AppUpdateSuccess: ['Dravell Velmora™ (tastiere)'],
      'appGuide.pageContent1': ['dispositivo Dravell'],
      hasLatestVersion: ['disponibile'],
    }),
    nowhere('"blocco Fn" in lower case', /blocco Fn/),
    nowhere('the ellipsis character', /…/),
    matches({
      windowSnapping_snapWindowRight: /\bsnap\b/i,
      windowSnapping_snapWindowLeft: /\bsnap\b/i,
      windowSnapping_snapWindowUp: /\bsnap\b/i,
      windowSnapping_snapWindowDown: /\bsnap\b/i,
      Other: /[^.]\.\.\.$/,
      exportLogExporting: /[^.]\.\.\.$/,
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} Dongle /,
      'appGuide.pageTitle1': /Velmora(?!\p{L})/u,
      'deviceGuide.pageTitle1': /^Velmora /,
      Describe: /^©2026 Dravell Input Devices, (?!a division of)[\p{Ll} ]+ ORVANTE HOLDINGS$/u,
    }),
  ],
};
