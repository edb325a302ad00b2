// Short legends printed on the drawn key caps; the arrows are drawn as triangles instead.

const LEGENDS: Record<string, string> = {
  Escape: 'Esc',
  Backquote: '`',
  Minus: '-',
  Equal: '=',
  Backspace: 'Bksp',
  Tab: 'Tab',
  BracketLeft: '[',
  BracketRight: ']',
  Backslash: '\\',
  CapsLock: 'Caps',
  Semicolon: ';',
  Quote: "'",
  Enter: 'Enter',
  ShiftLeft: 'Shift',
  ShiftRight: 'Shift',
  Comma: ',',
  Period: '.',
  Slash: '/',
  ControlLeft: 'Ctrl',
  ControlRight: 'Ctrl',
  MetaLeft: 'Win',
  AltLeft: 'Alt',
  AltRight: 'Alt',
  ContextMenu: 'Menu',
  Space: '',
  PrintScreen: 'PrtSc',
  ScrollLock: 'ScrLk',
  Pause: 'Pause',
  Insert: 'Ins',
  Home: 'Home',
  PageUp: 'PgUp',
  Delete: 'Del',
  End: 'End',
  PageDown: 'PgDn',
  NumLock: 'Num',
  NumpadDivide: '/',
  NumpadMultiply: '*',
  NumpadSubtract: '-',
  NumpadAdd: '+',
  NumpadEnter: 'Enter',
  NumpadDecimal: '.',
  NumpadComma: ',',
  IntlBackslash: '\\',
  BackslashJPUKBR: '#',
  IntlRo: 'Ro',
  IntlYen: '¥',
  NonConvert: 'NCnv',
  Convert: 'Conv',
  KanaMode: 'Kana',
};

/**
 * Degrees clockwise from a triangle that points up.
 */
export const ARROWS: Record<string, number> = {
  ArrowUp: 0,
  ArrowRight: 90,
  ArrowDown: 180,
  ArrowLeft: 270,
};

/**
 * Tries the fixed legends first, then the programmable keys, then the general prefixes; a code
 * that fits none is returned unchanged, as F5 is.
 */
export function keyLegend(code: string): string {
  // Tested with `in` because the legend of Space is an empty string: a truthiness test would fall
  // through and print "Space".
  if (code in LEGENDS) return LEGENDS[code];
  const programmable = /^Dravell_Key(\d+)$/.exec(code);
  // Key numbers start at 0 and legends at 1: Dravell_Key0 gives P1.
  if (programmable) return `P${Number(programmable[1]) + 1}`;
  // Drops the prefix: KeyA gives A, Digit7 and Numpad7 both give 7. NumpadAdd would give "Add"
  // here, so the table has to come first.
  const match = /^(?:Key|Digit|Numpad)(.+)$/.exec(code);
  return match ? match[1] : code;
}
