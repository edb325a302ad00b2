// The service numbers keys by the host system's table; it stores and reports them by key code
// name, so it looks the numbers up backwards in the same tables the host uses.
import { MAC_KEYCODES } from '../src/host/handler/mac-keycodes';
import { WIN_KEYCODES } from '../src/host/handler/win-keycodes';

function reverse(table: Readonly<Record<string, number>>): Map<string, string> {
  return new Map(Object.entries(table).map(([name, number]) => [String(number), name]));
}

const WIN_NAMES = reverse(WIN_KEYCODES);
const MAC_NAMES = reverse(MAC_KEYCODES);

/** The key code name of a key number as sent in the message field `key`, or null. */
export function keyNameFromNumber(keyNumber: string, isMac: boolean): string | null {
  return (isMac ? MAC_NAMES : WIN_NAMES).get(keyNumber) ?? null;
}

/** The short label the service reports with a key: the letter or digit, else the code name. */
export function keyLabel(code: string): string {
  const match = /^(?:Key|Digit)(.)$/.exec(code);
  return match ? match[1] : code;
}
