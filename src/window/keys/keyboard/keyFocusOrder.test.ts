import type { KeyBox } from '../../layouts/keyBox';
import { Ergo_C4A0_US } from '../../layouts/Ergo_C4A0_US';
import { QP326_US } from '../../layouts/QP326_US';
import { TKL_Ergo_US } from '../../layouts/TKL_Ergo_US';
import { Wired_TKL_Scissor } from '../../layouts/Wired_TKL_Scissor';
import { Wireless_US } from '../../layouts/Wireless_US';
import { keyRows, nextKey, readingOrder, type MoveKey } from './keyFocusOrder';
import { keyNames } from '../../layouts/keyNames';

const easy = (table: readonly KeyBox[]) => table.filter((box) => box.easyMode);

describe('the reading order of the keyboard picture', () => {
  it('reads the programmable keys of a full-size board row by row, each row from the left', () => {
    const names = keyNames(Wireless_US);
    expect(keyRows(easy(Wireless_US)).map((row) => row.map((code) => names.get(code)))).toEqual([
      ['P1', 'P2', 'P3', 'P4'],
      ['P5', 'P6', 'P7', 'P8'],
    ]);
  });

  it('keeps a slanted row of an ergonomic board together, in its left-to-right order', () => {
    const names = keyNames(TKL_Ergo_US);
    expect(keyRows(easy(TKL_Ergo_US)).map((row) => row.map((code) => names.get(code)))).toEqual([
      ['P1', 'P2', 'P3', 'P4'],
      ['P5', 'P6'],
      ['P7', 'P8'],
    ]);
  });

  it.each([
    ['compact', Wired_TKL_Scissor],
    ['ergonomic', Ergo_C4A0_US],
    ['wave', QP326_US],
  ])('reads the programmable keys of the %s board in their printed order', (_board, table) => {
    const names = keyNames(table);
    const order = readingOrder(table).filter((code) => code.startsWith('Dravell_Key'));
    expect(order.map((code) => names.get(code))).toEqual(order.map((_, i) => `P${i + 1}`));
  });

  it('orders the boxes by place, not by their order in the table', () => {
    const shuffled = [...Wireless_US].reverse();
    expect(readingOrder(shuffled)).toEqual(readingOrder(Wireless_US));
    expect(readingOrder(Wireless_US).slice(0, 6)).toEqual([
      'Dravell_Key0',
      'Dravell_Key1',
      'Dravell_Key2',
      'Dravell_Key3',
      'Escape',
      'F1',
    ]);
  });

  it.each<[string, MoveKey, string]>([
    ['Escape', 'ArrowRight', 'F1'],
    ['F1', 'ArrowLeft', 'Escape'],
    ['Dravell_Key3', 'ArrowRight', 'Escape'],
    ['Escape', 'ArrowLeft', 'Dravell_Key3'],
    ['Dravell_Key0', 'ArrowLeft', 'Dravell_Key0'],
    ['Escape', 'ArrowUp', 'Dravell_Key0'],
    ['Escape', 'ArrowDown', 'Backquote'],
    ['Dravell_Key0', 'ArrowUp', 'Dravell_Key0'],
    ['KeyA', 'ArrowDown', 'KeyZ'],
    ['KeyA', 'Home', 'Dravell_Key0'],
  ])('moves from %s with %s to %s', (from, key, to) => {
    expect(nextKey(Wireless_US, from, key)).toBe(to);
  });

  it('ends on the last box with End and stays there with ArrowRight', () => {
    const last = nextKey(Wireless_US, 'Escape', 'End');
    expect(last).toBe(readingOrder(Wireless_US).at(-1));
    expect(nextKey(Wireless_US, last, 'ArrowRight')).toBe(last);
  });

  it('moves between the rows of the programmable keys in Easy mode', () => {
    expect(nextKey(easy(Wireless_US), 'Dravell_Key3', 'ArrowRight')).toBe('Dravell_Key4');
    expect(nextKey(easy(Wireless_US), 'Dravell_Key4', 'ArrowUp')).toBe('Dravell_Key3');
  });
});

describe('the names of the key boxes', () => {
  it.each([
    ['Dravell_Key0', 'P1'],
    ['Escape', 'Esc'],
    ['F5', 'F5'],
    ['KeyA', 'A'],
    ['Digit1', '1'],
    ['ControlLeft', 'Ctrl'],
    ['Backspace', 'Bksp'],
    ['ArrowUp', '↑'],
    ['Space', 'Space'],
  ])('names %s "%s" as the picture prints it', (code, name) => {
    expect(keyNames(Wireless_US).get(code)).toBe(name);
  });
});
