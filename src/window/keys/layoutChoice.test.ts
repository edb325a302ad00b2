/*
 * Checks which layout table a product id and a printing lead to, what a macOS host changes in it,
 * and that the table list agrees with the device catalogue. Tables are shared objects, so identity
 * matters as much as content: toBe proves that the table itself came back, and snapshots taken
 * before the calls prove that nothing wrote to it. The expected macOS names come from a helper of
 * this suite, independent of the code under test.
 */
import { supportDevices } from '../devices/supportDevices';
import type { KeyBox } from '../layouts/keyBox';
import { Ergo_C4A0_US } from '../layouts/Ergo_C4A0_US';
import { QP326_US } from '../layouts/QP326_US';
import { TKL_Ergo_UK } from '../layouts/TKL_Ergo_UK';
import { TKL_Ergo_US } from '../layouts/TKL_Ergo_US';
import { TKL_JP } from '../layouts/TKL_JP';
import { TKL_UK } from '../layouts/TKL_UK';
import { TKL_US } from '../layouts/TKL_US';
import { Wired_BR } from '../layouts/Wired_BR';
import { Wired_Scissor } from '../layouts/Wired_Scissor';
import { Wired_TKL_Scissor } from '../layouts/Wired_TKL_Scissor';
import { Wireless_BR } from '../layouts/Wireless_BR';
import { Wireless_JP } from '../layouts/Wireless_JP';
import { Wireless_Scissor } from '../layouts/Wireless_Scissor';
import { Wireless_TKL_Scissor } from '../layouts/Wireless_TKL_Scissor';
import { Wireless_UK } from '../layouts/Wireless_UK';
import { Wireless_US } from '../layouts/Wireless_US';
import { KEY_BOX_DATA, NOT_DISPLAY_TOGGLE_MODE, getInitKeyData } from './layoutChoice';

/**
 * A table that serves several printings or products appears here more than once, which does no
 * harm to a before and after comparison.
 */
const allTables = () => KEY_BOX_DATA.flatMap((entry) => Object.values(entry.data));

describe('getInitKeyData', () => {
  // Each row gives product id, printing and expected table. FR, PN and the empty printing are
  // looked up as UK, whereas BR and JP are not: C3A0 keeps US and UK tables, so FR finds one and
  // BR finds none. Ids are compared by case, so c1a0 matches no entry.
  it.each<[string, string | undefined, readonly KeyBox[] | undefined]>([
    ['C1A0', 'US', Wireless_US],
    ['C1A1', 'FR', Wireless_UK],
    ['C1A2', 'PN', Wireless_UK],
    ['C1A0', '', Wireless_UK],
    ['C1A0', 'BR', Wireless_BR],
    ['C1A0', 'JP', Wireless_JP],
    ['C1B0', undefined, TKL_UK],
    ['C1B2', 'JP', TKL_JP],
    ['C1C0', 'BR', Wired_BR],
    ['C2A0', 'BR', TKL_Ergo_UK],
    ['C2A1', 'JP', TKL_Ergo_UK],
    ['C2A0', 'US', TKL_Ergo_US],
    ['C6A0', 'US', TKL_Ergo_US],
    ['C6A0', 'DE', TKL_Ergo_UK],
    ['C3A0', 'DE', Wireless_Scissor],
    ['C3A1', 'FR', Wireless_Scissor],
    ['C3B1', 'US', Wireless_TKL_Scissor],
    ['C3C0', 'WW', Wired_Scissor],
    ['C3D0', 'US', Wired_TKL_Scissor],
    ['C4A1', 'IT', Ergo_C4A0_US],
    ['C5B0', 'US', QP326_US],
    ['C5A1', 'GR', QP326_US],
    // No table under the printing, or no entry for the product: no boxes.
    ['C3D0', 'UK', undefined],
    ['C3D0', '', undefined],
    ['C3A0', 'BR', undefined],
    ['C5A0', 'JP', undefined],
    ['C4A2', 'US', undefined],
    ['C4A2', 'UK', undefined],
    ['FFFF', 'US', undefined],
    ['c1a0', 'US', undefined],
  ])('gives %s printed %s its table', (pid, keyboardPrinting, table) => {
    for (const isMac of [false, true]) {
      // Both hosts are tried for each row. Off macOS the shared table itself must come back; on
      // macOS the result is a new array, so its content is compared instead.
      const result = getInitKeyData({ pid, keyboardPrinting }, isMac);
      if (table === undefined) expect(result).toBeUndefined();
      else if (isMac) expect(result).toEqual(renamedOnMac(table));
      else expect(result).toBe(table);
    }
  });

  it('gives no boxes for a device with no product id, or none at all', () => {
    expect(getInitKeyData({}, false)).toBeUndefined();
    expect(getInitKeyData(undefined, true)).toBeUndefined();
  });

  it('renames PrintScreen, ScrollLock and Pause on a macOS host, in place, on copies', () => {
    // The result may share boxes with the table, so a deep copy taken beforehand is needed to
    // notice a change made in place.
    const before = structuredClone(TKL_US);
    const first = getInitKeyData({ pid: 'C1B0', keyboardPrinting: 'US' }, true)!;
    // Boxes that keep their code are the table's own objects, so identity filters them out.
    // flatMap removes one level of arrays, hence the double brackets that leave each [old, new]
    // pair whole.
    const changed = first.flatMap((k, i) => (k === TKL_US[i] ? [] : [[TKL_US[i].code, k.code]]));
    expect(changed).toEqual([
      ['PrintScreen', 'F13'],
      ['ScrollLock', 'F14'],
      ['Pause', 'F15'],
    ]);
    // With its old code put back, each box must equal the original at the same index: nothing but
    // the code changed, and no box moved.
    first.forEach((k, i) => expect({ ...k, code: TKL_US[i].code }).toEqual(TKL_US[i]));
    expect(TKL_US).toEqual(before);
    // A second request would differ, and the one for another host would show F13 to F15, if the
    // first had renamed the shared boxes.
    expect(getInitKeyData({ pid: 'C1B0', keyboardPrinting: 'US' }, true)).toEqual(first);
    expect(getInitKeyData({ pid: 'C1B0', keyboardPrinting: 'US' }, false)).toBe(TKL_US);
  });

  it('leaves every table as it was, whatever is asked', () => {
    const before = structuredClone(allTables());
    // 21 product ids, 6 printings and 2 hosts make 252 calls. DE and the empty printing take the
    // fallback to UK.
    for (const pid of KEY_BOX_DATA.flatMap((e) => e.pid))
      for (const keyboardPrinting of ['US', 'UK', 'BR', 'JP', 'DE', ''])
        for (const isMac of [false, true]) getInitKeyData({ pid, keyboardPrinting }, isMac);
    expect(allTables()).toEqual(before);
  });

  it('keeps the codes of the ergonomic and compact boards on a macOS host', () => {
    // The helper changes nothing here, which means that none of these tables holds PrintScreen,
    // ScrollLock or Pause.
    for (const table of [TKL_Ergo_US, Wireless_TKL_Scissor, Ergo_C4A0_US, QP326_US])
      expect(renamedOnMac(table)).toEqual(table);
  });
});

describe('KEY_BOX_DATA', () => {
  it('serves every product of the catalogue but C4A2, each from one entry', () => {
    const pids = KEY_BOX_DATA.flatMap((e) => e.pid);
    // The lookup takes the first entry that holds the id, so an id listed twice would leave its
    // second entry unreachable.
    expect(new Set(pids).size).toBe(pids.length);
    const catalogue = supportDevices.flatMap((d) => d.pid);
    // Compared in both directions: a catalogue product without a table shows up here, a table for
    // an unknown product in the next check.
    expect(catalogue.filter((pid) => !pids.includes(pid))).toEqual(['C4A2']);
    expect(pids.filter((pid) => !catalogue.includes(pid))).toEqual([]);
    for (const entry of KEY_BOX_DATA)
      expect(Object.keys(entry.data).filter((k) => !['US', 'UK', 'BR', 'JP'].includes(k))).toEqual(
        [],
      );
  });

  it('offers the mode toggle only on the boards whose tables hold the whole keyboard', () => {
    // A board counts as whole when each of its tables has an Escape key; one table without it is
    // enough to exclude the entry.
    const whole = KEY_BOX_DATA.filter((e) =>
      Object.values(e.data).every((t) => t.some((k) => k.code === 'Escape')),
    );
    expect(whole.flatMap((e) => e.pid)).toEqual([
      'C1B0',
      'C1B1',
      'C1B2',
      'C1C0',
      'C1A0',
      'C1A1',
      'C1A2',
    ]);
    const others = KEY_BOX_DATA.filter((e) => !whole.includes(e)).flatMap((e) => e.pid);
    // toEqual compares order too, so the hand-written list must follow the order of the entries in
    // KEY_BOX_DATA.
    expect(NOT_DISPLAY_TOGGLE_MODE).toEqual(others);
    expect(NOT_DISPLAY_TOGGLE_MODE).not.toContain('C4A2');
  });
});

function renamedOnMac(table: readonly KeyBox[]): KeyBox[] {
  // Written out instead of calling setMacCode, so a wrong name there makes the tests fail. Codes
  // not listed pass through unchanged.
  const names: Record<string, string> = { PrintScreen: 'F13', ScrollLock: 'F14', Pause: 'F15' };
  return table.map((k) => ({ ...k, code: names[k.code] ?? k.code }));
}
