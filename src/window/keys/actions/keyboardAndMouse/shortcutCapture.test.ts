/*
 * Replays short key sequences against the capture functions, one table row per case, with the
 * module loaded separately for Windows and for macOS because its naming branches depend on the
 * imported `isMac`. A sequence string is split into steps, each step becomes an event, and the
 * state returned by one step feeds the next. Further tables cover the state built from stored
 * parameters and the splitting of modifier lists.
 */
import { loadOnHost, type Host } from '../../testing/loadOnHost';
import type { CaptureKey, ShortcutCapture } from './shortcutCapture';

type Capture = typeof import('./shortcutCapture');
/**
 * Empty until `beforeAll` has run. The `it.each` tables are built before that, so their rows name
 * a host and the module is looked up inside the test body.
 */
const modules = {} as Record<Host, Capture>;

beforeAll(async () => {
  modules.win = await loadOnHost('win', () => import('./shortcutCapture'));
  modules.mac = await loadOnHost('mac', () => import('./shortcutCapture'));
});

const KEY_VALUES: Record<string, string> = {
  Control: 'Control',
  Shift: 'Shift',
  Meta: 'Meta',
  Alt: 'Alt',
};

// "+KeyA" presses, "-KeyA" releases; "+Shift@" is a Shift press that carries no code name.
function eventOf(step: string): CaptureKey {
  // The sign is dropped here and read by `run`, so a press and its release give the same event;
  // `releaseKey` needs that, as it removes held keys by code.
  const name = step.slice(1);
  // `codeOf` falls back to "ShiftRight" only for this exact mix of key, empty code and location 0.
  // Without this branch the step would miss the pattern below and count as a main key named
  // "Shift@".
  if (name === 'Shift@') return { key: 'Shift', code: '', location: 0 };
  const modifier = /^(Control|Shift|Meta|Alt)(Left|Right)$/.exec(name);
  // "x" serves for every non-modifier, since `pressKey` only asks whether the key value is a
  // modifier and takes the main key from the code. Location 1 is used for right-hand modifiers
  // too; it is read only when the code is empty.
  return { key: modifier ? KEY_VALUES[modifier[1]] : 'x', code: name, location: modifier ? 1 : 0 };
}

/**
 * Folds the steps from left to right. For "+ControlLeft +KeyA +KeyB -KeyA", KeyB replaces KeyA as
 * main key, and releasing KeyA then completes the capture as "Ctrl+KeyB", because a release only
 * asks whether some main key is set.
 */
function run(host: Host, sequence: string): ShortcutCapture {
  const { EMPTY_CAPTURE, pressKey, releaseKey } = modules[host];
  return sequence
    .split(' ')
    .reduce(
      (state, step) =>
        step.startsWith('+') ? pressKey(state, eventOf(step)) : releaseKey(state, eventOf(step)),
      EMPTY_CAPTURE,
    );
}

describe('the shortcut capture', () => {
  // host, key sequence, text, modifiers, main key, key number, complete
  it.each([
    ['win', '+ControlLeft', 'ControlLeft', ['ControlLeft'], '', -1, false],
    [
      'win',
      '+ControlLeft +ShiftLeft -ShiftLeft -ControlLeft',
      'Ctrl+ShiftLeft',
      ['ControlLeft', 'ShiftLeft'],
      '',
      -1,
      false,
    ],
    // A new capture starts with the next press once nothing is held.
    [
      'win',
      '+ControlLeft +ShiftLeft -ShiftLeft -ControlLeft +AltLeft',
      'AltLeft',
      ['AltLeft'],
      '',
      -1,
      false,
    ],
    ['win', '+ShiftLeft +ShiftRight', 'ShiftLeft', ['ShiftLeft'], '', -1, false],
    [
      'win',
      '+ControlLeft +ControlRight +KeyC -KeyC',
      'Ctrl+KeyC',
      ['ControlLeft'],
      'KeyC',
      67,
      true,
    ],
    ['win', '+Shift@', 'ShiftRight', ['ShiftRight'], '', -1, false],
    ['win', '+Shift@ +KeyA -KeyA', 'Shift+KeyA', ['ShiftRight'], 'KeyA', 65, true],
    ['win', '+ControlLeft +KeyA +KeyB -KeyA', 'Ctrl+KeyB', ['ControlLeft'], 'KeyB', 66, true],
    [
      'win',
      '+MetaLeft +ShiftLeft +KeyS -KeyS',
      'Win+Shift+KeyS',
      ['MetaLeft', 'ShiftLeft'],
      'KeyS',
      83,
      true,
    ],
    ['win', '+AltLeft +Tab -AltLeft', 'Alt+Tab', ['AltLeft'], 'Tab', 9, true],
    ['win', '+F5 -F5', 'F5', [], 'F5', 116, true],
    // A modifier pressed after the main key joins the shortcut.
    ['win', '+KeyA +ShiftLeft -KeyA', 'Shift+KeyA', ['ShiftLeft'], 'KeyA', 65, true],
    // Once complete, presses are ignored until the field is cleared.
    ['win', '+KeyA -KeyA +KeyB -KeyB', 'KeyA', [], 'KeyA', 65, true],
    ['win', '+ControlLeft +F13 -F13', 'Ctrl+F13', ['ControlLeft'], 'F13', -1, true],
    [
      'mac',
      '+MetaLeft +ShiftLeft +Digit4 -Digit4',
      'Cmd+Shift+Digit4',
      ['Cmd', 'ShiftLeft'],
      'Digit4',
      21,
      true,
    ],
    ['mac', '+ControlLeft +MetaLeft', 'Ctrl+Cmd', ['ControlLeft', 'Cmd'], '', -1, false],
    ['mac', '+ControlLeft +AltRight', 'Ctrl+Opt', ['ControlLeft', 'Opt'], '', -1, false],
    ['mac', '+MetaLeft +MetaRight', 'Cmd', ['Cmd'], '', -1, false],
    ['mac', '+MetaLeft +ShiftLeft', 'Cmd+ShiftLeft', ['Cmd', 'ShiftLeft'], '', -1, false],
    ['mac', '+PrintScreen -PrintScreen', 'PrintScreen', [], 'PrintScreen', 344, true],
    [
      'mac',
      '+ShiftLeft +ScrollLock -ScrollLock',
      'Shift+ScrollLock',
      ['ShiftLeft'],
      'ScrollLock',
      3145,
      true,
    ],
    ['mac', '+Pause -Pause', 'Pause', [], 'Pause', 319, true],
    ['win', '+PrintScreen -PrintScreen', 'PrintScreen', [], 'PrintScreen', 44, true],
  ] as const)(
    'on %s, %s reads %j',
    (host, sequence, text, modifiers, mainKey, keyNumber, complete) => {
      // `held` is left out of this comparison, but the modifiers must match in number and order.
      expect(run(host, sequence)).toMatchObject({ text, modifiers, mainKey, keyNumber, complete });
    },
  );

  it('notes each held key once and forgets it on release', () => {
    const { EMPTY_CAPTURE, pressKey, releaseKey } = modules.win;
    const ctrl = eventOf('+ControlLeft');
    let state = pressKey(EMPTY_CAPTURE, ctrl);
    state = pressKey(state, eventOf('+KeyA'));
    // A repeated press, as when a key is kept down: Control is still held, so this is no new
    // capture, and `held` must not gain a second KeyA.
    state = pressKey(state, eventOf('+KeyA'));
    expect(state.held).toEqual(['ControlLeft', 'KeyA']);
    state = releaseKey(state, eventOf('-KeyA'));
    expect(state.held).toEqual(['ControlLeft']);
    // Control is still down, yet the capture is complete: one release after a main key is enough.
    expect(state.complete).toBe(true);
  });
});

describe('a stored shortcut', () => {
  // host, params, text
  it.each([
    ['win', { modifiers: 'ControlLeft,ShiftLeft', keyCode: 83, code: 'KeyS' }, 'Ctrl+Shift+KeyS'],
    ['win', { modifiers: 'MetaLeft', keyCode: 9, code: 'Tab' }, 'Win+Tab'],
    ['mac', { modifiers: 'MetaLeft', keyCode: 48, code: 'Tab' }, 'Cmd+Tab'],
    ['mac', { modifiers: 'Cmd,ShiftLeft', keyCode: 21, code: 'Digit4' }, 'Cmd+Shift+Digit4'],
    ['win', { modifiers: '', keyCode: 116, code: 'F5' }, 'F5'],
    ['win', { keyCode: 116, code: 'F5' }, 'F5'],
    ['win', { modifiers: 'ControlLeft,ShiftLeft', keyCode: 1000 }, 'Ctrl+ShiftLeft'],
    ['win', { modifiers: 'MetaLeft', keyCode: 1000 }, 'MetaLeft'],
    ['win', { modifiers: 'AltLeft', keyCode: 65 }, 'Alt'],
  ] as const)('on %s, %j reads %j', (host, params, text) => {
    // This text comes from `shortcutText`, not from the capture's own `captureText`, so the rows
    // pin the stored reading separately.
    expect(modules[host].storedCapture(params).text).toBe(text);
  });

  it('loads complete, with its modifiers, main key and number (-1 for 0 or none)', () => {
    const { storedCapture } = modules.win;
    expect(storedCapture({ modifiers: 'ControlLeft', keyCode: 67, code: 'KeyC' })).toEqual({
      text: 'Ctrl+KeyC',
      modifiers: ['ControlLeft'],
      mainKey: 'KeyC',
      keyNumber: 67,
      complete: true,
      held: [],
    });
    // A stored 0 is falsy and so becomes -1, the same "no key" number an empty capture has.
    expect(storedCapture({ modifiers: '', keyCode: 0 })).toMatchObject({ keyNumber: -1, text: '' });
  });
});

describe('modifiersStringToArray', () => {
  it.each([
    ['MetaLeft,ShiftLeft', ['MetaLeft', 'ShiftLeft']],
    ['AltLeft', ['AltLeft']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (text, list) => {
    // Splitting an empty string would give a list holding one empty name, so both empty and absent
    // text must give an empty list.
    expect(modules.win.modifiersStringToArray(text)).toEqual(list);
  });
});
