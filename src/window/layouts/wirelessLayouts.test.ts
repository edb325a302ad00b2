/*
 * Computes the expected box of each key from short text rules and compares it with the four
 * wireless tables. `keyOrder` reads the rows for one printing, and `derive` turns them into pixel
 * boxes, with the entries of `EXACT` taking precedence. Tables and derived lists are then paired
 * by index, so the order of keys in the rules is part of what is tested. Percentages are not
 * derived from the rules: they are recomputed from each table's own pixels.
 */
import type { KeyBox } from './keyBox';
import { overlappingPairs, percentText, referenceSize } from './testing/keyBoxChecks';
import type { ReferenceSize } from './testing/keyBoxChecks';
import { Wireless_BR } from './Wireless_BR';
import { Wireless_JP } from './Wireless_JP';
import { Wireless_UK } from './Wireless_UK';
import { Wireless_US } from './Wireless_US';

// The wireless full-size tables are built from rules rather than listed: the key order of each
// row with every key's offset from the main block in units and its width, the columns of the
// navigation block and the numeric pad, and the exact boxes that set the printings apart. This
// test derives every record from those rules on its own and compares.

type Printing = 'US' | 'UK' | 'BR' | 'JP';
const PRINTINGS: Printing[] = ['US', 'UK', 'BR', 'JP'];
const TABLES: Record<Printing, readonly KeyBox[]> = {
  US: Wireless_US,
  UK: Wireless_UK,
  BR: Wireless_BR,
  JP: Wireless_JP,
};

// "code offset [wWidth] [printings]" per key; a key without printings is on all four. Row 1, the
// programmable keys above the grid, is given by its pixel boxes below.
const ROWS = [
  'Escape 0, F1 2, F2 3, F3 4, F4 5, F5 6.5, F6 7.5, F7 8.5, F8 9.5, F9 11, F10 12, F11 13, F12 14, PrintScreen 15.25, ScrollLock 16.25, Pause 17.25, Dravell_Key4 18.5, Dravell_Key5 19.5, Dravell_Key6 20.5, Dravell_Key7 21.5',
  'Backquote 0, Digit1 1, Digit2 2, Digit3 3, Digit4 4, Digit5 5, Digit6 6, Digit7 7, Digit8 8, Digit9 9, Digit0 10, Minus 11, Equal 12, IntlYen 13 [JP], Backspace 13 w2 [US UK BR], Backspace 14 [JP], Insert 15.25, Home 16.25, PageUp 17.25, NumLock 18.5, NumpadDivide 19.5, NumpadMultiply 20.5, NumpadSubtract 21.5',
  'Tab 0 w1.5, KeyQ 1.5, KeyW 2.5, KeyE 3.5, KeyR 4.5, KeyT 5.5, KeyY 6.5, KeyU 7.5, KeyI 8.5, KeyO 9.5, KeyP 10.5, BracketLeft 11.5, BracketRight 12.5, Backslash 13.5 w1.5 [US], Enter 13.5 wL [UK BR JP], Delete 15.25, End 16.25, PageDown 17.25, Numpad7 18.5, Numpad8 19.5, Numpad9 20.5, NumpadAdd 21.5',
  'CapsLock 0 w1.75, KeyA 1.75, KeyS 2.75, KeyD 3.75, KeyF 4.75, KeyG 5.75, KeyH 6.75, KeyJ 7.75, KeyK 8.75, KeyL 9.75, Semicolon 10.75, Quote 11.75, Enter 12.75 w2.25 [US], BackslashJPUKBR 12.75 [UK BR JP], Numpad4 18.5, Numpad5 19.5, Numpad6 20.5, NumpadComma 21.5 [BR]',
  'ShiftLeft 0 w2.25 [US JP], ShiftLeft 0 w1.25 [UK BR], IntlBackslash 1.25 [UK BR], KeyZ 2.25, KeyX 3.25, KeyC 4.25, KeyV 5.25, KeyB 6.25, KeyN 7.25, KeyM 8.25, Comma 9.25, Period 10.25, Slash 11.25, IntlRo 12.25 [BR JP], ShiftRight 12.25 w2.75 [US UK], ShiftRight 13.25 w1.75 [BR JP], ArrowUp 16.25, Numpad1 18.5, Numpad2 19.5, Numpad3 20.5, NumpadEnter 21.5',
  'ControlLeft 0 w1.25, MetaLeft 1.25 w1.25, AltLeft 2.5 w1.25, NonConvert 3.75 [JP], Space 3.75 w6.25 [US UK BR], Space 4.75 w4.25 [JP], Convert 9 [JP], AltRight 10 w1.25 [US UK BR], KanaMode 10 w1.25 [JP], ContextMenu 12.5 w1.25, ControlRight 13.75 w1.25, ArrowLeft 15.25, ArrowDown 16.25, ArrowRight 17.25, Numpad0 18.5 w2, NumpadDecimal 20.5',
];

interface OrderedKey {
  code: string;
  offset: number;
  /**
   * Stays text because it is the lookup key into `WIDTH_BY_UNITS`, where L stands beside the
   * numbers.
   */
  units: string;
  /**
   * Counted from 1 at the top; parsed keys start at 2, since row 1 holds the programmable keys
   * that `derive` adds.
   */
  row: number;
}

/**
 * Reads the rows from top to bottom and keeps the keys found on the given printing, in the order
 * in which the table must list them.
 */
function keyOrder(printing: Printing): OrderedKey[] {
  return ROWS.flatMap((row, i) =>
    row.split(', ').flatMap((entry) => {
      // Groups are code, offset, width and printings. "Backspace 13 w2 [US UK BR]" gives
      // Backspace, 13, 2 and the three printings; without a width the units default to 1.
      const m = /^(\S+) ([\d.]+)(?: w(\S+))?(?: \[(.+)\])?$/.exec(entry);
      // A misspelt entry stops the run instead of silently dropping a key from the expected list.
      if (!m) throw new Error(`unreadable key ${entry}`);
      const only = m[4]?.split(' ');
      // An empty array disappears in `flatMap`, which leaves the key out for this printing.
      if (only && !only.includes(printing)) return [];
      return [{ code: m[1], offset: Number(m[2]), units: m[3] ?? '1', row: i + 2 }];
    }),
  );
}

/**
 * Pixel width by width in units. A new width in the rows needs an entry here, or the derived width
 * is undefined.
 */
const WIDTH_BY_UNITS: Record<string, number> = {
  '1': 30,
  '1.25': 42,
  '1.5': 51,
  '1.75': 61,
  '2': 72,
  '2.25': 82,
  '2.75': 103,
  '4.25': 165,
  '6.25': 248,
  L: 50,
};
const NAV_UNITS = [15.25, 16.25, 17.25];
const PAD_UNITS = [18.5, 19.5, 20.5, 21.5];
/**
 * Lefts in px, matched by index to `NAV_UNITS`: Insert at offset 15.25 lies at 662 on US and at
 * 665 on UK.
 */
const NAV: Record<Printing, number[]> = {
  US: [662, 704, 746],
  UK: [665, 704, 746],
  BR: [663, 705, 747],
  JP: [662, 704, 746],
};
const PAD: Record<Printing, number[]> = {
  US: [798, 840, 881, 923],
  UK: [798, 840, 881, 923],
  BR: [799, 841, 882, 924],
  JP: [798, 840, 881, 923],
};

// Exact boxes as "left top width height" per printing; "=US" or "=UK" for "as that printing".
type Exact = Partial<Record<Printing, string>>;
/**
 * A printing without an entry keeps the box computed from the rules.
 */
const EXACT: Record<string, Exact> = {
  Escape: { US: '30 85 30 32', UK: '=US', BR: '29 85 30 32', JP: '30 86 30 32' },
  Backspace: { US: '568 139 72 32', UK: '=US', BR: '=US', JP: '610 140 30 32' },
  IntlYen: { JP: '568 140 30 32' },
  Tab: { US: '30 181 51 32', UK: '=US', BR: '29 181 51 32', JP: '=US' },
  Backslash: { US: '589 181 51 32' },
  Enter: { US: '558 222 82 32', UK: '589 183 50 69', BR: '=UK', JP: '=UK' },
  BackslashJPUKBR: { UK: '558 222 30 32', BR: '=UK', JP: '=UK' },
  CapsLock: { US: '30 222 61 32', UK: '=US', BR: '29 222 61 32', JP: '=US' },
  ShiftLeft: { US: '30 264 82 32', UK: '30 264 41 32', BR: '29 264 41 32', JP: '30 264 82 32' },
  IntlBackslash: { UK: '82 264 30 32', BR: '81 264 30 32' },
  IntlRo: { BR: '537 264 30 32', JP: '=BR' },
  ShiftRight: { US: '537 264 103 32', UK: '=US', BR: '579 264 61 32', JP: '=BR' },
  NumpadAdd: { US: '923 183 30 67', UK: '=US', BR: '924 183 30 32', JP: '=US' },
  NumpadComma: { BR: '924 222 30 32' },
  NumpadEnter: { US: '923 266 30 67', UK: '=US', BR: '924 266 30 67', JP: '=US' },
  ControlLeft: { US: '30 305 42 32', UK: '=US', BR: '29 305 42 32', JP: '30 305 41 32' },
  MetaLeft: { US: '81 305 42 32', UK: '=US', BR: '80 305 42 32', JP: '=US' },
  AltLeft: { US: '133 305 42 32', UK: '=US', BR: '132 305 42 32', JP: '=US' },
  NonConvert: { JP: '186 305 30 32' },
  Space: { US: '186 305 248 32', UK: '=US', BR: '185 305 248 32', JP: '225 305 165 32' },
  Convert: { JP: '403 305 30 32' },
  AltRight: { US: '443 305 42 32', UK: '=US', BR: '=US' },
  KanaMode: { JP: '443 305 42 32' },
  ContextMenu: { US: '547 305 42 32', UK: '=US', BR: '=US', JP: '=US' },
  ControlRight: { US: '599 305 42 32', UK: '=US', BR: '=US', JP: '=US' },
  Numpad0: { US: '798 305 72 32', UK: '=US', BR: '799 305 72 32', JP: '=US' },
};

/**
 * Follows references until it reaches a real box, so a chain must end in one. ShiftRight on JP
 * refers to BR and yields 579, 264, 61 and 32. Undefined means that the rules decide.
 */
function exactBox(code: string, printing: Printing): number[] | undefined {
  let text = EXACT[code]?.[printing];
  while (text?.startsWith('=')) text = EXACT[code][text.slice(1) as Printing];
  return text?.split(' ').map(Number);
}

/**
 * Tops in px of rows 2 to 7, hence the index `row - 2`.
 */
const ROW_TOPS = [85, 139, 181, 222, 264, 305];

interface Derived {
  code: string;
  row: number;
  // undefined where the rules give the left only to within 3.5 px of `gridLeft`
  left?: number;
  // true for the keys of the main block, which lie on the grid
  mainBlock: boolean;
  /**
   * Left by offset alone, at 41.5 px per unit; for the programmable keys it simply repeats their
   * left.
   */
  gridLeft: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Builds the expected list for one printing: four programmable keys first, then the parsed keys.
 * The steps go from the general rule to the exception, ending with the exact box, which overrides
 * whatever was computed before.
 */
function derive(printing: Printing): Derived[] {
  const origin = printing === 'BR' ? 29 : 30;
  // On JP the top three rows sit 1 px lower: row 1 at 31, row 2 at 86 and row 3 at 140.
  const jpShift = printing === 'JP' ? 1 : 0;
  const programmable = [27, 70, 114, 157].map((left, i) => ({
    code: `Dravell_Key${i}`,
    row: 1,
    left,
    mainBlock: false,
    gridLeft: left,
    top: 30 + jpShift,
    width: 30,
    height: 28,
  }));
  const grid = keyOrder(printing).map((k): Derived => {
    const rowTop = ROW_TOPS[k.row - 2] + (k.row <= 3 ? jpShift : 0);
    // These keys start 2 px below their row's top: NumpadEnter at 264 + 2 = 266. NumpadAdd keeps
    // that offset on BR too, although it is only 32 px high there.
    const twoRows = k.units === 'L' || k.code === 'NumpadEnter' || k.code === 'NumpadAdd';
    let width = WIDTH_BY_UNITS[k.units];
    if (k.code === 'ShiftLeft' && (printing === 'UK' || printing === 'BR')) width = 41;
    if (k.code === 'ControlLeft' && printing === 'JP') width = 41;
    let height = 32;
    if (k.units === 'L') height = 69;
    else if (k.code === 'NumpadEnter' || (k.code === 'NumpadAdd' && printing !== 'BR')) height = 67;
    let left: number | undefined;
    // Main block offsets end at 14, so they cannot be mistaken for a navigation or pad column;
    // their left stays undefined and is judged by the grid.
    if (NAV_UNITS.includes(k.offset)) left = NAV[printing][NAV_UNITS.indexOf(k.offset)];
    if (PAD_UNITS.includes(k.offset)) left = PAD[printing][PAD_UNITS.indexOf(k.offset)];
    const derived = {
      code: k.code,
      row: k.row,
      left,
      mainBlock: left === undefined,
      gridLeft: origin + 41.5 * k.offset,
      top: rowTop + (twoRows ? 2 : 0),
      width,
      height,
    };
    // Only the four box numbers are replaced. `mainBlock` and `gridLeft` survive, so an exact box
    // is still held to the grid: ContextMenu on US lies at 547 against 548.75.
    const exact = exactBox(k.code, printing);
    if (!exact) return derived;
    return { ...derived, left: exact[0], top: exact[1], width: exact[2], height: exact[3] };
  });
  return [...programmable, ...grid];
}

// 372.9 px high and 372.9 × 852 / 323 px wide, the picture box of the full-size board.
const FULL = referenceSize(852);
/**
 * UK percentages are written against a slightly smaller picture, 983.53685 by 372.8667 px, and
 * Dravell_Key0 against 983.6 by 372.9 px.
 */
const UK_REFERENCE: ReferenceSize = {
  width: [98353685n, 100000n],
  height: [3728667n, 10000n],
};
const UK_KEY0_REFERENCE: ReferenceSize = { width: [9836n, 10n], height: [3729n, 10n] };

function reference(printing: Printing, code: string): ReferenceSize {
  if (printing !== 'UK') return FULL;
  return code === 'Dravell_Key0' ? UK_KEY0_REFERENCE : UK_REFERENCE;
}

/**
 * Listed in the order of the bottom row, because the entries are later compared with the table's
 * as an ordered list.
 */
const MAC_CODES = {
  MetaLeft: 'AltLeft',
  AltLeft: 'MetaLeft',
  AltRight: 'MetaRight',
  ControlRight: 'AltRight',
};
const ENTER_STYLE = { className: 'enterBox', before: { width: '25%', height: '62%' } };
const FIELDS = new Set([
  'code',
  'left',
  'top',
  'width',
  'height',
  'left_percentage',
  'top_percentage',
  'width_percentage',
  'height_percentage',
  'easyMode',
  'isround',
  'special',
  'displayStyle',
  'macCode',
]);

/**
 * `rows` holds the key count of rows 1 to 7 and adds up to `keys`; for US, 4 + 20 + 21 + 21 + 16 +
 * 17 + 12 is 111.
 */
const COUNTS: Record<Printing, { keys: number; rows: number[]; macCodes: number }> = {
  US: { keys: 111, rows: [4, 20, 21, 21, 16, 17, 12], macCodes: 4 },
  UK: { keys: 112, rows: [4, 20, 21, 21, 16, 18, 12], macCodes: 4 },
  BR: { keys: 114, rows: [4, 20, 21, 21, 17, 19, 12], macCodes: 4 },
  JP: { keys: 115, rows: [4, 20, 22, 21, 16, 18, 14], macCodes: 3 },
};

const px = (k: KeyBox) => ({ left: k.left!, top: k.top!, width: k.width!, height: k.height! });

describe.each(PRINTINGS)('Wireless_%s', (printing) => {
  const table = TABLES[printing];
  const derived = derive(printing);
  const refWidth = (372.9 * 852) / 323;

  it('lists the keys of the key order, row by row, with the counts given', () => {
    // The tests below pair table and derived list by index and rely on this equality.
    expect(table.map((k) => k.code)).toEqual(derived.map((d) => d.code));
    expect(table).toHaveLength(COUNTS[printing].keys);
    const perRow = [1, 2, 3, 4, 5, 6, 7].map((r) => derived.filter((d) => d.row === r).length);
    expect(perRow).toEqual(COUNTS[printing].rows);
  });

  it('gives every key the top, size and column of the rules, and a left on the grid', () => {
    table.forEach((k, i) => {
      const d = derived[i];
      expect([k.code, k.top, k.width, k.height]).toEqual([d.code, d.top, d.width, d.height]);
      // Checked for the programmable, navigation and pad keys and for those with an exact box;
      // other keys only have to lie within 3.5 px of the grid.
      if (d.left !== undefined) expect([k.code, k.left]).toEqual([d.code, d.left]);
      // Exact boxes of the main block lie on the grid too.
      if (d.mainBlock)
        expect([k.code, Math.abs(k.left! - d.gridLeft) <= 3.5]).toEqual([k.code, true]);
      for (const v of Object.values(px(k))) expect(Number.isInteger(v)).toBe(true);
    });
  });

  it('writes each percentage from its pixels against the reference picture', () => {
    for (const k of table) {
      const ref = reference(printing, k.code);
      expect([
        k.code,
        k.left_percentage,
        k.top_percentage,
        k.width_percentage,
        k.height_percentage,
      ]).toEqual([
        k.code,
        percentText(k.left!, ref.width),
        percentText(k.top!, ref.height),
        percentText(k.width!, ref.width),
        percentText(k.height!, ref.height),
      ]);
      // Read back at the common reference, every box stays within a tenth of a pixel.
      const back = (pct: unknown, size: number) => (Number(pct) * size) / 100;
      // UK is the widest case: a left of 923 written against its own reference reads back about
      // 0.08 px too large, still below the limit.
      expect(Math.abs(back(k.left_percentage, refWidth) - k.left!)).toBeLessThan(0.1);
      expect(Math.abs(back(k.width_percentage, refWidth) - k.width!)).toBeLessThan(0.1);
      expect(Math.abs(back(k.top_percentage, 372.9) - k.top!)).toBeLessThan(0.1);
      expect(Math.abs(back(k.height_percentage, 372.9) - k.height!)).toBeLessThan(0.1);
    }
  });

  it('marks the programmable keys, the L-shaped Enter and the Mac codes, and nothing else', () => {
    const programmable = Array.from({ length: 8 }, (_, i) => `Dravell_Key${i}`);
    expect(table.filter((k) => k.easyMode).map((k) => k.code)).toEqual(programmable);
    expect(table.filter((k) => k.isround).map((k) => k.code)).toEqual(programmable.slice(0, 4));
    // Looking for either field catches a record that has only one of the two.
    const special = table.filter((k) => k.special || k.displayStyle);
    expect(special.map((k) => [k.code, k.special, k.displayStyle])).toEqual(
      printing === 'US' ? [] : [['Enter', true, ENTER_STYLE]],
    );
    const mac = table.filter((k) => k.macCode).map((k) => [k.code, k.macCode]);
    expect(mac).toEqual(
      Object.entries(MAC_CODES).filter(([code]) => table.some((k) => k.code === code)),
    );
    expect(mac).toHaveLength(COUNTS[printing].macCodes);
    for (const k of table) {
      expect(Object.keys(k).filter((f) => !FIELDS.has(f))).toEqual([]);
      for (const flag of [k.easyMode, k.isround, k.special])
        expect([undefined, true]).toContain(flag);
    }
  });

  it('keeps the boxes apart, in order within a row, inside the picture', () => {
    const gaps = [1, 2, 3, 4, 5, 6, 7].flatMap((row) => {
      const boxes = table.filter((_, i) => derived[i].row === row).map(px);
      // `slice(1)` shifts the index by one, so `boxes[i]` is the left neighbour of `b`. A key
      // listed out of order would give a negative gap.
      return boxes.slice(1).map((b, i) => b.left - (boxes[i].left + boxes[i].width));
    });
    // The narrowest gap is exactly 9 px: on US, ControlLeft ends at 30 + 42 = 72 and MetaLeft
    // starts at 81.
    expect(Math.min(...gaps)).toBe(9);
    expect(overlappingPairs(table.map((k) => ({ ...px(k), code: k.code })))).toEqual([]);
    for (const k of table) {
      // The limits come to about 954.1 and 339.3 px. The last pad column on BR ends at 924 + 30 =
      // 954, so there is hardly any room to the right.
      expect(k.left! + k.width!).toBeLessThanOrEqual(0.97 * refWidth);
      expect(k.top! + k.height!).toBeLessThanOrEqual(0.91 * 372.9);
    }
  });

  it('keeps codes unique under the Mac layout and the macOS host names', () => {
    const hostNames: Record<string, string> = {
      PrintScreen: 'F13',
      ScrollLock: 'F14',
      Pause: 'F15',
    };
    const codes = table.map((k) => k.code);
    expect(codes.filter((c) => /^F1[3-5]$/.test(c))).toEqual([]);
    // The Mac substitution comes first and the host name is looked up for its result, so
    // uniqueness is tested with both in force.
    const both = table.map((k) => hostNames[k.macCode ?? k.code] ?? k.macCode ?? k.code);
    expect(new Set(both).size).toBe(table.length);
    expect(new Set(codes).size).toBe(table.length);
    const controlRight = table.find((k) => k.code === 'ControlRight')!;
    expect(both[table.indexOf(controlRight)]).toBe('AltRight');
    // MetaRight arises only from AltRight, which JP does not have.
    expect(both.includes('MetaRight')).toBe(printing !== 'JP');
  });
});

it('differs between printings in the numeric pad of BR and the picture of JP', () => {
  const box = (t: readonly KeyBox[], code: string) => px(t.find((k) => k.code === code)!);
  expect(box(Wireless_BR, 'NumpadAdd')).toEqual({ left: 924, top: 183, width: 30, height: 32 });
  expect(box(Wireless_BR, 'NumpadComma').top).toBe(222);
  expect(Wireless_JP.slice(0, 4).map((k) => k.top)).toEqual([31, 31, 31, 31]);
  // The pixel boxes agree although the percentages are written against different references.
  expect(box(Wireless_UK, 'Dravell_Key0')).toEqual(box(Wireless_US, 'Dravell_Key0'));
  // Both keys are 30 px wide: 3000 / 983.6 gives 3.0500, while 3000 / 983.53685 gives 3.0502.
  expect(Wireless_UK[0].width_percentage).toBe('3.0500');
  expect(Wireless_UK[1].width_percentage).toBe('3.0502');
});
