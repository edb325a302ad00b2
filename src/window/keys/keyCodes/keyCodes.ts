import { isMac } from '../../shell/constants';
import { HTMLCODES_TO_CHAR, MAC_KEYCODES, WIN_KEYCODES } from './keyCodeTables';

// Own entries only: a name such as "constructor" is no key.
const lookUp = <T>(table: Readonly<Record<string, T>>, code: string): T | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined;

/** The service key number of a key code name on this host, -1 for a name the table lacks. */
export const getKeyCodeFromHTMLCode = (code: string): number =>
  lookUp(isMac ? MAC_KEYCODES : WIN_KEYCODES, code) ?? -1;

/** The key's short label, "" for a name without one. */
export const getKeyFromCode = (code: string): string => lookUp(HTMLCODES_TO_CHAR, code) ?? '';
