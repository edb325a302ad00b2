/*
 * Compares the two hosts' action menus with the command tables, the English texts and the side
 * menu, then checks the look-ups built on those menus. The look-up module picks its menus once,
 * while it loads, so an instance is loaded per host before the tests and shared by them. Tests of
 * menu content read the static sets directly; the chosen set and the search for a command's menu
 * are checked on the loaded instances.
 */
import en from '../../texts/en.json';
import { commandActionInfoMac, commandActionInfoWin } from '../commands/commandActionInfo';
import { loadOnHost } from '../testing/loadOnHost';
import { deviceActionDarwin, deviceActionWin, type DeviceActionSet } from './actionMenus';
import { SIDEBAR_LIST } from './sidebarList';

/**
 * A type query is erased on compiling, so naming the module here does not evaluate it; that is
 * left to the loads below.
 */
type Module = typeof import('./deviceActions');
let win: Module;
let mac: Module;

// The imports are passed as callbacks, so the module is not evaluated before `loadOnHost` calls
// them, and the second load waits for the first.
beforeAll(async () => {
  win = await loadOnHost('win', () => import('./deviceActions'));
  mac = await loadOnHost('mac', () => import('./deviceActions'));
});

/**
 * Keeps duplicates, which the counting test needs; in a grouped menu the titles are dropped and
 * the groups' commands joined.
 */
const offered = (set: DeviceActionSet): string[] =>
  Object.values(set).flatMap((menu) => (Array.isArray(menu) ? menu : Object.values(menu).flat()));

describe('action menus', () => {
  it('take the host’s set when the page loads', () => {
    // Each load has module instances of its own: compare by content.
    expect(win.deviceActions).toEqual(deviceActionWin);
    expect(mac.deviceActions).toEqual(deviceActionDarwin);
    // The two sets must differ, or the checks above could not tell the hosts apart.
    expect(mac.deviceActions).not.toEqual(deviceActionWin);
  });

  it('offer 76 commands on Windows and 88 on macOS, each once', () => {
    for (const [set, count] of [
      [deviceActionWin, 76],
      [deviceActionDarwin, 88],
    ] as const) {
      const names = offered(set);
      // A command listed twice in place of another would keep the length at 76 but give a set of
      // 75.
      expect([names.length, new Set(names).size]).toEqual([count, count]);
    }
  });

  // The last two columns hold the host's own exceptions: commands offered without a table entry,
  // and table entries that no menu offers.
  it.each([
    ['Windows', deviceActionWin, commandActionInfoWin, [], []],
    [
      'macOS',
      deviceActionDarwin,
      commandActionInfoMac,
      ['editing_duplicate', 'editing_increaseSize', 'editing_decreaseSize'],
      ['missionControl_showDashboard'],
    ],
  ])(
    'on %s cover the command table but for the listed names',
    (_, set, table, missing, unoffered) => {
      const names = offered(set);
      expect(names.filter((name) => !Object.hasOwn(table, name)).sort()).toEqual(
        ['aiKey_ChatGPT', 'aiKey_Copilot', 'aiKey_Gemini', ...missing].sort(),
      );
      // The opposite direction: a command added to the table but to no menu fails here.
      expect(
        Object.keys(table)
          .filter((name) => !names.includes(name))
          .sort(),
      ).toEqual(
        [
          'navigation_scrollwTrackball',
          'navigation_scrollAuto',
          'disable',
          'noAction',
          'toggle',
          'hold',
          'key_Click',
          'profile_specific',
          'profile_previous',
          'profile_next',
          ...unoffered,
        ].sort(),
      );
    },
  );

  it('have an English text for every command but `snippet`, every group title and every side-menu entry', () => {
    const texts = en as Record<string, string>;
    const keys = [deviceActionWin, deviceActionDarwin].flatMap((set) => [
      ...offered(set),
      ...Object.values(set).flatMap((menu) => (Array.isArray(menu) ? [] : Object.keys(menu))),
      ...SIDEBAR_LIST.flatMap((entry) => [entry.name, `${entry.name} Desc`]),
    ]);
    // An empty text counts as missing too, and a failure prints the keys concerned.
    expect([...new Set(keys)].filter((key) => key !== 'snippet' && !texts[key])).toEqual([]);
  });

  it('lead from each side-menu entry to the page of a menu', () => {
    for (const entry of SIDEBAR_LIST)
      expect(Object.keys(deviceActionWin)).toContain(entry.path.replace('/keyAssignment/', ''));
  });
});

describe('findKeyAction', () => {
  // Commands are compared as whole names, and of a grouped menu just the values are searched, so a
  // title such as `Editing` finds nothing.
  it.each([
    ['macro', 'macros', 'macros'],
    ['snippet', 'snippet', 'snippet'],
    ['snippetMenu', 'snippet', 'snippet'],
    ['keyboard_shortcut', 'keyboardAndMouse', 'keyboardAndMouse'],
    ['mouse_button5Click', 'keyboardAndMouse', 'keyboardAndMouse'],
    ['launching_openURL', 'productivity', 'productivity'],
    ['videoconf_captureScreenToFile', 'videoConferencing', 'videoConferencing'],
    ['aiKey_Gemini', 'aiKey', 'aiKey'],
    ['media_playPause', 'general', 'general'],
    ['navigation_end', 'general', 'general'],
    ['editing_duplicate', '', 'productivity'],
    ['media_select', 'general', ''],
    ['desktop_showDesktop', 'productivity', ''],
    ['missionControl_showDesktop', '', 'productivity'],
    ['disable', '', ''],
    ['switchProfile', '', ''],
    ['profile_next', '', ''],
    ['noAction', '', ''],
    ['Editing', '', ''],
    ['Mouse Function', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j is on the Windows menu %j and the macOS menu %j', (command, onWin, onMac) => {
    expect(win.findKeyAction(command)).toBe(onWin);
    expect(mac.findKeyAction(command)).toBe(onMac);
  });
});

describe('commandHead', () => {
  it.each([
    ['keyboard_shortcut', 'keyboard'],
    ['macro', 'macro'],
    ['switchProfile', 'switchProfile'],
    ['profile_next', 'profile'],
    ['windowSnapping_snapWindowLeft', 'windowSnapping'],
  ])('of %s is %s', (command, head) => {
    expect(win.commandHead(command)).toBe(head);
  });
});
