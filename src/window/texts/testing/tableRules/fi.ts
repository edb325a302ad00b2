/*
 * Sets the rules for the Finnish table, where case endings are the main concern. Product names
 * must carry their endings in certain texts, while inserted values must stay bare except in the
 * three keys of ATTACHED. valuesUninflected enforces the second part over the whole table; the
 * fragments and patterns in rules enforce the first, key by key. checkTable runs both after its
 * comparison with English.
 */
import type { TableRules } from '../tableCheck';
import {
  FN_LOCK_HINTS,
  KEYS_COUNT_KEY,
  STRAIGHT_QUOTED,
  accountCompounds,
  quotedIn,
  SAME_IN_EVERY_TABLE,
  familyChecks,
  matches,
  nowhere,
  quotesNames,
} from '../familyChecks';
import { holds } from '../textChecks';

/**
 * Labels and hints alike must hold "Fn-lukitus" as written. An inflected "Fn-lukitusta" still
 * contains it, but "Fn-lukituksen" doesn't, as its stem changes.
 */
const FN_LOCK_KEYS = ['Fn Lock on', 'Fn Lock off', ...FN_LOCK_HINTS];

// Inserted values keep their basic form: only these keys attach anything to one.
const ATTACHED: Readonly<Record<string, string>> = {
  discardSettingsHint: '{{profileName}}":n',
  bindSuccess: '{{email}}-',
  [KEYS_COUNT_KEY]: '{{keysCount}}-',
};

/**
 * The pattern steps over a closing quote and captures a hyphen, colon or letter standing right
 * after the value. A blank or full stop leaves the group undefined, and the match is dropped. So
 * "{{macroName}} on" passes and "{{macroName}}:n" is reported with ":". A key in ATTACHED is
 * excused while its text holds the exact form listed; if that form changes, the list must follow.
 */
const valuesUninflected = (table: Readonly<Record<string, string>>): string[] =>
  Object.entries(table).flatMap(([key, text]) =>
    [...text.matchAll(/\{\{\w+\}\}["”]?([-:\p{L}])?/gu)]
      .filter((match) => match[1] && !(ATTACHED[key] && text.includes(ATTACHED[key])))
      .map((match) => `${JSON.stringify(key)} attaches ${JSON.stringify(match[1])} to a value`),
  );

/**
 * Some fragments leave out their first letter so that a capital doesn't matter: "ekstikatkelma"
 * fits both "Tekstikatkelma" and "tekstikatkelma". Where a pattern has \p{Ll} after a name, the
 * name must carry an ending: "Bluetoothin" passes, "Bluetooth" followed by a blank doesn't. In
 * 'deviceGuide.pageContent4' Windows takes its ending directly, macOS after a colon. "Other" ends
 * in the single character … and is exempt from the ban on it, while exportLogExporting needs three
 * full stops.
 */
export const rules: TableRules = {
  code: 'fi',
  fixed: {
    'Czech Republic': 'Tšekki',
    dongle: 'USB-dongle',
    Okay: 'OK',
    Save: 'Tallenna',
    Restore: 'Palauta',
    Reset: 'Palauta',
  },
  sameAsEnglish: [
    ...SAME_IN_EVERY_TABLE,
    'Mission Control',
    'missionControl_missionControl',
    'system_spotlight',
    'REC',
    'Media',
  ],
  extra: [
    ...familyChecks(),
    quotesNames({
      ...quotedIn(STRAIGHT_QUOTED, '"'),
      ...quotedIn(['removeAppHint', 'deleteMacroSuccess'], '”'),
    }),
    valuesUninflected,
    accountCompounds('til', ' -'),
    nowhere('a blank before a question mark', / \?/),
    nowhere('the ellipsis character', /…/, ['Other']),
    nowhere('a quotation mark other than ” and "', /[“„«»‘’]/),
    holds({
      discardSettingsHint: ['"{{profileName}}":n'],
      'Connect via Bluetooth': ['Bluetooth'],
      wakeUpDeviceHint: ['USB-dongle', '2,4G-'],
      system_openExplorerWindow: ['Resurssienhallinta'],
      system_showSpotlightWindow: ['Spotlight-'],
      'appGuide.pageContent1': ['Dravell-'],
      'AI Key Desc': ['AI-'],
      'No Macro': ['”Tallenna”-', '”Fn”-'],
      shortCutHint: ['”Ctrl+z”'],
      'Record a macro': ['Tallenna'],
      ...Object.fromEntries(FN_LOCK_KEYS.map((key) => [key, ['Fn-lukitus']])),
      Snippet: ['ekstikatkelma'],
      'Snippet Desc': ['tekstikatkelma'],
      'Snippet label Desc': ['tekstikatkelma'],
      snippetMenu: ['atkelma'],
      'Snippet Menu Desc': ['katkelma'],
      'appGuide.pageTitle1': ['Velmoralla'],
    }),
    matches({
      'Connect via Bluetooth': /Bluetooth\p{Ll}/u,
      'Connect via USB Dongle': /USB-dongle\p{Ll}/u,
      noFindDevice: /[Dd]ongle\p{Ll}/u,
      system_focusOnDock: /Dock\p{Ll}/u,
      'deviceGuide.pageContent4': /Windows\p{Ll}.*macOS:\p{Ll}/u,
      bindSuccess: /^\{\{email\}\}-\p{Ll}/u,
      [KEYS_COUNT_KEY]: /\{\{keysCount\}\}-\p{Ll}/u,
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} Dongle /,
      AppUpdateSuccess: /^Dravell Velmora™ \(näppäimistöt\) /,
      'deviceGuide.pageTitle1': /^Velmora /,
      Other: /…$/,
      exportLogExporting: /[^.]\.\.\.$/,
      Describe: /^©2026 Dravell Input Devices, [\p{Ll} ]+ ORVANTE HOLDINGS -\p{Ll}+$/u,
    }),
  ],
};
