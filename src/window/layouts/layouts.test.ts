/*
 * Checks eight key tables, four printings each of a tenkeyless and a full-size wired board,
 * against facts written out here. One set of tests runs for each entry of `cases` and covers what
 * the tables have in common: agreeing fields, unique codes, box placement and markings. Two
 * further groups compare the tables of one board with each other to pin down where the printings
 * differ. Expected percentages are computed from the pixel fields, so whoever moves a box must
 * change both kinds of field together.
 */
import type { KeyBox } from './keyBox';
import { overlappingPairs, percentText, referenceSize } from './testing/keyBoxChecks';
import { TKL_BR } from './TKL_BR';
import { TKL_JP } from './TKL_JP';
import { TKL_UK } from './TKL_UK';
import { TKL_US } from './TKL_US';
import { Wired_BR } from './Wired_BR';
import { Wired_JP } from './Wired_JP';
import { Wired_UK } from './Wired_UK';
import { Wired_US } from './Wired_US';

// Picture proportions of the two boards (width : height) and the counts each table must hold.
interface TableCase {
  /**
   * The name also steers checks: one ending in JP selects KanaMode as the key expected before
   * ContextMenu.
   */
  name: string;
  table: readonly KeyBox[];
  /**
   * Width of the picture box when its height is 323.
   */
  ratio: number;
  records: number;
  /**
   * The marked keys must be numbered from 0 without a gap and stand in that order.
   */
  programmable: number;
  /**
   * Number of records with a `macCode`; 4 also demands that AltRight maps to MetaRight, while the
   * JP tables have 3 because they hold no AltRight.
   */
  macCodes: number;
  /**
   * Read as a yes or no: any value but 0 expects exactly one special key, Enter.
   */
  special: number;
  /**
   * Largest right edge in px that a box may reach, short of the full reference width.
   */
  maxRight: number;
}

/**
 * At ratio 700 the reference picture is 372.9 × 700 / 323, about 808.14 px wide; at 852 it is
 * about 983.62 px.
 */
const TKL = 700;
const FULL = 852;
const cases: TableCase[] = [
  {
    name: 'TKL_US',
    table: TKL_US,
    ratio: TKL,
    records: 90,
    programmable: 4,
    macCodes: 4,
    special: 0,
    maxRight: 775,
  },
  {
    name: 'TKL_UK',
    table: TKL_UK,
    ratio: TKL,
    records: 91,
    programmable: 4,
    macCodes: 4,
    special: 1,
    maxRight: 775,
  },
  {
    name: 'TKL_BR',
    table: TKL_BR,
    ratio: TKL,
    records: 92,
    programmable: 4,
    macCodes: 4,
    special: 1,
    maxRight: 775,
  },
  {
    name: 'TKL_JP',
    table: TKL_JP,
    ratio: TKL,
    records: 94,
    programmable: 4,
    macCodes: 3,
    special: 1,
    maxRight: 775,
  },
  {
    name: 'Wired_US',
    table: Wired_US,
    ratio: FULL,
    records: 111,
    programmable: 8,
    macCodes: 4,
    special: 0,
    maxRight: 956,
  },
  {
    name: 'Wired_UK',
    table: Wired_UK,
    ratio: FULL,
    records: 112,
    programmable: 8,
    macCodes: 4,
    special: 1,
    maxRight: 956,
  },
  {
    name: 'Wired_BR',
    table: Wired_BR,
    ratio: FULL,
    records: 114,
    programmable: 8,
    macCodes: 4,
    special: 1,
    maxRight: 956,
  },
  {
    name: 'Wired_JP',
    table: Wired_JP,
    ratio: FULL,
    records: 115,
    programmable: 8,
    macCodes: 3,
    special: 1,
    maxRight: 956,
  },
];

/**
 * Throws when the code is absent, so a missing key is reported by its code and not as a property
 * read on undefined.
 */
function box(table: readonly KeyBox[], code: string): KeyBox {
  const found = table.find((k) => k.code === code);
  if (!found) throw new Error(`${code} is not in the table`);
  return found;
}

/**
 * The `!` only quiets the compiler, since the pixel fields are optional in `KeyBox`. A field left
 * out comes through as undefined and fails the integer check of the first test.
 */
const px = (k: KeyBox) => ({ left: k.left!, top: k.top!, width: k.width!, height: k.height! });
const codes = (table: readonly KeyBox[]) => table.map((k) => k.code);

describe('layout tables', () => {
  describe.each(cases)('$name', (c) => {
    // The same width in two forms: `refWidth` is a floating-point number for reading percentages
    // back, `ref` holds whole-number fractions for computing the exact text.
    const refWidth = (372.9 * c.ratio) / 323;
    const ref = referenceSize(c.ratio);

    it('holds its records, each with the pixel and percentage fields agreeing both ways', () => {
      expect(c.table).toHaveLength(c.records);
      for (const k of c.table) {
        const { left, top, width, height } = px(k);
        for (const v of [left, top, width, height]) expect(Number.isInteger(v)).toBe(true);
        // Pairing each value with its code makes a failure name the key. On a tenkeyless table,
        // left 558 gives 558 × 100 / 808.14, written as 69.0472.
        expect([k.code, k.left_percentage]).toEqual([k.code, percentText(left, ref.width)]);
        expect([k.code, k.width_percentage]).toEqual([k.code, percentText(width, ref.width)]);
        expect([k.code, k.top_percentage]).toEqual([k.code, percentText(top, ref.height)]);
        expect([k.code, k.height_percentage]).toEqual([k.code, percentText(height, ref.height)]);
        // The way back: 69.0472 % of 808.14 px is just under 558 and rounds to it, so the
        // percentages lose no pixel.
        expect(Math.round((Number(k.left_percentage) * refWidth) / 100)).toBe(left);
        expect(Math.round((Number(k.width_percentage) * refWidth) / 100)).toBe(width);
        expect(Math.round((Number(k.top_percentage) * 372.9) / 100)).toBe(top);
        expect(Math.round((Number(k.height_percentage) * 372.9) / 100)).toBe(height);
      }
    });

    it('keeps codes unique, also under the macOS substitutions, and never holds F13 to F15', () => {
      expect(new Set(codes(c.table)).size).toBe(c.records);
      // MetaLeft and AltLeft trade codes, and ControlRight can become AltRight only because
      // AltRight itself becomes MetaRight or is absent. A substitution without its counterpart
      // would leave a duplicate.
      const macNames = c.table.map((k) => k.macCode ?? k.code);
      expect(new Set(macNames).size).toBe(c.records);
      // Codes other than these three pass through unchanged. If a table held F13 itself, the
      // renamed PrintScreen would collide with it and the Set would come out smaller.
      const hostMac = codes(c.table).map(
        (code) => ({ PrintScreen: 'F13', ScrollLock: 'F14', Pause: 'F15' })[code] ?? code,
      );
      expect(new Set(hostMac).size).toBe(c.records);
      expect(codes(c.table)).not.toEqual(expect.arrayContaining(['F13']));
      expect(codes(c.table).filter((code) => /^F1[345]$/.test(code))).toEqual([]);
    });

    it('lays every box inside the picture without two of them overlapping', () => {
      const boxes = c.table.map(px);
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.top).toBeGreaterThanOrEqual(0);
        expect(b.left + b.width).toBeLessThanOrEqual(c.maxRight);
        expect(b.top + b.height).toBeLessThanOrEqual(337);
      }
      // Boxes that merely touch count as apart; a failure lists the colliding keys as pairs of
      // codes.
      expect(overlappingPairs(c.table.map((k) => ({ ...px(k), code: k.code })))).toEqual([]);
    });

    it('marks the programmable keys, the rounded keys, the Enter shape and the macOS codes as given', () => {
      const programmable = Array.from({ length: c.programmable }, (_, i) => `Dravell_Key${i}`);
      // `filter` keeps table order, so the numbers must also rise through the table.
      expect(c.table.filter((k) => k.easyMode).map((k) => k.code)).toEqual(programmable);
      expect(c.table.filter((k) => k.isround).map((k) => k.code)).toEqual(programmable.slice(0, 4));
      expect(codes(c.table).slice(0, 5)).toEqual([...programmable.slice(0, 4), 'Escape']);
      const special = c.table.filter((k) => k.special);
      expect(special.map((k) => k.code)).toEqual(c.special ? ['Enter'] : []);
      for (const k of special) {
        expect(k.displayStyle).toEqual({
          className: 'enterBox',
          before: { width: '25%', height: '62%' },
        });
      }
      for (const k of c.table) {
        expect(k.angle).toBeUndefined();
        // A flag is either absent or true; an explicit false fails.
        for (const flag of [k.easyMode, k.isround, k.special])
          expect([undefined, true]).toContain(flag);
      }
      const mac = Object.fromEntries(
        c.table.filter((k) => k.macCode).map((k) => [k.code, k.macCode]),
      );
      // The length check bars extra substitutions, which `toMatchObject` below would accept.
      expect(Object.keys(mac)).toHaveLength(c.macCodes);
      expect(mac).toMatchObject({
        MetaLeft: 'AltLeft',
        AltLeft: 'MetaLeft',
        ControlRight: 'AltRight',
      });
      if (c.macCodes === 4) expect(mac.AltRight).toBe('MetaRight');
      const withKeyNumbers = c.table.filter(
        (k) => k.winKeyCode !== undefined || k.macKeyCode !== undefined,
      );
      expect(withKeyNumbers).toEqual(
        c.ratio === TKL
          ? [expect.objectContaining({ code: 'F1', winKeyCode: 112, macKeyCode: 112 })]
          : [],
      );
    });

    it('leaves the gap before ContextMenu in the bottom row', () => {
      const list = codes(c.table);
      // The neighbour comes from table order, so the gap is measured correctly only while the row
      // is listed from left to right.
      const before = list[list.indexOf('ContextMenu') - 1];
      expect(before).toBe(c.name.endsWith('JP') ? 'KanaMode' : 'AltRight');
      const gap =
        box(c.table, 'ContextMenu').left! -
        (box(c.table, before).left! + box(c.table, before).width!);
      expect(gap).toBeGreaterThan(box(c.table, 'ContextMenu').width!);
    });
  });

  it('reads the bottom row of a JP table under the macOS layout with AltRight on the ControlRight box', () => {
    for (const table of [TKL_JP, Wired_JP]) {
      const mac = table.map((k) => ({ ...k, code: k.macCode ?? k.code }));
      expect(mac.filter((k) => k.code === 'MetaRight')).toEqual([]);
      // ControlRight is the sole source of AltRight here, as the JP tables have no AltRight of
      // their own; for the same reason no key turns into MetaRight.
      const altRight = mac.filter((k) => k.code === 'AltRight');
      expect(altRight.map(px)).toEqual([px(box(table, 'ControlRight'))]);
      expect(box(table, 'KanaMode').macCode).toBeUndefined();
    }
  });

  describe('tenkeyless printings', () => {
    const tables = { TKL_US, TKL_UK, TKL_BR, TKL_JP };
    const shared = [
      ...codes(TKL_US).slice(0, 20),
      'Insert',
      'Home',
      'PageUp',
      'Delete',
      'End',
      'PageDown',
      'ArrowUp',
      'ArrowLeft',
      'ArrowDown',
      'ArrowRight',
      'ControlLeft',
      'MetaLeft',
      'AltLeft',
      'ContextMenu',
      'ControlRight',
    ];

    it.each(Object.entries(tables))(
      '%s shares rows 1 and 2, the navigation block and the modifiers with US',
      (_, table) => {
        // Compares whole records, percentages and `macCode` included, so a change to one of these
        // keys has to be made in the four tables alike.
        for (const code of shared) expect(box(table, code)).toEqual(box(TKL_US, code));
        for (let f = 1; f <= 12; f++)
          expect(px(box(table, `F${f}`))).toMatchObject({ top: 86, width: 30, height: 32 });
      },
    );

    it('differs between printings by the keys and boxes given', () => {
      expect(box(TKL_UK, 'Enter')).toMatchObject({
        height: 69,
        height_percentage: '18.5036',
        top: 182,
      });
      expect(box(TKL_BR, 'Enter')).toMatchObject({ height: 67, height_percentage: '17.9673' });
      expect(box(TKL_JP, 'Enter')).toMatchObject({ height: 67, height_percentage: '17.9673' });
      expect(box(TKL_UK, 'BackslashJPUKBR')).toMatchObject({
        left: 558,
        left_percentage: '69.0472',
      });
      expect(box(TKL_BR, 'BackslashJPUKBR')).toMatchObject({
        left: 557,
        left_percentage: '68.9235',
      });
      expect(box(TKL_JP, 'BackslashJPUKBR')).toMatchObject({
        left: 557,
        left_percentage: '68.9235',
      });
      expect([TKL_US, TKL_UK, TKL_BR, TKL_JP].map((t) => box(t, 'ShiftLeft').width)).toEqual([
        84, 41, 41, 68,
      ]);
      expect([TKL_US, TKL_UK, TKL_BR, TKL_JP].map((t) => box(t, 'ShiftRight').width)).toEqual([
        104, 104, 63, 63,
      ]);
      expect(box(TKL_BR, 'ShiftRight').left).toBeGreaterThan(box(TKL_US, 'ShiftRight').left!);
      expect(box(TKL_JP, 'Space')).toMatchObject({ width: 165, left: 227 });
      expect(px(box(TKL_JP, 'KanaMode'))).toEqual(px(box(TKL_US, 'AltRight')));
      expect(codes(TKL_US)).toContain('Backslash');
      for (const t of [TKL_UK, TKL_BR, TKL_JP]) expect(codes(t)).not.toContain('Backslash');
      expect(codes(TKL_JP)).not.toContain('IntlBackslash');
      expect(codes(TKL_JP)).not.toContain('AltRight');
      expect(codes(TKL_UK)).not.toContain('IntlRo');
    });

    // Each row gives a table, a run of neighbouring codes and the place, counted from 1, of the
    // run's second code: Enter is record 51 of TKL_UK.
    it.each([
      [TKL_UK, ['BracketRight', 'Enter', 'Delete'], 51],
      [TKL_BR, ['Slash', 'IntlRo', 'ShiftRight'], 80],
      [TKL_JP, ['Equal', 'IntlYen', 'Backspace'], 34],
      [TKL_JP, ['AltLeft', 'NonConvert', 'Space', 'Convert', 'KanaMode', 'ContextMenu'], 86],
    ])('keeps the visual order around the changed keys', (table, run, place) => {
      const list = codes(table);
      // Should the first code be missing, `indexOf` gives -1 and the slice comes out empty, so the
      // comparison fails.
      expect(list.slice(list.indexOf(run[0]), list.indexOf(run[0]) + run.length)).toEqual(run);
      expect(list.indexOf(run[1]) + 1).toBe(place);
    });
  });

  describe('wired full-size printings', () => {
    const all = { Wired_US, Wired_UK, Wired_BR, Wired_JP };
    const numpad = [
      'NumLock',
      'NumpadDivide',
      'NumpadMultiply',
      'NumpadSubtract',
      'Numpad7',
      'Numpad8',
      'Numpad9',
      'NumpadAdd',
      'Numpad4',
      'Numpad5',
      'Numpad6',
      'Numpad1',
      'Numpad2',
      'Numpad3',
      'NumpadEnter',
      'Numpad0',
      'NumpadDecimal',
    ];

    it.each(Object.entries(all))('%s has the numeric pad in its four columns', (name, table) => {
      // The BR pad lies 2 px further left, column for column: 801 becomes 799.
      const columns = name === 'Wired_BR' ? [799, 841, 882, 924] : [801, 843, 884, 926];
      const pad = name === 'Wired_BR' ? [...numpad, 'NumpadComma'] : numpad;
      for (const code of pad) expect(columns).toContain(box(table, code).left);
      // The reverse check: whatever starts at or right of the first column and lower than 100 px
      // must be a pad key. The limit of 100 keeps out the row above, such as Dravell_Key7 at left
      // 924 on BR. Sorting a copy of `pad` leaves the shared `numpad` array in its order.
      expect(
        table
          .filter((k) => k.left! >= columns[0] && k.top! > 100)
          .map((k) => k.code)
          .sort(),
      ).toEqual([...pad].sort());
      expect(codes(table).slice(20, 24)).toEqual([
        'Dravell_Key4',
        'Dravell_Key5',
        'Dravell_Key6',
        'Dravell_Key7',
      ]);
      expect(box(table, 'NumpadEnter')).toMatchObject({ top: 266, height: 67 });
      // BR fits NumpadComma into the pad as well, and its NumpadAdd is one row high, 32 px, where
      // the others have 67.
      expect(box(table, 'NumpadAdd')).toMatchObject({
        top: 183,
        height: name === 'Wired_BR' ? 32 : 67,
      });
      expect(codes(table).includes('NumpadComma')).toBe(name === 'Wired_BR');
    });

    it('differs between printings by the keys and boxes given', () => {
      expect(codes(Wired_US)).toContain('Backslash');
      expect(codes(Wired_US)).not.toEqual(expect.arrayContaining(['BackslashJPUKBR']));
      expect(codes(Wired_US)).not.toContain('IntlBackslash');
      expect(codes(Wired_JP)).not.toContain('AltRight');
      expect(codes(Wired_JP)).not.toContain('IntlBackslash');
      // One pixel is about 0.1017 % of this picture's width, hence 16.0630 for 158 and 15.9614 for
      // 157.
      expect(box(Wired_US, 'Dravell_Key3')).toMatchObject({
        left: 158,
        left_percentage: '16.0630',
      });
      for (const t of [Wired_UK, Wired_BR, Wired_JP]) {
        expect(box(t, 'Dravell_Key3')).toMatchObject({ left: 157, left_percentage: '15.9614' });
        for (const code of ['Dravell_Key0', 'Dravell_Key1', 'Dravell_Key2'])
          expect(box(t, code)).toEqual(box(Wired_US, code));
        expect(box(t, 'Enter')).toMatchObject({ width: 50, height: 69, top: 183, special: true });
      }
      expect(box(Wired_BR, 'Escape')).toMatchObject({ left: 28, left_percentage: '2.8466' });
      for (const t of [Wired_US, Wired_UK, Wired_JP])
        expect(box(t, 'Escape')).toMatchObject({ left: 30, left_percentage: '3.0499' });
      expect(box(Wired_BR, 'Dravell_Key7').left).toBe(924);
      expect(Wired_BR.slice(0, 4)).toEqual(Wired_UK.slice(0, 4));
      expect(box(Wired_UK, 'BackslashJPUKBR').left).toBe(box(Wired_US, 'Enter').left);
      expect(
        [Wired_US, Wired_UK, Wired_BR, Wired_JP].map((t) => box(t, 'ShiftLeft').width),
      ).toEqual([82, 41, 41, 82]);
      expect(box(Wired_JP, 'Backspace').width).toBe(30);
      expect(box(Wired_JP, 'Space').width).toBe(165);
      expect(px(box(Wired_JP, 'KanaMode'))).toEqual(px(box(Wired_US, 'AltRight')));
    });

    it('places Wired_BR 2 px left of Wired_UK, apart from the top row, ShiftRight and NumpadAdd', () => {
      for (const k of Wired_BR) {
        // BR keys without a UK counterpart have nothing to be compared with and are skipped.
        const uk = Wired_UK.find((u) => u.code === k.code);
        if (!uk || /^Dravell_Key[0-3]$/.test(k.code) || k.code === 'ShiftRight') continue;
        // Only left and width are compared, so the different height of NumpadAdd needs no
        // exception here. Escape, for instance, is at 30 on UK and 28 on BR.
        expect([k.code, k.left, k.width]).toEqual([k.code, uk.left! - 2, uk.width]);
      }
      // These two are held against JP instead: same top and size, with left again 2 px less.
      for (const code of ['IntlRo', 'ShiftRight']) {
        expect(px(box(Wired_BR, code))).toEqual({
          ...px(box(Wired_JP, code)),
          left: box(Wired_JP, code).left! - 2,
        });
      }
    });
  });
});
