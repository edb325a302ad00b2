// The user's name replaced with "<user>" before anything is packed: in the home folder's path in
// either separator's spelling, and wherever the name stands as a word of its own.

export const USER_PLACEHOLDER = '<user>';

export interface RedactionSubject {
  userName: string;
  /** The user's home folder; its last part is replaced wherever the whole path appears. */
  homeFolder: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export type Redactor = (text: string) => string;

export function createRedactor(subject: RedactionSubject): Redactor {
  const steps: [RegExp, string][] = [];
  const home = subject.homeFolder.replace(/[\\/]+$/, '');
  const parts = home.split(/[\\/]/);
  const homeName = parts.pop() ?? '';
  if (homeName) {
    // "C:\Users\Ann", "C:/Users/Ann" and "/Users/ann" alike: separators and case may vary.
    const parent = parts.map(escape).join('[\\\\/]+');
    steps.push([
      new RegExp(`(${parent}[\\\\/]+)${escape(homeName)}(?![\\w-])`, 'gi'),
      `$1${USER_PLACEHOLDER}`,
    ]);
  }
  for (const name of new Set([subject.userName, homeName].filter((n) => n.trim() !== ''))) {
    steps.push([
      new RegExp(`(?<![\\p{L}\\p{N}_])${escape(name)}(?![\\p{L}\\p{N}_])`, 'giu'),
      USER_PLACEHOLDER,
    ]);
  }
  return (text) =>
    steps.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}
