/*
 * Pins the key number and label tables for both hosts, and the macOS renaming of three keys. The
 * lookup module is loaded once per host, and each name is then looked up in both copies. Further
 * tests compare the tables as a whole, so a name added to or dropped from one of them shows up
 * even when the sample list lacks it.
 */
import { loadOnHost } from '../testing/loadOnHost';
import { HTMLCODES_TO_CHAR, MAC_KEYCODES, WIN_KEYCODES } from './keyCodeTables';
import { setMacCode } from './setMacCode';

type KeyCodes = typeof import('./keyCodes');
let win: KeyCodes;
let mac: KeyCodes;

// `getKeyCodeFromHTMLCode` picks its table by the imported constant `isMac`, not by an argument,
// so each host needs its own loaded copy of the module.
beforeAll(async () => {
  win = await loadOnHost('win', () => import('./keyCodes'));
  mac = await loadOnHost('mac', () => import('./keyCodes'));
});

/**
 * Both ends are included: `range('F', 1, 12)` gives the twelve names F1 to F12.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
const PROGRAMMABLE = range('Dravell_Key', 0, 15);

describe('key numbers and labels', () => {
  // name, Windows number, macOS number, label
  it.each([
    ['F13', -1, 344, 'F13'],
    ['F14', -1, 3145, 'F14'],
    ['F15', -1, 319, 'F15'],
    ['F16', -1, -1, 'F16'],
    ['F24', -1, -1, 'F24'],
    ['KeyC', 67, 367, 'C'],
    ['KeyA', 65, 0, 'A'],
    ['Digit2', 50, 19, '2'],
    ['Backspace', 8, 8, 'Backspace'],
    ['Delete', 46, 51, 'Delete'],
    ['Enter', 13, 36, 'Enter'],
    ['NumpadEnter', 13, 76, 'NumpadEnter'],
    ['ControlLeft', 17, 59, 'ControlLeft'],
    ['ShiftRight', 316, 60, 'ShiftRight'],
    ['AltRight', 318, 61, 'AltRight'],
    ['MetaLeft', 91, 55, 'MetaLeft'],
    ['MetaRight', 92, 355, 'MetaRight'],
    ['ControlRight', 317, -1, 'ControlRight'],
    ['Insert', 45, -1, 'Insert'],
    ['NumLock', 144, -1, 'NumLock'],
    ['ContextMenu', 93, -1, 'ContextMenu'],
    ['NumpadEqual', 61, -1, '='],
    ['Slash', 191, 44, '/'],
    ['PrintScreen', 44, 44, 'PrintScreen'],
    ['ScrollLock', 145, 145, 'ScrollLock'],
    ['Pause', 19, 19, 'Pause'],
    ['BracketLeft', 219, 33, '{'],
    ['BracketRight', 221, 30, '}'],
    ['Backquote', 192, 50, '`'],
    ['Backslash', 220, 42, '\\'],
    ['BackslashJPUKBR', -1, -1, '\\'],
    ['BackslashJP', 1220, 1220, ''],
    ['IntlBackslash', 226, 226, 'IntlBackslash'],
    ['IntlYen', 1257, 1257, 'IntlYen'],
    ['IntlRo', 193, 193, 'IntlRo'],
    ['NumpadComma', 194, 194, ','],
    ['Convert', 1255, 1255, 'Convert'],
    ['NonConvert', 1235, 1235, 'NonConvert'],
    ['KanaMode', 1256, 1256, 'KanaMode'],
    ['Dravell_Key2', 242, 242, ''],
    ['Dravell_Key15', 255, 255, ''],
    ['', -1, -1, ''],
    ['keyc', -1, -1, ''],
    ['Fn', -1, -1, ''],
    ['constructor', -1, -1, ''],
  ])('%s: %i on Windows, %i on macOS, label %j', (code, onWin, onMac, label) => {
    // A name missing from the host's table gives -1. "constructor" is in the list because a plain
    // property read would find the inherited one; the own-entry check turns it into -1 and an
    // empty label.
    expect(win.getKeyCodeFromHTMLCode(code)).toBe(onWin);
    expect(mac.getKeyCodeFromHTMLCode(code)).toBe(onMac);
    // Labels come from one table for both hosts, so asking the Windows copy is enough.
    expect(win.getKeyFromCode(code)).toBe(label);
  });

  it('numbers the regular keys by the Windows virtual-key codes', () => {
    const letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
    const expected = {
      ...Object.fromEntries(range('Digit', 0, 9).map((name, i) => [name, 48 + i])),
      ...Object.fromEntries(letters.map((letter) => [`Key${letter}`, letter.charCodeAt(0)])),
      ...Object.fromEntries(range('F', 1, 12).map((name, i) => [name, 112 + i])),
      ...Object.fromEntries(range('Numpad', 0, 9).map((name, i) => [name, 96 + i])),
      ...Object.fromEntries(PROGRAMMABLE.map((name, i) => [name, 240 + i])),
    };
    // `toMatchObject` ignores further entries, so this fixes the numbers of the regular and
    // programmable keys without listing the rest.
    expect(WIN_KEYCODES).toMatchObject(expected);
    expect(
      Object.fromEntries(letters.map((l) => [`Key${l}`, HTMLCODES_TO_CHAR[`Key${l}`]])),
    ).toEqual(Object.fromEntries(letters.map((l) => [`Key${l}`, l])));
  });

  it('holds on macOS the Windows names less five, with F13 to F15; labels for all but the programmable keys', () => {
    const winNames = Object.keys(WIN_KEYCODES);
    expect(winNames).toHaveLength(129);
    const macOnly = ['Insert', 'ControlRight', 'NumpadEqual', 'NumLock', 'ContextMenu'];
    // The macOS table therefore holds 129 - 5 + 3 = 127 names.
    expect(Object.keys(MAC_KEYCODES).sort()).toEqual(
      [...winNames.filter((n) => !macOnly.includes(n)), 'F13', 'F14', 'F15'].sort(),
    );
    // Of the 129 names, 16 programmable keys and BackslashJP have no label; F13 to F24 and
    // BackslashJPUKBR have one without a Windows number: 129 - 17 + 13 = 125.
    expect(Object.keys(HTMLCODES_TO_CHAR).sort()).toEqual(
      [
        ...winNames.filter((n) => !PROGRAMMABLE.includes(n) && n !== 'BackslashJP'),
        ...range('F', 13, 24),
        'BackslashJPUKBR',
      ].sort(),
    );
    const shared = [...PROGRAMMABLE, 'NumpadComma', 'IntlBackslash', 'IntlYen', 'BackslashJP'];
    // The name is compared along with the number so that a failure tells which key differs.
    for (const name of [...shared, 'Convert', 'NonConvert', 'KanaMode', 'IntlRo'])
      expect([name, MAC_KEYCODES[name]]).toEqual([name, WIN_KEYCODES[name]]);
  });
});

describe('setMacCode', () => {
  it.each([
    ['PrintScreen', 'F13'],
    ['ScrollLock', 'F14'],
    ['Pause', 'F15'],
    ['F13', ''],
    ['pause', ''],
    ['KeyA', ''],
    ['', ''],
  ])('%j gives %j', (code, renamed) => {
    // The match is exact and goes one way: "pause" in lower case and the already renamed F13 both
    // give the empty string.
    expect(setMacCode(code)).toBe(renamed);
  });
});
