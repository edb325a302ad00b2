/*
 * Checks the two command tables against fixed totals, against each other and against the key-code
 * table of their own host. The name lists and their overlap are computed once and read by the
 * first two tests. The tests depend on no order, since the one attempted write must fail.
 */
import { MAC_KEYCODES, WIN_KEYCODES } from '../keyCodes/keyCodeTables';
import { commandActionInfoMac, commandActionInfoWin } from './commandActionInfo';

const winNames = Object.keys(commandActionInfoWin);
const macNames = Object.keys(commandActionInfoMac);
const shared = winNames.filter((name) => Object.hasOwn(commandActionInfoMac, name));

describe('command tables', () => {
  // The 63 common names are the 50 of `SHARED`, the 11 of `PAGE_AND_EDITING` and the two
  // brightness commands. Adding or removing a name means changing these totals too.
  it('hold 83 names on Windows and 93 on macOS, 63 in both and 50 of those equal', () => {
    expect([winNames.length, macNames.length, shared.length]).toEqual([83, 93, 63]);
    const differing = shared.filter(
      (name) =>
        JSON.stringify(commandActionInfoWin[name]) !== JSON.stringify(commandActionInfoMac[name]),
    );
    expect(differing.sort()).toEqual(
      [
        'navigation_pageUp',
        'navigation_pageDown',
        'navigation_home',
        'navigation_end',
        'editing_undo',
        'editing_redo',
        'editing_cut',
        'editing_copy',
        'editing_paste',
        'editing_selectAll',
        'editing_find',
        'screen_decreaseBrightness',
        'screen_increaseBrightness',
      ].sort(),
    );
  });

  it('splits the one-system names by their heads', () => {
    const head = (name: string) => name.split('_')[0];
    const winOnly = winNames.filter((name) => !shared.includes(name));
    const macOnly = macNames.filter((name) => !shared.includes(name));
    // A set drops repeated heads, so the number of names needs its own check: 83 - 63 = 20 here
    // and 93 - 63 = 30 for macOS.
    expect(new Set(winOnly.map(head))).toEqual(
      new Set(['media', 'desktop', 'windowSnapping', 'system']),
    );
    expect(winOnly).toHaveLength(20);
    expect(new Set(macOnly.map(head))).toEqual(
      new Set(['missionControl', 'application', 'screen', 'system']),
    );
    expect(macOnly).toHaveLength(30);
  });

  it.each([
    ['Windows', commandActionInfoWin, WIN_KEYCODES],
    ['macOS', commandActionInfoMac, MAC_KEYCODES],
  ])(
    'give every fixed %s shortcut a key and modifiers of that host’s key-code table',
    (_, table, keyCodes) => {
      const numbers = new Set(Object.values(keyCodes));
      for (const [name, entry] of Object.entries(table)) {
        if (entry.command === 'keyShortcut') expect([name, entry.syncUp]).toEqual([name, true]);
        // `keyboard_shortcut` holds 0 until the user's key replaces it, so it is not looked up;
        // keyless entries have nothing to look up.
        if (entry.keyCode === undefined || name === 'keyboard_shortcut') continue;
        expect([name, numbers.has(entry.keyCode)]).toEqual([name, true]);
        // The empty string must skip the split, because `''.split(',')` gives `['']`, which would
        // be looked up as a modifier name.
        for (const modifier of entry.modifiers ? entry.modifiers.split(',') : [])
          expect([name, Object.hasOwn(keyCodes, modifier)]).toEqual([name, true]);
      }
    },
  );

  it('leave the disable flag false on the custom shortcut and the Windows page-up key only', () => {
    const flagged = (table: typeof commandActionInfoWin) =>
      Object.keys(table).filter((name) => table[name].disable !== undefined);
    expect(flagged(commandActionInfoWin).sort()).toEqual([
      'keyboard_shortcut',
      'navigation_pageUp',
    ]);
    expect(flagged(commandActionInfoMac)).toEqual(['keyboard_shortcut']);
    expect(commandActionInfoWin.navigation_pageUp.disable).toBe(false);
  });

  it('cannot be changed', () => {
    expect(() => {
      // The cast only gets past `readonly`; the TypeError comes from the runtime freeze of the
      // nested entry.
      (commandActionInfoWin.editing_copy as { keyCode: number }).keyCode = 1;
    }).toThrow(TypeError);
    expect(commandActionInfoWin.editing_copy.keyCode).toBe(67);
  });
});
