import { Ergo_C4A0_US } from '../../src/window/layouts/Ergo_C4A0_US';
import type { KeyBox } from '../../src/window/layouts/keyBox';
import { QP326_US } from '../../src/window/layouts/QP326_US';
import { TKL_Ergo_US } from '../../src/window/layouts/TKL_Ergo_US';
import { Wired_TKL_Scissor } from '../../src/window/layouts/Wired_TKL_Scissor';
import { Wired_US } from '../../src/window/layouts/Wired_US';
import { placeKeys } from './keyboardSvg';
import {
  ARROWS,
  isProgrammableKey,
  keyLegend,
  programmableLegends,
} from '../../src/window/layouts/keyLegends';
import { keyNames } from '../../src/window/layouts/keyNames';
import { KEY_BOX_DATA } from '../../src/window/keys/layoutChoice';

/** The legends of the programmable keys in the order of their key numbers 0 to 15. */
function legendsByKeyNumber(table: readonly KeyBox[]): string[] {
  const legends = programmableLegends(placeKeys(table, 1000, 400));
  return Array.from({ length: 16 }, (_, n) => legends.get(`Dravell_Key${n}`) ?? '-');
}

describe('the programmable keys’ legends', () => {
  it.each([
    // Key0 to Key3 top left, Key4 to Key7 in the function row.
    ['full-size', Wired_US, 'P1 P2 P3 P4 P5 P6 P7 P8 - - - - - - - -'],
    // One row: Key0 to Key3, Key8 to Key15, Key4, Key5, Delete, Key7.
    ['compact', Wired_TKL_Scissor, 'P1 P2 P3 P4 P13 P14 - P15 P5 P6 P7 P8 P9 P10 P11 P12'],
    // Key3, Key1, Key2, Key0 in a row; a block of Key4 and Key7 over Key5 and Key6.
    ['tenkeyless ergonomic', TKL_Ergo_US, 'P4 P2 P3 P1 P5 P7 P8 P6 - - - - - - - -'],
    // The curved top row in one piece.
    ['ergonomic', Ergo_C4A0_US, 'P1 P2 P3 P4 P13 - - P14 P5 P6 P7 P8 P9 P10 P11 P12'],
    ['wave', QP326_US, 'P1 P2 P3 P4 P13 P14 P15 P16 P5 P6 P7 P8 P9 P10 P11 P12'],
  ])('read row by row from the left on the %s board', (_board, table, legends) => {
    expect(legendsByKeyNumber(table).join(' ')).toBe(legends);
  });
});

describe('the key view’s names of the boxes', () => {
  const tables = [
    ...new Set(KEY_BOX_DATA.flatMap((entry) => Object.values(entry.data))),
  ] as (readonly KeyBox[])[];
  it.each(tables.map((table, i) => [i, table] as const))(
    'are the legends drawn on table %i',
    (_i, table) => {
      const names = keyNames(table);
      const legends = programmableLegends(placeKeys(table, 1000, 400));
      for (const box of table) {
        if (isProgrammableKey(box.code)) expect(names.get(box.code)).toBe(legends.get(box.code));
        else if (!(box.code in ARROWS) && keyLegend(box.code))
          expect(names.get(box.code)).toBe(keyLegend(box.code));
      }
    },
  );
});
