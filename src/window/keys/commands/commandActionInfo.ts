// The command names each host's service knows, with what each stands for. Only the category,
// `keyCode`, `modifiers`, `pfid` and `nextDown` shape what is sent for a key; the other fields
// describe the action and go nowhere.

import { deepFreeze } from '../deepFreeze';

/**
 * Decides which params `getParamsForCommand` builds once an entry has no fixed key: `open` takes a
 * label and path, `scroll` a line count, the two click categories a label and modifiers, and
 * `switchProfile` a profile and direction. The others go with empty params, apart from the custom
 * shortcut, which is recognised by its name. A new category therefore sends empty params until it
 * gets a branch there.
 */
export type CommandCategory =
  | 'singleClick'
  | 'multiClick'
  | 'keyShortcut'
  | 'snippet'
  | 'snippetMenu'
  | 'macro'
  | 'scroll'
  | 'system'
  | 'open'
  | 'none'
  | 'toggle'
  | 'hold'
  | 'switchProfile';

/**
 * The type does not tie fields to categories, so the pairing is kept by hand. A `keyCode` outranks
 * the category: except on `keyboard_shortcut`, an entry that has one is sent as a fixed shortcut
 * before its category is looked at.
 */
export interface CommandActionInfo {
  /**
   * The category, not the name that is sent. `mouse_leftClick` has `singleClick` here but goes out
   * under its table key; only `switchProfile` replaces the key, so `profile_next` is sent as
   * `switchProfile`.
   */
  readonly command: CommandCategory;
  /** The fixed shortcut's key, in the host's key numbering. */
  readonly keyCode?: number;
  /** Key code names of the held modifiers, comma-joined; "" for none. */
  readonly modifiers?: string;
  /** The profile to switch to: "-1" for the previous or next one. */
  readonly pfid?: string;
  /** "1" next, "0" previous, "-1" a specific profile. */
  readonly nextDown?: string;
  /**
   * True on every `keyShortcut` entry, which the table test requires. `getParamsForCommand` writes
   * its own `true`, so a change here would not reach the service.
   */
  readonly syncUp?: boolean;
  /**
   * Where present it is false, so a check for presence and a check for truth give different
   * answers.
   */
  readonly disable?: boolean;
  /**
   * Counts 1 left, 2 right, 3 middle, then 4 and 5 for the click commands.
   */
  readonly button?: number;
  /**
   * Given with `multiClick` only: 2 or 3.
   */
  readonly clicks?: number;
  /**
   * Not sent, so the service can tell scroll directions apart only by the command name.
   */
  readonly direction?: string;
  /**
   * The count sent is the user's value or a 1 written in `getParamsForCommand`, not this one.
   */
  readonly lines?: number;
  /**
   * May differ from the name sent: `system_lockScreen` has `lockWorkstation` here, yet goes out
   * under its table key with empty params.
   */
  readonly action?: string;
  /**
   * Not the params of the outgoing command, which stay empty for these entries.
   */
  readonly params?: { readonly command: string };
  /** Launch target: 1 file or folder, 2 application, 3 web address. */
  readonly type?: number;
  readonly speed?: number;
  readonly accelerationRate?: number;
  readonly prevspeed?: number;
  readonly prevacceRate?: number;
}

/**
 * Keyed by plain strings because names from outside the table are looked up too. Test with
 * `Object.hasOwn` first: a bare lookup of `constructor` would find the function inherited from
 * `Object.prototype` instead of no entry.
 */
export type CommandTable = Readonly<Record<string, CommandActionInfo>>;

/**
 * The modifiers default to "" so that a key pressed alone still sends a string. Join several names
 * with a comma and no space, as in `MetaLeft,ControlLeft`; the table test splits at the comma and
 * looks up each part exactly. The number has to come from the key table of the host whose command
 * table uses it.
 */
const shortcut = (keyCode: number, modifiers = ''): CommandActionInfo => ({
  command: 'keyShortcut',
  keyCode,
  modifiers,
  syncUp: true,
});
/**
 * Without a `keyCode` the lookup passes the fixed-shortcut return and ends with empty params,
 * leaving the service to act on the name. One object serves all keyless names on both hosts, so it
 * must not be changed for a single one.
 */
const keyless: CommandActionInfo = { command: 'keyShortcut', modifiers: '', syncUp: true };
const system = (action: string): CommandActionInfo => ({ command: 'system', action });
const videoconf = (command: string): CommandActionInfo => ({
  command: 'system',
  action: 'videoconf',
  params: { command },
});
/**
 * Every name points to the same `keyless` object. Spread into a table, the result replaces entries
 * of the same name placed before it.
 */
const keylessAll = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, keyless]));

// Equal on both hosts.
const SHARED: CommandTable = {
  mouse_leftClick: { command: 'singleClick', button: 1 },
  mouse_rightClick: { command: 'singleClick', button: 2 },
  mouse_middleClick: { command: 'singleClick', button: 3 },
  mouse_button4Click: { command: 'singleClick', button: 4 },
  mouse_button5Click: { command: 'singleClick', button: 5 },
  mouse_leftDoubleClick: { command: 'multiClick', button: 1, clicks: 2 },
  mouse_rightDoubleClick: { command: 'multiClick', button: 2, clicks: 2 },
  mouse_middleDoubleClick: { command: 'multiClick', button: 3, clicks: 2 },
  mouse_leftTripleClick: { command: 'multiClick', button: 1, clicks: 3 },
  keyboard_shortcut: {
    command: 'keyShortcut',
    keyCode: 0,
    modifiers: '',
    syncUp: true,
    disable: false,
  },
  snippet: { command: 'snippet' },
  snippetMenu: { command: 'snippetMenu' },
  macro: { command: 'macro' },
  navigation_scrollUp: { command: 'scroll', direction: 'up', lines: 1 },
  navigation_scrollDown: { command: 'scroll', direction: 'down', lines: 1 },
  navigation_scrollLeft: { command: 'scroll', direction: 'left', lines: 1 },
  navigation_scrollRight: { command: 'scroll', direction: 'right', lines: 1 },
  navigation_scrollwTrackball: { command: 'scroll', direction: 'trackball', lines: 1 },
  navigation_scrollAuto: { command: 'scroll', direction: 'trackauto', lines: 1 },
  ...keylessAll([
    'media_playPause',
    'media_stop',
    'media_nextTrack',
    'media_prevTrack',
    'media_volumeUp',
    'media_volumeDown',
    'media_mute',
    'browser_back',
    'browser_forward',
    'browser_stop',
    'browser_refresh',
  ]),
  system_setMicMute: system('setMicMute'),
  launching_openFile: { command: 'open', type: 1 },
  launching_openFolder: { command: 'open', type: 1 },
  launching_openApplication: { command: 'open', type: 2 },
  launching_openURL: { command: 'open', type: 3 },
  disable: { command: 'none' },
  noAction: { command: 'none' },
  key_Click: { command: 'none', button: 65 },
  videoconf_toggleMute: videoconf('toggleMute'),
  videoconf_toggleCamera: videoconf('toggleCamera'),
  videoconf_shareContent: videoconf('shareContent'),
  videoconf_answerCall: videoconf('answerCall'),
  videoconf_declineCall: videoconf('declineCall'),
  videoconf_endMeeting: videoconf('endMeeting'),
  videoconf_captureScreenToFile: system('captureScreenToFile'),
  toggle: { command: 'toggle', button: 1, speed: 1, accelerationRate: 0 },
  hold: {
    command: 'hold',
    button: 1,
    speed: 1,
    accelerationRate: 0,
    prevspeed: 1,
    prevacceRate: 1,
  },
  profile_specific: { command: 'switchProfile', nextDown: '-1' },
  profile_previous: { command: 'switchProfile', pfid: '-1', nextDown: '0' },
  profile_next: { command: 'switchProfile', pfid: '-1', nextDown: '1' },
};

// In both tables, with a fixed key on Windows only.
const PAGE_AND_EDITING = [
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
] as const;

/**
 * Spread first, `SHARED` would give way to a host entry of the same name; at present none overlap,
 * and 50 + 33 makes the 83 names. The entries of `SHARED` are the same objects in both tables, so
 * freezing this one freezes them for macOS as well, and `deepFreeze` skips them on its second
 * pass.
 */
export const commandActionInfoWin: CommandTable = deepFreeze({
  ...SHARED,
  navigation_pageUp: { ...shortcut(33), disable: false },
  navigation_pageDown: shortcut(34),
  navigation_home: shortcut(36),
  navigation_end: shortcut(35),
  editing_undo: shortcut(90, 'ControlLeft'),
  editing_redo: shortcut(89, 'ControlLeft'),
  editing_cut: shortcut(88, 'ControlLeft'),
  editing_copy: shortcut(67, 'ControlLeft'),
  editing_paste: shortcut(86, 'ControlLeft'),
  editing_selectAll: shortcut(65, 'ControlLeft'),
  editing_find: shortcut(70, 'ControlLeft'),
  screen_decreaseBrightness: system('backlightDown'),
  screen_increaseBrightness: system('backlightUp'),
  media_select: system('openmedia'),
  desktop_maximizeWindow: system('maximizeWindow'),
  desktop_minimizeWindow: system('minimizeWindow'),
  desktop_closeWindow: system('closeWindow'),
  desktop_showNextWindow: shortcut(9, 'AltLeft'),
  desktop_minimizeAll: shortcut(77, 'MetaLeft'),
  desktop_showDesktop: shortcut(68, 'MetaLeft'),
  windowSnapping_snapWindowLeft: shortcut(37, 'MetaLeft'),
  windowSnapping_snapWindowRight: shortcut(39, 'MetaLeft'),
  windowSnapping_newVirtualDesktop: shortcut(68, 'MetaLeft,ControlLeft'),
  windowSnapping_closeVirtualDesktop: shortcut(115, 'MetaLeft,ControlLeft'),
  windowSnapping_switchVirtualDesktopLeft: shortcut(37, 'MetaLeft,ControlLeft'),
  windowSnapping_switchVirtualDesktopRight: shortcut(39, 'MetaLeft,ControlLeft'),
  system_captureScreenToClipboard: shortcut(44),
  system_taskManager: shortcut(27, 'ControlLeft,ShiftLeft'),
  system_openExplorerWindow: shortcut(69, 'MetaLeft'),
  system_showRunDialog: shortcut(82, 'MetaLeft'),
  system_showSystemSearch: shortcut(83, 'MetaLeft'),
  system_taskView: shortcut(9, 'MetaLeft'),
  system_lockScreen: system('lockWorkstation'),
});

// On macOS page navigation, editing and the window commands are the command name alone.
export const commandActionInfoMac: CommandTable = deepFreeze({
  ...SHARED,
  ...keylessAll(PAGE_AND_EDITING),
  missionControl_missionControl: shortcut(126, 'ControlLeft'),
  missionControl_applicationWindows: shortcut(125, 'ControlLeft'),
  screen_captureScreenToClipboard: shortcut(20, 'ControlLeft,ShiftLeft,MetaLeft'),
  screen_captureScreenToFile: shortcut(20, 'ShiftLeft,MetaLeft'),
  screen_captureSelectionToClipboard: shortcut(21, 'ControlLeft,ShiftLeft,MetaLeft'),
  screen_captureSelectionToFile: shortcut(21, 'ShiftLeft,MetaLeft'),
  system_spotlight: shortcut(49, 'MetaLeft'),
  system_showSpotlightWindow: shortcut(49, 'AltLeft,MetaLeft'),
  system_switchWindow: shortcut(50, 'ShiftLeft,MetaLeft'),
  system_switchApplication: shortcut(48, 'MetaLeft'),
  system_focusOnDock: shortcut(99, 'ControlLeft'),
  system_focusOnMenu: shortcut(120, 'ControlLeft'),
  system_toggleDockHiding: shortcut(2, 'AltLeft,MetaLeft'),
  ...keylessAll([
    'missionControl_launchpad',
    'missionControl_showDashboard',
    'missionControl_showDesktop',
    'screen_increaseBrightness',
    'screen_decreaseBrightness',
    'application_minimizeWindow',
    'application_closeWindow',
    'application_showNextWindow',
    'application_hideCurrent',
    'application_hideOthers',
    'application_preferences',
    'application_quit',
    'system_showForceQuitDialog',
    'system_showShutdownDialog',
    'system_logoffImmediately',
    'system_logoff',
    'system_restart',
    'system_sleep',
    'system_shutdown',
  ]),
});
