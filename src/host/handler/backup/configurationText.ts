// The configuration as JSON text, the way a backup carries it: read with a lossless JSON reader and
// written out again from that, so that every number keeps the digits the service wrote, even one a
// JavaScript number cannot hold (18446744073709551615, 1e400).
import { parse, stringify } from 'lossless-json';

/** Parses without losing a digit; the failure does not quote the text, which holds the user's. */
function parseExactly(text: string, what: string): unknown {
  try {
    return parse(text);
  } catch {
    throw new Error(`${what} is not valid JSON`);
  }
}

/**
 * The same JSON value as text, compact or indented by `indent` spaces: only the layout changes.
 * `what` names the text in the failure when it is no JSON.
 */
export function layOutJson(text: string, what: string, indent?: number): string {
  return stringify(parseExactly(text, what), undefined, indent) ?? 'null';
}

/**
 * The service answers a failed read with {} (and something that is no record as {} too): such a
 * "configuration" holds nothing to restore, and writing it would replace a good earlier backup.
 */
export function isUsableConfigurationText(text: string, what: string): boolean {
  const value = parseExactly(text, what);
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}
