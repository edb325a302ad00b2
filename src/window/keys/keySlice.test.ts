/*
 * Runs the key reducer directly, without a store or a view, on a state holding one plain and one
 * programmable key. The tests follow a selection through new lists, service replies and resets,
 * and check the saved flag beside it. Much of the weight lies on replies that arrive after the
 * selection has moved on, since `getKey` decides by key code alone what it may touch.
 */
import type { IKeyData } from '../../shared/records';
import {
  changeMode,
  getKey,
  getKeys,
  keyReducer,
  resetKey,
  setCurKey,
  setIsSave,
  type KeysState,
} from './keySlice';

const record = (code: string, command: string, label = ''): IKeyData => ({
  code,
  command,
  params: label ? { label } : {},
  key: code,
});
const copyKey = record('KeyC', 'editing_copy');
const muteKey = record('Dravell_Key0', 'videoconf_toggleMute');
/**
 * An action no reducer handles returns the initial state.
 */
const start = keyReducer(undefined, { type: 'init' });
const withData: KeysState = { ...start, data: [copyKey, muteKey] };
/**
 * Applies the actions from left to right, each to the state the previous one left.
 */
const run = (state: KeysState, ...actions: Parameters<typeof keyReducer>[1][]) =>
  actions.reduce(keyReducer, state);

describe('selecting a key', () => {
  it('selects the stored record, remembers the previous selection and the time', () => {
    // `setCurKey` reads `Date.now()`, so the clock is fixed at 5000 and later moved to 5400 to
    // tell the two selections apart.
    vi.useFakeTimers({ now: 5000 });
    const first = keyReducer(withData, setCurKey('KeyC'));
    vi.setSystemTime(5400);
    const second = keyReducer(first, setCurKey('KeyX'));
    expect(first.selectedKey).toEqual(copyKey);
    expect(first.selectedKeyTimestamp).toBe(5000);
    // KeyX has no record in the list, so the selection is a blank record whose label comes from
    // the label table.
    expect(second.selectedKey).toEqual({ code: 'KeyX', command: '', key: 'X' });
    expect(second.lastSelectedKey).toEqual(copyKey);
    expect(second.selectedKeyTimestamp).toBe(5400);
  });

  it('gives a key without label table entry the empty label, and "" clears the selection', () => {
    expect(keyReducer(withData, setCurKey('Dravell_Key5')).selectedKey).toEqual({
      code: 'Dravell_Key5',
      command: '',
      key: '',
    });
    // The empty code is looked up like any other, finds no record and becomes a blank one. The key
    // selected before it is still remembered.
    const cleared = run(withData, setCurKey('KeyC'), setCurKey(''));
    expect(cleared.selectedKey).toEqual({ code: '', command: '', key: '' });
    expect(cleared.lastSelectedKey).toEqual(copyKey);
  });
});

describe('getKeys', () => {
  it('re-finds the selection in the new list, or blanks it with the key’s label', () => {
    const selected = keyReducer(withData, setCurKey('KeyC'));
    const changed = record('KeyC', 'editing_paste');
    // The list replaces the old one first and the selection is searched in it afterwards, so the
    // selection shows the new command and not the copy taken at click time.
    expect(keyReducer(selected, getKeys([muteKey, changed])).selectedKey).toEqual(changed);
    expect(keyReducer(selected, getKeys([muteKey])).selectedKey).toEqual({
      code: 'KeyC',
      command: '',
      key: 'C',
    });
  });

  it('turns the empty start selection into a blank record without code, and keeps a cleared one', () => {
    // The start selection has no code at all, which differs from the empty code of a cleared
    // selection, so `getKeys` does replace it.
    const first = keyReducer(start, getKeys([copyKey]));
    expect(first.data).toEqual([copyKey]);
    expect(first.selectedKey).toEqual({ command: '', key: '' });
    // An empty code makes `getKeys` skip the search and leave the selection untouched.
    const cleared = run(withData, setCurKey(''), getKeys([copyKey]));
    expect(cleared.selectedKey).toEqual({ code: '', command: '', key: '' });
  });
});

describe('getKey', () => {
  it('replaces every record of the selected key by the reply, at the end, and selects it', () => {
    // Two records with the same code must both go, otherwise the stale one could be found before
    // the reply.
    const twice = { ...withData, data: [copyKey, muteKey, record('KeyC', 'stale')] };
    const reply = record('KeyC', 'editing_cut');
    const state = run(twice, setCurKey('KeyC'), getKey(reply));
    expect(state.data).toEqual([muteKey, reply]);
    expect(state.selectedKey).toEqual(reply);
    expect(state.isSave).toBe(false);
  });

  // The tap-to-click case (a reply 149 ms after the next selection) and a slower reply must file
  // alike: under the key that was set, leaving the new selection and its records alone.
  it.each([1, 149, 150, 5000])(
    'files a reply that arrives %i ms after another key was selected under its own key',
    (delay) => {
      // The delay moves just the clock. The reducer ignores the time, so all four delays must give
      // the same state.
      vi.useFakeTimers({ now: 10_000 });
      const selected = run(withData, setCurKey('KeyC'), setCurKey('Dravell_Key0'));
      vi.setSystemTime(10_000 + delay);
      const reply = record('KeyC', 'editing_cut');
      const state = keyReducer(selected, getKey(reply));
      // The reply replaces KeyC's record although Dravell_Key0 is selected, and moves to the end
      // of the list.
      expect(state.data).toEqual([muteKey, reply]);
      expect(state.selectedKey).toEqual(muteKey);
      expect(state.isSave).toBe(false);
    },
  );

  it('files a reply that arrives after the menu was closed without selecting it', () => {
    const reply = record('KeyC', 'editing_cut');
    // After closing, the selected code is empty and cannot equal KeyC, so the reply is filed but
    // the menu does not reopen.
    const state = run(withData, setCurKey('KeyC'), setCurKey(''), getKey(reply));
    expect(state.data).toEqual([muteKey, reply]);
    expect(state.selectedKey).toEqual({ code: '', command: '', key: '' });
  });

  it('selects a late reply when its key was selected again meanwhile', () => {
    const reply = record('KeyC', 'editing_cut');
    // The codes are compared, not the times of selection, so leaving KeyC and coming back still
    // lets the reply become the selection.
    const state = run(
      withData,
      setCurKey('KeyC'),
      setCurKey('KeyV'),
      setCurKey('KeyC'),
      getKey(reply),
    );
    expect(state.selectedKey).toEqual(reply);
  });

  it('adds the reply of a key that had no record', () => {
    const reply = record('KeyV', 'editing_paste');
    const state = run(withData, setCurKey('KeyV'), getKey(reply));
    expect(state.data).toEqual([copyKey, muteKey, reply]);
    expect(state.selectedKey).toEqual(reply);
  });
});

describe('resetKey, changeMode and setIsSave', () => {
  it('removes the key’s records, blanks it when selected and marks the profile unsaved', () => {
    const selected = keyReducer(withData, setCurKey('KeyC'));
    const state = keyReducer(selected, resetKey('KeyC'));
    expect(state.data).toEqual([muteKey]);
    expect(state.selectedKey).toEqual({ code: 'KeyC', command: '', key: 'C' });
    expect(state.isSave).toBe(false);
    // KeyQ has no record and is not selected, so list and selection stay as they were; the saved
    // flag is cleared all the same.
    const other = keyReducer(selected, resetKey('KeyQ'));
    expect([other.data, other.selectedKey, other.isSave]).toEqual([withData.data, copyKey, false]);
  });

  it('sets Advanced mode with true and flips the mode with false or nothing', () => {
    // True is not a toggle: sending it twice leaves Advanced mode on.
    expect(run(start, changeMode(true), changeMode(true)).advanceModeChecked).toBe(true);
    // False does not mean Easy mode. From the initial false it flips the mode to true.
    expect(run(start, changeMode(false)).advanceModeChecked).toBe(true);
    expect(run(start, changeMode(true), changeMode()).advanceModeChecked).toBe(false);
    expect(run(start, changeMode(), changeMode(false)).advanceModeChecked).toBe(false);
  });

  it('stores the saved flag as given', () => {
    expect(run(start, setIsSave(false)).isSave).toBe(false);
    expect(run(start, setIsSave(false), setIsSave(true)).isSave).toBe(true);
  });
});
