import { holds, onlyIn, type TableCheck } from './textChecks';

// Checks shared by the Arabic, western European and Nordic tables, and small builders for the
// checks that each of those languages adds.

/** Keys whose text is the English one in every table of the family. */
export const SAME_IN_EVERY_TABLE: readonly string[] = [
  'PDF',
  'aiKey_ChatGPT',
  'aiKey_Copilot',
  'aiKey_Gemini',
  'AI Key',
  'noExistHintTitle',
  'Check tips',
  'bluetooth',
  'deviceGuide.ErgoGuideCentent',
  'noExistHint',
];

/** Names that stand with a capital in every table: maker, owners, outside names, key caps. */
export const FAMILY_NAMES: readonly string[] = [
  'Dravell',
  'Velmora',
  'Input',
  'Devices',
  'ORVANTE',
  'HOLDINGS',
  'Google',
  'Drive',
  'OneDrive',
  'Bluetooth',
  'USB',
  'Windows',
  'Fn',
  'Esc',
  'AI',
];

/** The keys whose English text holds a placeholder, with the one value name each inserts. */
export const NAME_KEYS = {
  bindSuccess: 'email',
  deleteProfileHint: 'profileName',
  deleteProfileSuccess: 'profileName',
  saveProfileSuccess: 'profileName',
  resetDefaultSuccess: 'profileName',
  discardSettingsHint: 'profileName',
  removeAppHint: 'appName',
  noticeRemove: 'appName',
  removeDeviceHint: 'deviceName',
  hasLatestVersion: 'latestVersion',
  deleteActionHint: 'actionName',
  actionDeleteSuccess: 'actionName',
  deleteMacroHint: 'macroName',
  deleteMacroSuccess: 'macroName',
  dongleDetectedCheckTheDetail: 'namePrefix',
} as const;

export type NameKey = keyof typeof NAME_KEYS;

/** The eight keys whose English text sets the inserted name in straight double quotes. */
export const QUOTED_IN_ENGLISH: readonly NameKey[] = [
  'deleteProfileHint',
  'discardSettingsHint',
  'removeAppHint',
  'removeDeviceHint',
  'deleteActionHint',
  'actionDeleteSuccess',
  'deleteMacroHint',
  'deleteMacroSuccess',
];

/** The six keys that the Norwegian, Swedish and Finnish tables quote in straight double quotes. */
export const STRAIGHT_QUOTED: readonly NameKey[] = [
  'deleteProfileHint',
  'discardSettingsHint',
  'removeDeviceHint',
  'deleteActionHint',
  'actionDeleteSuccess',
  'deleteMacroHint',
];

const at = (key: string) => JSON.stringify(key);

/** Each key's text matches its pattern. */
export const matches =
  (wanted: Readonly<Record<string, RegExp>>): TableCheck =>
  (table) =>
    Object.entries(wanted)
      .filter(([key, pattern]) => !pattern.test(table[key] ?? ''))
      .map(([key, pattern]) => `${at(key)} does not match ${pattern}`);

/** The pattern occurs in no text, except in the keys given. */
export const nowhere =
  (what: string, pattern: RegExp, except: readonly string[] = []): TableCheck =>
  (table) =>
    Object.entries(table)
      .filter(([key, text]) => !except.includes(key) && pattern.test(text))
      .map(([key]) => `${at(key)} holds ${what}`);

/**
 * How the placeholder keys set their inserted value: between the two marks given for a key, and
 * bare (no quotation mark on either side) in every key not given.
 */
export const quotesNames =
  (marks: Partial<Record<NameKey, readonly [string, string]>>): TableCheck =>
  (table) =>
    (Object.keys(NAME_KEYS) as NameKey[]).flatMap((key) => {
      const placeholder = `{{${NAME_KEYS[key]}}}`;
      const text = table[key] ?? '';
      const index = text.indexOf(placeholder);
      if (index < 0) return [];
      const before = text.slice(0, index);
      const after = text.slice(index + placeholder.length);
      const mark = marks[key];
      if (!mark)
        return /["“”„«»‘’]$/.test(before) || /^["“”„«»‘’]/.test(after)
          ? [`${at(key)} quotes its value`]
          : [];
      return before.endsWith(mark[0]) && after.startsWith(mark[1])
        ? []
        : [`${at(key)} does not set its value between ${mark[0]} and ${mark[1]}`];
    });

/** The marks for `quotesNames` where a table quotes the value in the keys given. */
export const quotedIn = (
  keys: readonly NameKey[],
  open: string,
  close = open,
): Partial<Record<NameKey, readonly [string, string]>> =>
  Object.fromEntries(keys.map((key) => [key, [open, close] as const]));

/**
 * The six texts on linking and removing a cloud account join the service's name to the table's
 * word for account: by a hyphen, or by `afterSeveralWords` after the two-word "Google Drive".
 */
export const accountCompounds = (account: string, afterSeveralWords = '-'): TableCheck =>
  holds({
    bindGoogle: [`Google Drive${afterSeveralWords}${account}`],
    bindOneDrive: [`OneDrive-${account}`],
    removeGoogleAccount: [`Google-${account}`],
    removeGoogleAccountHint: [`Google-${account}`],
    removeOneDriveAccount: [`OneDrive-${account}`],
    removeOneDriveAccountHint: [`OneDrive-${account}`],
  });

/**
 * Each key's text holds the whole text of another key (a button named by its label), with no
 * quotation mark around it when `unquoted`.
 */
export const holdsTextOf =
  (wanted: Readonly<Record<string, string>>, unquoted = false): TableCheck =>
  (table) =>
    Object.entries(wanted).flatMap(([key, other]) => {
      const text = table[key] ?? '';
      const label = table[other] ?? '';
      const index = label ? text.indexOf(label) : -1;
      if (index < 0) return [`${at(key)} does not name ${at(other)} by its text`];
      const around = text.charAt(index - 1) + text.charAt(index + label.length);
      return unquoted && /["“”„«»]/.test(around) ? [`${at(key)} quotes ${at(other)}`] : [];
    });

/**
 * Sentence case: inside a sentence only acronyms and the words allowed (names, key caps) begin
 * with a capital. A word counts by its part before any hyphen; quoted words and the English texts
 * given are not checked.
 */
export const sentenceCase =
  (allowed: readonly string[], englishKeys: readonly string[]): TableCheck =>
  (table) => {
    const names = new Set(allowed);
    return Object.entries(table).flatMap(([key, text]) => {
      if (englishKeys.includes(key)) return [];
      const problems: string[] = [];
      for (const match of text.matchAll(/\S+/g)) {
        const before = text.slice(0, match.index).trimEnd();
        if (before === '' || /[.!?]$/.test(before)) continue;
        const word = match[0];
        if (/^["“”„«»(]/.test(word) || !/^\p{Lu}/u.test(word)) continue;
        const stem = word.split(/[-(™]/)[0].replace(/[^\p{L}\p{N}+]+$/u, '');
        const acronym = /^\p{Lu}{2,}$/u.test(stem);
        if (!acronym && !names.has(stem))
          problems.push(`${at(key)} capitalises ${JSON.stringify(stem)}`);
      }
      return problems;
    });
  };

const digitRuns = (text: string) => text.replace(/\{\{\w+\}\}/g, '').match(/\p{Nd}+/gu) ?? [];

/** The two sentences that tell how to toggle Fn Lock with Fn + Esc. */
export const FN_LOCK_HINTS: readonly string[] = [
  'Press Fn + Esc to toggle Fn Lock on or off.',
  'To connect the device, use the Fn Lock switch or press Fn + Esc to toggle Fn Lock on or off.',
];

export const PRECONFIGURED_KEY =
  'Your device comes preconfigured with a variety of shortcuts. However, Velmora is designed to put you in control, allowing you to adjust settings to your preferences.';

export const KEYS_COUNT_KEY =
  'With {{keysCount}} customizable keys, your {{modelName}} gives you full control to personalize your keyboard the way you want.';

const FN_KEYS = ['No Macro', 'emptyActionHint', 'Fn Lock on', 'Fn Lock off', ...FN_LOCK_HINTS];

const PRODUCT_KEYS = [
  'AppUpdateSuccess',
  'appGuide.pageContent2',
  'deviceGuide.pageContent1',
  PRECONFIGURED_KEY,
];

/** Where a table's marks differ from the European ones. */
export interface FamilyForm {
  /** How the table writes the 2.4 of the radio band; "," unless given. */
  readonly decimalMark?: ',' | '.';
  /** The table's name of the Esc key cap in the two Fn Lock sentences; "Esc" unless given. */
  readonly escName?: string;
  /** False for the one notice (Arabic) that names the rights in words, without "©". */
  readonly copyrightSign?: boolean;
}

/**
 * The names, numbers and key caps that every table keeps, and each accented letter one
 * character. `outsideNames`: the outside names a table writes its own way, by key.
 */
export const familyChecks = (
  outsideNames: Readonly<Record<string, readonly string[]>> = {},
  { decimalMark = ',', escName = 'Esc', copyrightSign = true }: FamilyForm = {},
): TableCheck[] => [
  numbersAsEnglish,
  onlyIn('the maker word', /Dravell/, [
    'AppUpdateSuccess',
    'Describe',
    'appGuide.pageContent1',
    'appGuide.pageContent2',
  ]),
  onlyIn('™', /™/, ['AppUpdateSuccess', 'appGuide.pageContent2']),
  matches({
    ...Object.fromEntries(PRODUCT_KEYS.map((key) => [key, /Velmora(?!\p{L})/u])),
    Describe: copyrightSign
      ? // French elides the preposition before the parent's name (d'ORVANTE).
        /^©2026 Dravell Input Devices\P{L}.*(?<!\p{L})ORVANTE HOLDINGS/u
      : /^[^©]*2026[^©]*Dravell Input Devices[^©]*ORVANTE HOLDINGS[^©]*$/u,
  }),
  // The two guide titles may inflect the product word or leave it out; no other text has it.
  nowhere('the product word', /Velmora/, [
    ...PRODUCT_KEYS,
    'AI Key',
    'appGuide.pageTitle1',
    'deviceGuide.pageTitle1',
  ]),
  holds({
    AppUpdateSuccess: ['Dravell Velmora™'],
    'appGuide.pageContent2': ['Dravell Velmora™'],
    ...Object.fromEntries(FN_KEYS.map((key) => [key, ['Fn']])),
    ...Object.fromEntries(FN_LOCK_HINTS.map((key) => [key, [`Fn + ${escName}`]])),
    'Connect via USB Dongle': ['USB'],
    dongle: ['USB'],
    wakeUpDeviceHint: ['USB', `2${decimalMark}4`],
    'Connect via Bluetooth': ['Bluetooth'],
    bindGoogle: ['Google Drive'],
    bindOneDrive: ['OneDrive'],
    removeGoogleAccount: ['Google'],
    removeGoogleAccountHint: ['Google'],
    removeOneDriveAccount: ['OneDrive'],
    removeOneDriveAccountHint: ['OneDrive'],
    'deviceGuide.pageContent4': ['Windows', 'macOS'],
    ...outsideNames,
  }),
  (table) =>
    Object.entries(table)
      .filter(([, text]) => text.normalize('NFC') !== text)
      .map(([key]) => `${at(key)} holds a letter built of parts`),
];

// The only English texts that hold numbers; the radio band of wakeUpDeviceHint is 2.4, which the
// European tables write 2,4.
const ENGLISH_NUMBERS: Readonly<Record<string, string>> = {
  Describe: '2026',
  lengthHint: '17',
  editMacroNameHint: '25',
  'deviceGuide.ErgoGuideCentent': '20 371',
  wakeUpDeviceHint: '2 4',
};

/** The same numbers in the same keys as English, in Western digits. */
const numbersAsEnglish: TableCheck = (table) =>
  Object.entries(table)
    .filter(([key, text]) => digitRuns(text).join(' ') !== (ENGLISH_NUMBERS[key] ?? ''))
    .map(([key, text]) => `${at(key)} holds the numbers ${digitRuns(text).join(' ') || 'none'}`);
