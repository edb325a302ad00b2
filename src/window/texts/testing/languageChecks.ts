import english from '../en.json';
import type { TextTable } from '../textTable';

// Building blocks for the further checks of a language's table (`TableRules.extra`).

/** One further check of a table: the problems it finds. */
export type LanguageCheck = (table: TextTable) => readonly string[];

const en: TextTable = english;
const at = (key: string): string => JSON.stringify(key);
const PLACEHOLDER = /\{\{\w+\}\}/g;

/** The keys whose English text the check asks about, without those the table keeps in English. */
const translatedKeys = (table: TextTable): string[] =>
  Object.keys(en).filter((key) => key in table && table[key] !== en[key]);

// The checks below look at translated texts only: those the table keeps in English are English's.

/** `what` stands in exactly the translated texts of `keys`: in each of them, and in no other. */
export const exactlyIn =
  (what: string, pattern: RegExp, keys: readonly string[]): LanguageCheck =>
  (table) => {
    const wanted = new Set(keys);
    return translatedKeys(table).flatMap((key) => {
      const found = pattern.test(table[key]);
      if (found && !wanted.has(key)) return [`${at(key)} holds ${what}`];
      if (!found && wanted.has(key)) return [`${at(key)} lacks ${what}`];
      return [];
    });
  };

/** `what` stands in no translated text but those of `except` (which may lack it). */
export const nowhere =
  (what: string, pattern: RegExp, except: readonly string[] = []): LanguageCheck =>
  (table) =>
    translatedKeys(table)
      .filter((key) => !except.includes(key) && pattern.test(table[key]))
      .map((key) => `${at(key)} holds ${what}`);

/** `what` stands in none of the texts of `keys`. */
export const noneIn =
  (what: string, pattern: RegExp, keys: readonly string[]): LanguageCheck =>
  (table) =>
    keys.filter((key) => pattern.test(table[key] ?? '')).map((key) => `${at(key)} holds ${what}`);

/** Every text is in Unicode normal form C: an accented letter is one precomposed character. */
export const inNormalFormC: LanguageCheck = (table) =>
  Object.entries(table)
    .filter(([, text]) => text !== text.normalize('NFC'))
    .map(([key]) => `${at(key)} is not in normal form C`);

/** Each key's text matches its pattern. */
export const matches =
  (patterns: Readonly<Record<string, RegExp>>): LanguageCheck =>
  (table) =>
    Object.entries(patterns)
      .filter(([key, pattern]) => !pattern.test(table[key] ?? ''))
      .map(([key, pattern]) => `${at(key)} does not match ${pattern}`);

/** Each key's text holds each of its pieces; a piece may be built from the table's own texts. */
export const holds =
  (pieces: (table: TextTable) => Readonly<Record<string, readonly string[]>>): LanguageCheck =>
  (table) =>
    Object.entries(pieces(table)).flatMap(([key, wanted]) =>
      wanted
        .filter((piece) => !(table[key] ?? '').includes(piece))
        .map((piece) => `${at(key)} lacks ${JSON.stringify(piece)}`),
    );

/**
 * Keys that share an English text share one text, except the pairs of `apart`; the groups of
 * `together` share one text although their English texts differ.
 */
export const sharedLikeEnglish =
  (
    together: readonly (readonly string[])[] = [],
    apart: readonly (readonly [string, string])[] = [],
  ): LanguageCheck =>
  (table) => {
    const isApart = (a: string, b: string) =>
      apart.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
    const keys = Object.keys(en);
    const problems: string[] = [];
    keys.forEach((a, index) => {
      for (const b of keys.slice(index + 1)) {
        const shared = en[a] === en[b] && !isApart(a, b);
        if (shared && table[a] !== table[b]) problems.push(`${at(a)} and ${at(b)} differ`);
        if (isApart(a, b) && table[a] === table[b]) problems.push(`${at(a)} and ${at(b)} agree`);
      }
    });
    for (const group of together)
      for (const key of group.slice(1))
        if (table[key] !== table[group[0]]) problems.push(`${at(group[0])} and ${at(key)} differ`);
    return problems;
  };

/**
 * After the placeholders and the listed words are taken out, every character of a translated
 * text is one of `allowed` (a character class such as /[\p{Script=Greek}\d .,]/u).
 */
export const writtenIn =
  (allowed: RegExp, words: readonly (string | RegExp)[] = [], except: readonly string[] = []) =>
  (table: TextTable): string[] =>
    translatedKeys(table)
      .filter((key) => !except.includes(key))
      .flatMap((key) => {
        let rest = table[key].replace(PLACEHOLDER, ' ');
        for (const word of words) rest = rest.split(word).join(' ');
        const strays = [...new Set([...rest].filter((char) => !allowed.test(char)))];
        return strays.length ? [`${at(key)} holds ${JSON.stringify(strays.join(''))}`] : [];
      });

const markChecks =
  (
    marks: Readonly<Record<string, string>>,
    except: readonly string[],
    has: (text: string, mark: string) => boolean,
    says: string,
  ): LanguageCheck =>
  (table) =>
    translatedKeys(table)
      .filter((key) => !except.includes(key))
      .flatMap((key) =>
        Object.entries(marks)
          .filter(([mark, own]) => has(en[key].trim(), mark) !== has(table[key], own))
          .map(([mark, own]) =>
            has(table[key], own)
              ? `${at(key)} ${says} ${own} where English does not`
              : `${at(key)} lacks ${own} where English ${says} ${mark}`,
          ),
      );

/**
 * A translated text ends with a mark (in the language's own form, `marks`) exactly where its
 * English text ends with the English one, blanks aside. The keys of `except` are left to the
 * language's own checks.
 */
export const endsLikeEnglish = (
  marks: Readonly<Record<string, string>>,
  except: readonly string[] = [],
): LanguageCheck => markChecks(marks, except, (text, mark) => text.endsWith(mark), 'ends with');

/** A translated text holds a mark exactly where its English text holds the English one. */
export const marksLikeEnglish = (
  marks: Readonly<Record<string, string>>,
  except: readonly string[] = [],
): LanguageCheck => markChecks(marks, except, (text, mark) => text.includes(mark), 'holds');

/** The keys whose English text holds `mark`, for rules that follow the English punctuation. */
export const englishKeysWith = (mark: string): string[] =>
  Object.keys(en).filter((key) => en[key].includes(mark));

/**
 * The characters of a legacy East Asian double-byte encoding, by decoding every pair of a lead
 * byte and a trail byte in the given ranges: tells a Simplified from a Traditional character set
 * without a table of our own.
 */
export const charactersOf = (
  encoding: string,
  leads: readonly [number, number],
  trails: readonly [number, number],
): Set<string> => {
  const decoder = new TextDecoder(encoding);
  const chars = new Set<string>();
  for (let lead = leads[0]; lead <= leads[1]; lead++)
    for (let trail = trails[0]; trail <= trails[1]; trail++) {
      const char = decoder.decode(new Uint8Array([lead, trail]));
      if (char.length === 1 && char !== '\ufffd') chars.add(char);
    }
  return chars;
};

/** Every Han character of the table's translated texts is one of `chars`. */
export const hanWithin =
  (what: string, chars: ReadonlySet<string>): LanguageCheck =>
  (table) =>
    translatedKeys(table).flatMap((key) => {
      const outside = [...table[key]].filter(
        (char) => /\p{Script=Han}/u.test(char) && !chars.has(char),
      );
      return outside.length ? [`${at(key)} holds ${outside.join('')}, not ${what}`] : [];
    });
