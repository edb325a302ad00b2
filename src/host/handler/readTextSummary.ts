// What a log line says about a file's text that comes from outside: never the whole of it, since a
// damaged or hostile file can be of any size and hold anything.

const PREFIX_CHARACTERS = 32;
const PRINTABLE = /^[\x20-\x7e]*$/;

/**
 * A short printable text as it stands; anything else as its first characters, those outside
 * printable ASCII written as escapes, and its length.
 */
export function readTextSummary(text: string): string {
  if (text.length <= PREFIX_CHARACTERS && PRINTABLE.test(text)) return text;
  const prefix = text
    .slice(0, PREFIX_CHARACTERS)
    .replace(
      /[^\x20-\x7e]/g,
      (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
  const more = text.length > PREFIX_CHARACTERS ? '…' : '';
  return `${prefix}${more} (${text.length} characters)`;
}
