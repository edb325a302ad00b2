/*
 * Pins the factory actions that the look-up gives per product and host, and the tables behind it.
 * The look-up picks a list by the exact product id, or else the host's default list, and goes on
 * to rewrite an entry only when asked for Key2. Tests that want the table's list itself therefore
 * ask for another key. The tables are frozen and shared by the tests, which compare their entries
 * with written-out values and with the hosts' key-code tables.
 */
import { MAC_KEYCODES, WIN_KEYCODES } from '../keyCodes/keyCodeTables';
import {
  DEFAULT_SPECIAL_KEY_COMMAND,
  DEFAULT_SPECIAL_KEY_COMMAND_MAC,
  SPECIAL_KEY_COMMAND_MAC_MAP,
  SPECIAL_KEY_COMMAND_MAP,
  getSpecialKeyCommand,
  type SpecialKeyList,
} from './presetKeyDefaults';

/**
 * Searches by key code, not by position: a key without a factory action has no entry, so later
 * ones move up. In C3D0's list Key7 stands at index 5.
 */
const entryOf = (list: SpecialKeyList, code: string) => list.find((e) => e.code === code);
/**
 * Key2 is named twice: first to make the look-up apply the product's video-conference command,
 * then to take that entry out of the list.
 */
const key2 = (pid: string, isMac = false) =>
  entryOf(getSpecialKeyCommand(pid, isMac, 'Dravell_Key2'), 'Dravell_Key2');
const commands = (list: SpecialKeyList) => Object.fromEntries(list.map((e) => [e.code, e.command]));

describe('getSpecialKeyCommand', () => {
  it('gives C2A0’s Key2 screen sharing without params, the rest of the default list unchanged', () => {
    const list = getSpecialKeyCommand('C2A0', false, 'Dravell_Key2');
    expect(entryOf(list, 'Dravell_Key2')).toEqual({
      code: 'Dravell_Key2',
      command: 'videoconf_shareContent',
    });
    // The other entries must equal the default ones, so the rewriting may touch nothing but Key2.
    expect(list.filter((e) => e.code !== 'Dravell_Key2')).toEqual(
      DEFAULT_SPECIAL_KEY_COMMAND.filter((e) => e.code !== 'Dravell_Key2'),
    );
  });

  it('depends on its arguments alone and never changes the tables', () => {
    // Taken as text, the tables can be compared later down to their nested parameters, which a
    // kept reference could not show.
    const before = JSON.stringify([
      DEFAULT_SPECIAL_KEY_COMMAND,
      SPECIAL_KEY_COMMAND_MAP,
      DEFAULT_SPECIAL_KEY_COMMAND_MAC,
    ]);
    // Products with different Key2 commands follow one another, so a look-up that wrote into the
    // shared default list would carry one product's command over to the next.
    expect(key2('C2A0')?.command).toBe('videoconf_shareContent');
    expect(key2('C4A1')?.command).toBe('videoconf_answerCall');
    expect(key2('C6A0', true)?.command).toBe('videoconf_shareContent');
    expect(entryOf(DEFAULT_SPECIAL_KEY_COMMAND, 'Dravell_Key2')?.command).toBe(
      'videoconf_answerCall',
    );
    expect(
      JSON.stringify([
        DEFAULT_SPECIAL_KEY_COMMAND,
        SPECIAL_KEY_COMMAND_MAP,
        DEFAULT_SPECIAL_KEY_COMMAND_MAC,
      ]),
    ).toBe(before);
    // Index 2 is Key2, as the default list has no gaps. Modules run in strict mode, where writing
    // to a frozen object throws instead of being ignored.
    expect(() => {
      (DEFAULT_SPECIAL_KEY_COMMAND[2] as { command: string }).command = 'x';
    }).toThrow(TypeError);
  });

  // Lower-case `c3a0` and the empty id show that an unmatched text falls back to the default list.
  // C2A1 uses that list too, but with its Key2 replaced.
  it.each([
    ['C1A0', 'default', 'videoconf_answerCall'],
    ['C1B2', 'default', 'videoconf_answerCall'],
    ['C2A1', 'default', 'videoconf_shareContent'],
    ['C3A0', 'own', 'keyboard_shortcut'],
    ['C3D0', 'own', 'keyboard_shortcut'],
    ['C4A0', 'own', 'keyboard_shortcut'],
    ['C5B0', 'own', 'keyboard_shortcut'],
    ['C4A1', 'default', 'videoconf_answerCall'],
    ['C4A2', 'default', 'videoconf_answerCall'],
    ['c3a0', 'default', 'videoconf_answerCall'],
    ['', 'default', 'videoconf_answerCall'],
  ])('gives %s its %s list with Key2 %s', (pid, kind, command) => {
    for (const isMac of [false, true]) {
      const map = isMac ? SPECIAL_KEY_COMMAND_MAC_MAP : SPECIAL_KEY_COMMAND_MAP;
      const fallback = isMac ? DEFAULT_SPECIAL_KEY_COMMAND_MAC : DEFAULT_SPECIAL_KEY_COMMAND;
      // Identity can be checked because a request for Key0 returns the table's list itself; a
      // request for Key2 builds a new array.
      expect(getSpecialKeyCommand(pid, isMac, 'Dravell_Key0')).toBe(
        kind === 'own' ? map[pid] : fallback,
      );
      expect(key2(pid, isMac)?.command).toBe(command);
    }
  });

  it('has no entry for the keys a product’s list leaves out', () => {
    expect(
      entryOf(getSpecialKeyCommand('C3D0', false, 'Dravell_Key5'), 'Dravell_Key5'),
    ).toBeUndefined();
    // C4A1 has no list of its own, and the default list ends at Key7.
    const c4a1 = getSpecialKeyCommand('C4A1', true, 'Dravell_Key8');
    for (let i = 8; i <= 15; i++) expect(entryOf(c4a1, `Dravell_Key${i}`)).toBeUndefined();
  });

  it('moves C4A0’s volume keys one key later than C3A0’s to make room for the emoji key', () => {
    // Both lists have `media_select` on Key8 and the track keys from Key13, so the emoji key on
    // Key9 moves the volume keys from 9–11 to 10–12.
    const c3a0 = commands(SPECIAL_KEY_COMMAND_MAP.C3A0);
    const c4a0 = commands(SPECIAL_KEY_COMMAND_MAP.C4A0);
    expect([c3a0.Dravell_Key9, c3a0.Dravell_Key10, c3a0.Dravell_Key11, c3a0.Dravell_Key12]).toEqual(
      ['media_mute', 'media_volumeDown', 'media_volumeUp', 'keyboard_shortcut'],
    );
    expect([c4a0.Dravell_Key9, c4a0.Dravell_Key10, c4a0.Dravell_Key11, c4a0.Dravell_Key12]).toEqual(
      ['keyboard_shortcut', 'media_mute', 'media_volumeDown', 'media_volumeUp'],
    );
    expect(entryOf(SPECIAL_KEY_COMMAND_MAP.C4A0, 'Dravell_Key9')?.params).toEqual({
      keyCode: 190,
      modifiers: 'MetaLeft',
      label: 'Emoji',
      code: 'Period',
      isSaved: true,
    });
  });

  it('launches the calculator by the host’s path; C5A0 on macOS in the default lists’ plain form', () => {
    const onMac = entryOf(getSpecialKeyCommand('C5A0', true, 'Dravell_Key4'), 'Dravell_Key4');
    // Key4 lies in the range 4 to 7 that this group gives in plain form on macOS, so an `isSaved`
    // here would fail the exact comparison.
    expect(onMac?.params).toEqual({
      label: 'Calculator',
      path: '/System/Applications/Calculator.app',
    });
    const onWin = entryOf(getSpecialKeyCommand('C5A0', false, 'Dravell_Key4'), 'Dravell_Key4');
    expect(onWin?.params).toEqual({
      label: 'Calculator',
      path: 'C:\\Windows\\System32\\calc.exe',
      isSaved: true,
    });
    // Splitting proves that the escaped path holds single backslashes: four parts and no empty
    // ones.
    expect(onWin?.params?.path?.split('\\')).toEqual(['C:', 'Windows', 'System32', 'calc.exe']);
    expect(entryOf(SPECIAL_KEY_COMMAND_MAC_MAP.C5A0, 'Dravell_Key7')).toEqual(
      entryOf(DEFAULT_SPECIAL_KEY_COMMAND_MAC, 'Dravell_Key7'),
    );
    // Key2 lies outside the plain range, so it keeps the main key's name and `isSaved`.
    expect(entryOf(SPECIAL_KEY_COMMAND_MAC_MAP.C5A0, 'Dravell_Key2')?.params).toMatchObject({
      label: 'Mission Control',
      code: 'ArrowUp',
      isSaved: true,
    });
  });

  it('numbers each shortcut’s main key by the host’s key-code table', () => {
    for (const [map, table] of [
      [SPECIAL_KEY_COMMAND_MAP, WIN_KEYCODES],
      [SPECIAL_KEY_COMMAND_MAC_MAP, MAC_KEYCODES],
    ] as const) {
      for (const entry of Object.values(map).flat()) {
        const { code, keyCode } = entry.params ?? {};
        // Plain entries carry no `code` to look up and are skipped. The key's own code stands on
        // both sides so that a failure names the key.
        if (entry.command === 'keyboard_shortcut' && code)
          expect([entry.code, keyCode]).toEqual([entry.code, table[code!]]);
      }
    }
    // The plain form, which the loop passes over, is checked by its written-out number.
    expect(entryOf(DEFAULT_SPECIAL_KEY_COMMAND_MAC, 'Dravell_Key6')?.params).toEqual({
      keyCode: 103,
      modifiers: '',
      label: 'Show Desktop',
    });
  });
});
