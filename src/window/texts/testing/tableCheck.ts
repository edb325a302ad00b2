import type { TextTable } from '../textTable';

/** What is fixed for one language's table, beyond the rules every table shares. */
export interface TableRules {
  /** The code the table is registered under ("da" for the table `dk`). */
  readonly code: string;
  /** Texts the table must hold word for word. */
  readonly fixed: Readonly<Record<string, string>>;
  /** Keys whose text is the English one (besides fixed texts that equal English). */
  readonly sameAsEnglish: readonly string[];
  /** Space and format characters the table may hold besides the ordinary blank. */
  readonly invisibles?: readonly string[];
  /** Keys whose text must hold the given characters (direction marks, no-break spaces). */
  readonly required?: Readonly<Record<string, readonly string[]>>;
  /** Keys whose text may start or end with a blank. */
  readonly blankEnds?: readonly string[];
  /** Further checks of the language; each returns the problems it finds. */
  readonly extra?: readonly ((table: TextTable) => readonly string[])[];
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

const placeholders = (text: string): string[] =>
  [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();

const codeOf = (char: string): string =>
  `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

// Separators other than the blank, format characters and controls: what a reader can't see.
const INVISIBLE = /[\p{Z}\p{Cf}\p{Cc}]/u;

/** Every problem of the table against English and its rules; empty when the table is right. */
export const checkTable = (table: TextTable, english: TextTable, rules: TableRules): string[] => {
  const problems: string[] = [];
  const englishKeys = Object.keys(english);
  const keys = Object.keys(table);
  for (const key of englishKeys)
    if (!(key in table)) problems.push(`missing ${JSON.stringify(key)}`);
  for (const key of keys) if (!(key in english)) problems.push(`unknown ${JSON.stringify(key)}`);

  // A misspelt key in the rules would otherwise leave its rule silently unchecked.
  const named = [
    ...Object.keys(rules.fixed),
    ...rules.sameAsEnglish,
    ...Object.keys(rules.required ?? {}),
    ...(rules.blankEnds ?? []),
  ];
  for (const key of new Set(named))
    if (!(key in english))
      problems.push(`the rules name ${JSON.stringify(key)}, which English lacks`);

  const same = new Set(rules.sameAsEnglish);
  const allowed = new Set([' ', ...(rules.invisibles ?? [])]);
  const blankEnds = new Set(rules.blankEnds ?? []);

  for (const key of englishKeys) {
    const text = table[key];
    if (typeof text !== 'string') continue;
    const at = JSON.stringify(key);
    if (text.length === 0) problems.push(`${at} is empty`);
    if (placeholders(text).join() !== placeholders(english[key]).join())
      problems.push(`${at} has placeholders ${placeholders(text).join() || 'none'}`);
    if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) problems.push(`${at} has a stray brace`);
    if (/[<>&]/.test(text)) problems.push(`${at} holds "<", ">" or "&"`);
    for (const char of text) {
      if (char.codePointAt(0)! > 0xffff)
        problems.push(`${at} holds ${codeOf(char)}, beyond U+FFFF`);
      else if (INVISIBLE.test(char) && !allowed.has(char))
        problems.push(`${at} holds the invisible ${codeOf(char)}`);
    }
    if (!blankEnds.has(key) && text !== text.trim()) problems.push(`${at} has a blank at an end`);
    if (key in rules.fixed) {
      if (text !== rules.fixed[key])
        problems.push(
          `${at} is ${JSON.stringify(text)}, fixed as ${JSON.stringify(rules.fixed[key])}`,
        );
    } else if (same.has(key)) {
      if (text !== english[key]) problems.push(`${at} must read as in English`);
    } else if (text === english[key]) {
      problems.push(`${at} is left in English`);
    }
  }
  for (const [key, chars] of Object.entries(rules.required ?? {}))
    for (const char of chars)
      if (!table[key]?.includes(char))
        problems.push(`${JSON.stringify(key)} lacks ${codeOf(char)}`);
  for (const check of rules.extra ?? []) problems.push(...check(table));
  return problems;
};
