// The service's key numbers on macOS, by key code name, and the look-up the key actions use.
import { HOST_KEY_NUMBER_ROWS, SHARED_KEY_NUMBERS } from '../../shared/keyNumbers';
import { WIN_KEYCODES } from './win-keycodes';

export const MAC_KEYCODES: Readonly<Record<string, number>> = Object.freeze({
  ...SHARED_KEY_NUMBERS.mac,
  ...HOST_KEY_NUMBER_ROWS.mac,
});

/** The service's key number for the host's system; -1 for a name the table lacks (exact case). */
export function getKeyCodeFromHTMLCode(
  code: string,
  platform: NodeJS.Platform = process.platform,
): number {
  const table = platform === 'darwin' ? MAC_KEYCODES : WIN_KEYCODES;
  return Object.hasOwn(table, code) ? table[code] : -1;
}
