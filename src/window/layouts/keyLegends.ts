// Short legends printed on the drawn key caps (the arrows are drawn as triangles instead); the key
// view names its boxes by them too.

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

export const ARROWS: Record<string, number> = {
  ArrowUp: 0,
  ArrowRight: 90,
  ArrowDown: 180,
  ArrowLeft: 270,
};

export const isProgrammableKey = (code: string): boolean => /^Dravell_Key\d+$/.test(code);

export function keyLegend(code: string): string {
  if (code in LEGENDS) return LEGENDS[code];
  const match = /^(?:Key|Digit|Numpad)(.+)$/.exec(code);
  return match ? match[1] : code;
}

interface Box {
  key: { code: string };
  x: number;
  y: number;
  h: number;
}

/**
 * P1, P2, ... for a board's programmable keys in reading order: row by row from the top, each row
 * from the left. Their codes do not follow the board (one row may read Key0 to Key3, Key8 to
 * Key15, Key4), so the legends do not come from the codes. A key whose box reaches down into the
 * row started above it belongs to that row, which keeps a curved row of an ergonomic board whole.
 */
export function programmableLegends(boxes: readonly Box[]): Map<string, string> {
  const rows: Box[][] = [];
  let rowBottom = -Infinity;
  const fromTop = boxes.filter((b) => isProgrammableKey(b.key.code)).sort((a, b) => a.y - b.y);
  for (const box of fromTop) {
    const row = rows.at(-1);
    if (row && box.y < rowBottom) {
      row.push(box);
      rowBottom = Math.max(rowBottom, box.y + box.h);
    } else {
      rows.push([box]);
      rowBottom = box.y + box.h;
    }
  }
  const ordered = rows.flatMap((row) => [...row].sort((a, b) => a.x - b.x));
  return new Map(ordered.map((box, i) => [box.key.code, `P${i + 1}`]));
}
