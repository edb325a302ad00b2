/*
 * Runs the same command names through the Windows and the macOS form of `getParamsForCommand` and
 * compares what would be sent. The module picks its command table once, while loading, so each
 * host needs a load of its own before the first test. `both` returns the Windows result first,
 * then the macOS one. The cases follow the branches of the function: fixed key, empty params,
 * launch, scroll, click, custom shortcut and profile switch.
 */
import { loadOnHost } from '../testing/loadOnHost';

type Module = typeof import('./getParamsForCommand');
let win: Module['getParamsForCommand'];
let mac: Module['getParamsForCommand'];

beforeAll(async () => {
  win = (await loadOnHost('win', () => import('./getParamsForCommand'))).getParamsForCommand;
  mac = (await loadOnHost('mac', () => import('./getParamsForCommand'))).getParamsForCommand;
});

const both = (run: (get: typeof win) => unknown) => [run(win), run(mac)];

describe('getParamsForCommand', () => {
  it('sends a fixed shortcut’s key and modifiers on the host whose table has one', () => {
    const copy = {
      command: 'editing_copy',
      params: { keyCode: 67, modifiers: 'ControlLeft', syncUp: true },
    };
    // The macOS entry is keyless, so the same name goes out without a key there.
    expect(both((get) => get('editing_copy'))).toEqual([
      copy,
      { command: 'editing_copy', params: {} },
    ]);
    expect(win('system_taskView').params).toEqual({
      keyCode: 9,
      modifiers: 'MetaLeft',
      syncUp: true,
    });
    expect(mac('screen_captureSelectionToFile').params).toEqual({
      keyCode: 21,
      modifiers: 'ShiftLeft,MetaLeft',
      syncUp: true,
    });
    // The entry's `disable: false` is not passed on, and a key without modifiers still sends "".
    expect(win('navigation_pageUp').params).toEqual({ keyCode: 33, modifiers: '', syncUp: true });
  });

  it('sends a name the host’s table lacks or a keyless entry with empty params', () => {
    // Two reasons lead to the same result: `aiKey_ChatGPT` and `nothing_known` are in neither
    // table, while names such as `hold` have an entry that matches no branch. The label and value
    // given are dropped in both cases.
    for (const name of [
      'media_playPause',
      'browser_refresh',
      'aiKey_ChatGPT',
      'videoconf_toggleMute',
      'macro',
      'snippet',
      'snippetMenu',
      'disable',
      'hold',
      'nothing_known',
    ])
      expect(both((get) => get(name, { label: 'x', value: 3 }))).toEqual([
        { command: name, params: {} },
        { command: name, params: {} },
      ]);
    for (const name of [
      'editing_duplicate',
      'editing_increaseSize',
      'missionControl_launchpad',
      'screen_increaseBrightness',
    ])
      expect(mac(name)).toEqual({ command: name, params: {} });
    expect(win('system_spotlight')).toEqual({ command: 'system_spotlight', params: {} });
    // An inherited property name is not an own key of the table, so it takes the path of an
    // unknown name.
    expect(win('constructor')).toEqual({ command: 'constructor', params: {} });
  });

  it('gives a launch its trimmed label and its path, "" when absent', () => {
    expect(both((get) => get('launching_openApplication'))).toEqual([
      { command: 'launching_openApplication', params: { label: '', path: '' } },
      { command: 'launching_openApplication', params: { label: '', path: '' } },
    ]);
    // Only the label is trimmed; the path goes out as given.
    expect(
      win('launching_openURL', { label: '  Docs ', path: 'https://example.test/' }).params,
    ).toEqual({
      label: 'Docs',
      path: 'https://example.test/',
    });
  });

  // The fallback uses `||`, so 0 counts as absent and becomes 1, while 7 is kept.
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ value: 0 }, 1],
    [{ value: 7 }, 7],
  ])('scrolls %j by %i lines', (values, lines) => {
    expect(both((get) => get('navigation_scrollUp', values))).toEqual([
      { command: 'navigation_scrollUp', params: { lines } },
      { command: 'navigation_scrollUp', params: { lines } },
    ]);
  });

  it('gives a click its trimmed label and modifiers, "" when absent', () => {
    expect(win('mouse_leftClick')).toEqual({
      command: 'mouse_leftClick',
      params: { label: '', modifiers: '' },
    });
    expect(
      mac('mouse_leftTripleClick', { label: ' Select ', modifiers: 'ShiftLeft,MetaLeft' }).params,
    ).toEqual({
      label: 'Select',
      modifiers: 'ShiftLeft,MetaLeft',
    });
  });

  it('keeps a custom shortcut’s modifiers and key as given, trimming only the label', () => {
    // A leading space, a name that is no key code and a negative key show that nothing is checked
    // or normalised here.
    const values = { modifiers: ' Cmd,ShiftLeft', keyCode: -1, label: '  Copy  ' };
    const result = mac('keyboard_shortcut', values);
    expect(result).toEqual({
      command: 'keyboard_shortcut',
      params: { modifiers: ' Cmd,ShiftLeft', keyCode: -1, label: 'Copy', syncUp: true },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(result.params)).toEqual(['modifiers', 'keyCode', 'label', 'syncUp']);
    expect(
      win('keyboard_shortcut', { modifiers: 'MetaLeft,ShiftLeft', keyCode: 83 }).params,
    ).toEqual({
      modifiers: 'MetaLeft,ShiftLeft',
      keyCode: 83,
      label: '',
      syncUp: true,
    });
  });

  // A `pfid` in the entry wins over the user's value, so `profile_previous` with 4 still sends
  // "-1". `profile_specific` has none and sends the value as a string: 3 becomes "3", and no value
  // becomes "0".
  it.each([
    ['profile_next', undefined, { pfid: '-1', nextDown: '1' }],
    ['profile_previous', { value: 4 }, { pfid: '-1', nextDown: '0' }],
    ['profile_specific', { value: 3 }, { pfid: '3', nextDown: '-1' }],
    ['profile_specific', undefined, { pfid: '0', nextDown: '-1' }],
  ])('sends %s with %j as switchProfile %j', (name, values, params) => {
    expect(both((get) => get(name, values))).toEqual([
      { command: 'switchProfile', params },
      { command: 'switchProfile', params },
    ]);
  });
});
