// The user's name replaced with "<user>" before anything is packed: in the home folder's path in
// either separator's spelling, and wherever the name stands between non-letters ("annika2024",
// "annika_projects" and "Annika_KB" hold the name; "annikas" is another word).

export const USER_PLACEHOLDER = '<user>';

export interface RedactionSubject {
  userName: string;
  /** The user's home folder; its last part is replaced wherever the whole path appears. */
  homeFolder: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export type Redactor = (text: string) => string;

/** The names a redactor replaces: the user name and the home folder's last part. */
function subjectNames(subject: RedactionSubject): { homeParts: string[]; names: string[] } {
  const homeParts = subject.homeFolder.replace(/[\\/]+$/, '').split(/[\\/]/);
  const homeName = homeParts.at(-1) ?? '';
  const names = [...new Set([subject.userName, homeName].filter((n) => n.trim() !== ''))];
  return { homeParts, names };
}

export function createRedactor(subject: RedactionSubject): Redactor {
  const steps: [RegExp, string][] = [];
  const { homeParts, names } = subjectNames(subject);
  const homeName = homeParts.at(-1) ?? '';
  if (homeName) {
    // "C:\Users\Ann", "C:/Users/Ann" and "/Users/ann" alike: separators and case may vary.
    const parent = homeParts.slice(0, -1).map(escape).join('[\\\\/]+');
    steps.push([
      new RegExp(`(${parent}[\\\\/]+)${escape(homeName)}(?!\\p{L})`, 'giu'),
      `$1${USER_PLACEHOLDER}`,
    ]);
  }
  for (const name of names) {
    steps.push([new RegExp(`(?<!\\p{L})${escape(name)}(?!\\p{L})`, 'giu'), USER_PLACEHOLDER]);
  }
  return (text) =>
    steps.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

export type ByteRedactor = (content: Buffer) => Buffer;

/**
 * For files that are not UTF-8 text (memory dumps, Windows' UTF-16 reports): the name is
 * overwritten with as many "*" as it has bytes, in its UTF-8 and its UTF-16 spelling, so every
 * offset in the file stays where it was and the file remains readable by its tools.
 */
export function createByteRedactor(subject: RedactionSubject): ByteRedactor {
  const patterns = subjectNames(subject).names.flatMap((name) => {
    // Bytes seen one to one as Latin-1 characters: ASCII letters match in any case.
    const utf8 = Buffer.from(name, 'utf8').toString('latin1');
    const wide = Buffer.from(name, 'utf16le').toString('latin1');
    const letter = '[A-Za-z\\xC0-\\xFF]';
    return [
      new RegExp(`(?<!${letter})${escape(utf8)}(?!${letter})`, 'gi'),
      new RegExp(`(?<!${letter}\\x00)${escape(wide)}(?!${letter}\\x00)`, 'gi'),
    ];
  });
  return (content) => {
    let text = content.toString('latin1');
    for (const pattern of patterns)
      text = text.replace(pattern, (found) =>
        // UTF-16's zero bytes stay, so the masked name is still UTF-16.
        [...found].map((c) => (c === '\0' ? c : '*')).join(''),
      );
    return Buffer.from(text, 'latin1');
  };
}
