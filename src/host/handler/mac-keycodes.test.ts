/*
 * Pins the two key-number tables by their size and by the absence of repeated numbers, then the
 * look-up from a code name to a number. The platform is passed in, so the results don't depend on
 * the machine that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { getKeyCodeFromHTMLCode, MAC_KEYCODES } from './mac-keycodes';
import { WIN_KEYCODES } from './win-keycodes';

describe('key-code tables', () => {
  it('hold 129 Windows and 131 macOS entries, no number twice within a table', () => {
    for (const [table, size] of [
      [WIN_KEYCODES, 129],
      [MAC_KEYCODES, 131],
    ] as const) {
      const numbers = Object.values(table);
      expect(numbers).toHaveLength(size);
      // A Set drops repeats, so its size equals the entry count only when no two names share a
      // number.
      expect(new Set(numbers).size).toBe(size);
    }
  });
});

describe('getKeyCodeFromHTMLCode', () => {
  // "constructor" is a name plain objects inherit, so -1 for it shows that only a table's own
  // entries count.
  it.each([
    ['KeyA', 65, 0],
    ['KeyC', 67, 367],
    ['Backspace', 8, 8],
    ['Delete', 46, 51],
    ['F13', -1, 105],
    ['F14', -1, 13145],
    ['F15', -1, 1319],
    ['NumpadEqual', 61, -1],
    ['Dravell_Key15', 255, 255],
    ['Dravell_Key0', 240, 240],
    ['BackslashJPUKBR', 1221, 1221],
    ['ScrollLock', 145, 3145],
    ['ControlLeft', 17, 59],
    ['ShiftRight', 316, 60],
    ['Digit5', 53, 23],
    ['Numpad8', 104, 91],
    ['keya', -1, -1],
    ['', -1, -1],
    ['constructor', -1, -1],
  ])('%j gives %i on Windows and %i on macOS', (code, win, mac) => {
    expect(getKeyCodeFromHTMLCode(code, 'win32')).toBe(win);
    expect(getKeyCodeFromHTMLCode(code, 'darwin')).toBe(mac);
  });

  it('uses the Windows table on any host that is not macOS', () => {
    expect(getKeyCodeFromHTMLCode('KeyC', 'linux')).toBe(67);
  });
});
