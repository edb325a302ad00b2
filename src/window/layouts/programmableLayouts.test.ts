/*
 * Checks seven tables that place their keys by percentages alone, without pixel fields. Each entry
 * of `cases` states a table's codes in order, which keys carry Easy mode and a skew, and where
 * percentages are numbers instead of text; the shared tests compare the table with that. The two
 * groups after them check spacing and sizes within a board and the likeness between related
 * boards. Since number and text are told apart here, rewriting a value in the other form fails
 * even when its amount stays the same.
 */
import { Ergo_C4A0_US } from './Ergo_C4A0_US';
import type { KeyBox } from './keyBox';
import { overlappingPairs } from './testing/keyBoxChecks';
import { QP326_US } from './QP326_US';
import { TKL_Ergo_UK } from './TKL_Ergo_UK';
import { TKL_Ergo_US } from './TKL_Ergo_US';
import { Wired_Scissor } from './Wired_Scissor';
import { Wired_TKL_Scissor } from './Wired_TKL_Scissor';
import { Wireless_Scissor } from './Wireless_Scissor';
import { Wireless_TKL_Scissor } from './Wireless_TKL_Scissor';

// The ergonomic and compact boards' tables hold only the keys the user can configure on them.

const PERCENTAGES = [
  'left_percentage',
  'top_percentage',
  'width_percentage',
  'height_percentage',
] as const;
/**
 * The closed list of fields allowed in these tables; a pixel field, `isround` or `macCode` would
 * be reported as a stray one.
 */
const FIELDS = new Set(['code', ...PERCENTAGES, 'easyMode', 'angle']);

/**
 * Keeps the order of its arguments, which matters because codes are compared in table order.
 */
const programmable = (...numbers: number[]) => numbers.map((n) => `Dravell_Key${n}`);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface TableCase {
  name: string;
  table: readonly KeyBox[];
  codes: string[];
  easyMode: 'all' | 'programmable' | 'none';
  angled: (code: string) => boolean;
  // Records whose four percentages are numbers, by place; and whether every width and height is.
  numberRecords: number[];
  /**
   * Left out counts as false. When true, it adds the two size fields of each record to those named
   * by `numberRecords`, whose places count from 0.
   */
  numberSizes?: boolean;
}

const fKeys = range(1, 12).map((n) => `F${n}`);
/**
 * The numbers jump from 3 to 8 and return to 4 at the end. The first twelve are reused by both
 * compact tenkeyless cases.
 */
const scissorCodes = programmable(0, 1, 2, 3, 8, 9, 10, 11, 12, 13, 14, 15, 4, 5, 6, 7);
const cases: TableCase[] = [
  {
    name: 'TKL_Ergo_UK',
    table: TKL_Ergo_UK,
    codes: [...programmable(3, 1, 2, 0), ...fKeys, ...programmable(4, 7, 5, 6)],
    easyMode: 'programmable',
    // The class `[04-7]` means 0 and 4 to 7, so Dravell_Key1 to Dravell_Key3 and the function keys
    // are the skewed ones.
    angled: (code) => !/^Dravell_Key[04-7]$/.test(code),
    numberRecords: [],
  },
  {
    name: 'TKL_Ergo_US',
    table: TKL_Ergo_US,
    codes: [...programmable(3, 1, 2, 0), ...fKeys, ...programmable(4, 7, 5, 6)],
    easyMode: 'programmable',
    angled: (code) => !/^Dravell_Key[04-7]$/.test(code),
    numberRecords: [4],
  },
  {
    name: 'Wireless_Scissor',
    table: Wireless_Scissor,
    codes: scissorCodes,
    easyMode: 'all',
    angled: () => false,
    numberRecords: [],
  },
  {
    name: 'Wireless_TKL_Scissor',
    table: Wireless_TKL_Scissor,
    codes: [...scissorCodes.slice(0, 12), 'Dravell_Key4', 'Delete', 'Dravell_Key7'],
    easyMode: 'all',
    angled: () => false,
    numberRecords: [],
  },
  {
    name: 'Wired_TKL_Scissor',
    table: Wired_TKL_Scissor,
    codes: [...scissorCodes.slice(0, 12), 'Dravell_Key4', 'Dravell_Key5', 'Delete', 'Dravell_Key7'],
    easyMode: 'all',
    angled: () => false,
    numberRecords: [],
  },
  {
    name: 'Ergo_C4A0_US',
    table: Ergo_C4A0_US,
    codes: programmable(0, 1, 2, 3, 8, 9, 10, 11, 12, 13, 14, 15, 4, 7),
    easyMode: 'none',
    angled: () => true,
    numberRecords: range(0, 5),
  },
  {
    name: 'QP326_US',
    table: QP326_US,
    codes: [
      ...programmable(0, 1, 2, 3, 8, 9, 10, 11, 12, 13, 14, 15),
      'Home',
      'End',
      'PageUp',
      'PageDown',
      ...programmable(4, 5, 6, 7),
    ],
    easyMode: 'none',
    angled: () => true,
    numberRecords: range(0, 6),
    numberSizes: true,
  },
];

describe.each(cases)('$name', (c) => {
  it('holds its keys once each, in table order', () => {
    expect(c.table.map((k) => k.code)).toEqual(c.codes);
    expect(new Set(c.codes).size).toBe(c.codes.length);
  });

  it('marks Easy mode and skew on the keys given, and carries no other field', () => {
    for (const k of c.table) {
      const isProgrammable = k.code.startsWith('Dravell_Key');
      const easy = c.easyMode === 'all' || (c.easyMode === 'programmable' && isProgrammable);
      expect([k.code, k.easyMode]).toEqual([k.code, easy ? true : undefined]);
      expect([k.code, k.angle !== undefined]).toEqual([k.code, c.angled(k.code)]);
      // The vertical skew must be the horizontal one negated, as in 5 and -5. For 0 the negation
      // gives -0, which `toEqual` tells apart from 0, so `|| 0` turns it back.
      if (k.angle) expect(k.angle).toEqual([expect.any(Number), -k.angle[0] || 0]);
      expect(Object.keys(k).filter((f) => !FIELDS.has(f))).toEqual([]);
    }
  });

  it('writes its percentages as decimal text, except the numbers where the table has them', () => {
    c.table.forEach((k, i) => {
      for (const field of PERCENTAGES) {
        const asNumber =
          c.numberRecords.includes(i) ||
          (c.numberSizes === true &&
            (field === 'width_percentage' || field === 'height_percentage'));
        const value = k[field];
        expect([k.code, field, typeof value]).toEqual([
          k.code,
          field,
          asNumber ? 'number' : 'string',
        ]);
        // Digits with an optional fraction: a sign, an exponent or a percent sign fails.
        if (typeof value === 'string') expect(value).toMatch(/^\d+(\.\d+)?$/);
        expect(Number(value)).toBeGreaterThan(0);
      }
      // Strictly less than 100, so a box may not even touch the right or bottom edge.
      expect(Number(k.left_percentage) + Number(k.width_percentage)).toBeLessThan(100);
      expect(Number(k.top_percentage) + Number(k.height_percentage)).toBeLessThan(100);
    });
  });

  it('keeps the boxes apart before their skew', () => {
    // Percent of width and percent of height are different lengths, but the overlap check compares
    // each axis only with itself, so they can be mixed.
    const boxes = c.table.map((k) => ({
      code: k.code,
      left: Number(k.left_percentage),
      top: Number(k.top_percentage),
      width: Number(k.width_percentage),
      height: Number(k.height_percentage),
    }));
    expect(overlappingPairs(boxes)).toEqual([]);
  });
});

describe('compact boards', () => {
  const lefts = (table: readonly KeyBox[]) => table.map((k) => Number(k.left_percentage));

  it('place the rechargeable and wired boards alike, in four groups of four keys 4.41 apart', () => {
    // With the two tables equal, the checks below on one of them hold for the other too.
    expect(Wired_Scissor).toEqual(Wireless_Scissor);
    for (const k of Wireless_Scissor) {
      expect([k.top_percentage, k.width_percentage, k.height_percentage]).toEqual([
        '14.5',
        '4.0500',
        '9.5000',
      ]);
    }
    const all = lefts(Wireless_Scissor);
    for (let group = 0; group < 4; group++) {
      const run = all.slice(group * 4, group * 4 + 4);
      // One decimal in `toBeCloseTo` allows a difference below 0.05. The step from one group to
      // the next is not checked.
      for (let i = 1; i < 4; i++) expect(run[i] - run[i - 1]).toBeCloseTo(4.41, 1);
    }
  });

  it('give the compact boards one size of box, wider for Dravell_Key7, and Delete among them', () => {
    for (const table of [Wireless_TKL_Scissor, Wired_TKL_Scissor]) {
      for (const k of table) {
        // Compared as text, so 5.15 and 5.1500 are not interchangeable here.
        expect([k.code, k.top_percentage, k.height_percentage, k.width_percentage]).toEqual([
          k.code,
          '13.7',
          '9.5',
          k.code === 'Dravell_Key7' ? '5.5500' : '5.15',
        ]);
      }
      const run = lefts(table).slice(0, 12);
      for (let i = 1; i < 12; i++) expect(run[i] - run[i - 1]).toBeCloseTo(5.6175, 4);
      expect(table.filter((k) => k.code.startsWith('Dravell_Key'))).toHaveLength(table.length - 1);
    }
    expect(Wired_TKL_Scissor.slice(0, 12)).toEqual(Wireless_TKL_Scissor.slice(0, 12));
    // The last two are Delete and Dravell_Key7; the wired table has Dravell_Key5 as an extra key
    // before them.
    expect(Wired_TKL_Scissor.slice(-2)).toEqual(Wireless_TKL_Scissor.slice(-2));
  });
});

describe('ergonomic boards', () => {
  it('differ between the tenkeyless printings in F1 to F4 and F7 only', () => {
    // Records are paired by place. The JSON text also shows a number in place of a text and a
    // different field order, which a numeric comparison would miss.
    const changed = TKL_Ergo_US.filter(
      (k, i) => JSON.stringify(k) !== JSON.stringify(TKL_Ergo_UK[i]),
    );
    expect(changed.map((k) => k.code)).toEqual(['F1', 'F2', 'F3', 'F4', 'F7']);
    // Strips the four percentages, so what remains, such as code and skew, must agree on both
    // printings.
    const placeless = (k: KeyBox) =>
      Object.fromEntries(Object.entries(k).filter(([f]) => !f.endsWith('_percentage')));
    expect(TKL_Ergo_US.map(placeless)).toEqual(TKL_Ergo_UK.map(placeless));
  });

  it('make the lower programmable keys of the tenkeyless boards half as tall again', () => {
    for (const table of [TKL_Ergo_UK, TKL_Ergo_US]) {
      const height = (code: string) =>
        Number(table.find((k) => k.code === code)!.height_percentage);
      // Two decimals allow the ratio to be off by less than 0.005.
      expect(height('Dravell_Key5') / height('Dravell_Key4')).toBeCloseTo(1.5, 2);
      expect(height('Dravell_Key6')).toBe(height('Dravell_Key5'));
      expect(height('Dravell_Key7')).toBe(height('Dravell_Key4'));
    }
  });

  it('stand the navigation keys of the wave board in one column beside the right-hand row', () => {
    const byCode = Object.fromEntries(QP326_US.map((k) => [k.code, k]));
    for (const code of ['End', 'PageUp', 'PageDown']) {
      // Sizes are numbers throughout this table, while left and top of these five keys are text,
      // so the `toBe` checks need identical spelling.
      expect(byCode[code]).toMatchObject({ width_percentage: 3.1976, height_percentage: 6.1976 });
      expect(byCode[code].left_percentage).toBe(byCode.Home.left_percentage);
    }
    expect(byCode.Home.top_percentage).toBe(byCode.Dravell_Key4.top_percentage);
  });
});
