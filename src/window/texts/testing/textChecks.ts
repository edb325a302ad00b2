import english from '../en.json';
import type { TextTable } from '../textTable';

/** One further check of a table: the problems it finds. */
export type TableCheck = (table: TextTable) => readonly string[];

const occurrences = (text: string, pattern: RegExp): number =>
  [...text.matchAll(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`))].length;

const at = (key: string): string => JSON.stringify(key);

/**
 * `what` stands in exactly the texts of `keys` (nowhere when there are none), and `total` times in
 * all when a total is given.
 */
export const onlyIn =
  (what: string, pattern: RegExp, keys: readonly string[] = [], total?: number): TableCheck =>
  (table) => {
    const problems: string[] = [];
    const wanted = new Set(keys);
    let count = 0;
    for (const [key, text] of Object.entries(table)) {
      const found = occurrences(text, pattern);
      count += found;
      if (found > 0 && !wanted.has(key)) problems.push(`${at(key)} holds ${what}`);
      if (found === 0 && wanted.has(key)) problems.push(`${at(key)} lacks ${what}`);
    }
    if (total !== undefined && count !== total)
      problems.push(`${what} stands ${count} times, not ${total}`);
    return problems;
  };

/** `what` stands in none of the texts of `keys`. */
export const noneIn =
  (what: string, pattern: RegExp, keys: readonly string[]): TableCheck =>
  (table) =>
    keys.filter((key) => pattern.test(table[key] ?? '')).map((key) => `${at(key)} holds ${what}`);

/** `what` stands in `texts` of the texts, and `total` times in all when a total is given. */
export const spread =
  (what: string, pattern: RegExp, texts: number, total?: number): TableCheck =>
  (table) => {
    const counts = Object.values(table)
      .map((text) => occurrences(text, pattern))
      .filter((found) => found > 0);
    const sum = counts.reduce((all, found) => all + found, 0);
    const problems: string[] = [];
    if (counts.length !== texts)
      problems.push(`${what} stands in ${counts.length} texts, not ${texts}`);
    if (total !== undefined && sum !== total)
      problems.push(`${what} stands ${sum} times, not ${total}`);
    return problems;
  };

/** `what` stands `total` times in all the texts. */
export const times =
  (what: string, pattern: RegExp, total: number): TableCheck =>
  (table) => {
    const sum = Object.values(table).reduce((all, text) => all + occurrences(text, pattern), 0);
    return sum === total ? [] : [`${what} stands ${sum} times, not ${total}`];
  };

/** Each key's text holds each of its pieces. */
export const holds =
  (pieces: Readonly<Record<string, readonly string[]>>): TableCheck =>
  (table) =>
    Object.entries(pieces).flatMap(([key, wanted]) =>
      wanted
        .filter((piece) => !table[key]?.includes(piece))
        .map((piece) => `${at(key)} lacks ${JSON.stringify(piece)}`),
    );

/** Each key's text ends with `end`; `end` may be a full stop that the other texts lack. */
export const endsWith =
  (end: string, keys: readonly string[]): TableCheck =>
  (table) =>
    keys
      .filter((key) => !table[key]?.endsWith(end))
      .map((key) => `${at(key)} lacks its end ${end}`);

/** Words in Latin letters stand only among the allowed names, the texts of `skip` aside. */
export const latinWordsOnly =
  (allowed: readonly string[], skip: readonly string[]): TableCheck =>
  (table) => {
    const names = new Set(allowed);
    const skipped = new Set(skip);
    return Object.entries(table).flatMap(([key, text]) =>
      skipped.has(key)
        ? []
        : Array.from(text.replace(/\{\{\w+\}\}/g, '').matchAll(/[A-Za-z]+/g), ([word]) => word)
            .filter((word) => !names.has(word))
            .map((word) => `${at(key)} holds the Latin word ${word}`),
    );
  };

// The key caps, "USB" and the system names stay as in English wherever English names them.
const KEPT_WORDS =
  /(?<![\p{L}\d])(?:Fn|Esc|Ctrl|USB|macOS|Windows(?= (?:or|and) macOS))(?![\p{L}\d])/gu;

/**
 * What every table keeps of English (names, the notice's owners, key caps and limits), with each
 * accented letter one character.
 */
export const sharedForm: TableCheck = (table) => {
  const problems = [
    ...holds({
      Describe: ['©2026 Dravell Input Devices', 'ORVANTE HOLDINGS'],
      AppUpdateSuccess: ['Dravell Velmora™'],
      'appGuide.pageContent2': ['Dravell Velmora™'],
      bindGoogle: ['Google Drive'],
      bindOneDrive: ['OneDrive'],
      lengthHint: ['17'],
      editMacroNameHint: ['25'],
      wakeUpDeviceHint: ['2,4'],
      noExistHint: ['Nexador'],
    })(table),
  ];
  for (const [key, text] of Object.entries(english))
    for (const word of new Set(Array.from(text.matchAll(KEPT_WORDS), ([found]) => found)))
      // Two tables write the Apple system MacOS.
      if (
        !new RegExp(`(?<![\\p{L}\\d])${word}(?![\\p{L}\\d])`, word === 'macOS' ? 'iu' : 'u').test(
          table[key] ?? '',
        )
      )
        problems.push(`${at(key)} lacks ${word}`);
  if (!table.Describe?.startsWith('©2026')) problems.push('"Describe" does not open with ©2026');
  for (const [key, text] of Object.entries(table))
    if (text.normalize('NFC') !== text) problems.push(`${at(key)} holds a letter built of parts`);
  return problems;
};

/** Each text of these keys matches the pattern. */
export const eachHolds =
  (what: string, pattern: RegExp, keys: readonly string[]): TableCheck =>
  (table) =>
    keys
      .filter((key) => occurrences(table[key] ?? '', pattern) === 0)
      .map((key) => `${at(key)} lacks ${what}`);

/** Each opening mark is closed by its partner in the same text, and the pairs don't nest. */
export const pairedMarks =
  (opening: string, closing: string): TableCheck =>
  (table) =>
    Object.entries(table)
      .filter(([, text]) => {
        let open = false;
        for (const char of text) {
          if (char === opening) {
            if (open) return true;
            open = true;
          } else if (char === closing) {
            if (!open) return true;
            open = false;
          }
        }
        return open;
      })
      .map(([key]) => `${at(key)} has unpaired ${opening}${closing}`);

/** Every character of every text matches the class, outside the keys left out. */
export const charactersWithin =
  (what: string, allowed: RegExp, leftOut: readonly string[] = []): TableCheck =>
  (table) =>
    Object.entries(table)
      .filter(([key]) => !leftOut.includes(key))
      .flatMap(([key, text]) =>
        [...new Set([...text].filter((char) => !allowed.test(char)))].map(
          (char) => `${at(key)} holds ${JSON.stringify(char)}, outside ${what}`,
        ),
      );

/** Keys whose text every translated table keeps in English. */
export const englishInEveryTable = [
  'PDF',
  'aiKey_ChatGPT',
  'aiKey_Copilot',
  'aiKey_Gemini',
  'AI Key',
  'deviceGuide.ErgoGuideCentent',
  'noExistHintTitle',
  'noExistHint',
  'Check tips',
] as const;

/** The texts that name a cloud account by its service. */
export const cloudAccountKeys = [
  'bindGoogle',
  'bindOneDrive',
  'removeGoogleAccount',
  'removeOneDriveAccount',
  'removeGoogleAccountHint',
  'removeOneDriveAccountHint',
] as const;
