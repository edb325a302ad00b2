// Factory actions of the programmable keys, per product and host. Pure data and one pure look-up:
// the simulated service builds its factory assignments from these same tables.
import type { IKeyCommandParams } from '../../../shared/records';
import { deepFreeze } from '../deepFreeze';
import { MAC_KEYCODES, WIN_KEYCODES } from '../keyCodes/keyCodeTables';

export interface SpecialKeyCommand {
  readonly code: string;
  readonly command: string;
  /** Only shortcuts and the application launch have parameters. */
  readonly params?: Readonly<IKeyCommandParams>;
}

export type SpecialKeyList = readonly SpecialKeyCommand[];

type Host = 'win' | 'mac';
type Shortcut = 'taskView' | 'search' | 'showDesktop' | 'screenShot' | 'emoji';

// Label, modifiers and main key of each shortcut; the key number is the host table's.
const SHORTCUTS: Readonly<Record<Shortcut, Record<Host, [string, string, string]>>> = {
  taskView: {
    win: ['Task View', 'MetaLeft', 'Tab'],
    mac: ['Mission Control', 'ControlLeft', 'ArrowUp'],
  },
  search: { win: ['Search', 'MetaLeft', 'KeyS'], mac: ['Search', 'MetaLeft', 'Space'] },
  showDesktop: { win: ['Show Desktop', 'MetaLeft', 'KeyD'], mac: ['Show Desktop', '', 'F11'] },
  screenShot: {
    win: ['Screen Shot', 'MetaLeft,ShiftLeft', 'KeyS'],
    mac: ['Screen Shot', 'MetaLeft,ControlLeft,ShiftLeft', 'Digit4'],
  },
  emoji: { win: ['Emoji', 'MetaLeft', 'Period'], mac: ['Emoji', 'MetaLeft,ControlLeft', 'Space'] },
};

const CALCULATOR: Record<Host, string> = {
  win: 'C:\\Windows\\System32\\calc.exe',
  mac: '/System/Applications/Calculator.app',
};

/** One key's action: a plain command, a shortcut, the calculator, or no factory action (null). */
type Action = string | { shortcut: Shortcut } | { launch: 'calculator' } | null;

const S = (shortcut: Shortcut): Action => ({ shortcut });
const CALC: Action = { launch: 'calculator' };

// `own` lists carry the key code name of a shortcut's main key and `isSaved`; the default lists don't.
function entry(code: string, action: Action, host: Host, own: boolean): SpecialKeyCommand[] {
  if (action === null) return [];
  if (typeof action === 'string') return [{ code, command: action }];
  const saved = own ? { isSaved: true } : {};
  if ('launch' in action) {
    return [
      {
        code,
        command: 'launching_openApplication',
        params: { label: 'Calculator', path: CALCULATOR[host], ...saved },
      },
    ];
  }
  const [label, modifiers, main] = SHORTCUTS[action.shortcut][host];
  const keyCode = (host === 'mac' ? MAC_KEYCODES : WIN_KEYCODES)[main];
  const mainKey = own ? { code: main, isSaved: true } : {};
  return [
    { code, command: 'keyboard_shortcut', params: { keyCode, modifiers, label, ...mainKey } },
  ];
}

const list = (
  actions: readonly Action[],
  host: Host,
  own: (index: number) => boolean,
): SpecialKeyList => actions.flatMap((action, i) => entry(`Dravell_Key${i}`, action, host, own(i)));

const DEFAULT_ACTIONS: Action[] = [
  'videoconf_toggleMute',
  'videoconf_toggleCamera',
  'videoconf_answerCall',
  'videoconf_endMeeting',
  CALC,
  S('search'),
  S('showDesktop'),
  S('screenShot'),
];

const HEAD: Action[] = [
  'screen_decreaseBrightness',
  'screen_increaseBrightness',
  S('taskView'),
  'system_lockScreen',
  CALC,
];
const MEDIA_TAIL: Action[] = ['media_prevTrack', 'media_playPause', 'media_nextTrack'];
const VOLUME: Action[] = ['media_mute', 'media_volumeDown', 'media_volumeUp'];

// Key0 to Key15 of the four groups of products with lists of their own, each named by its first.
const GROUP_ACTIONS = {
  C3A0: [
    ...HEAD,
    S('search'),
    S('showDesktop'),
    S('screenShot'),
    'media_select',
    ...VOLUME,
    S('emoji'),
    ...MEDIA_TAIL,
  ],
  C3B0: [
    ...HEAD,
    null,
    null,
    S('screenShot'),
    'media_select',
    ...VOLUME,
    S('emoji'),
    ...MEDIA_TAIL,
  ],
  C4A0: [
    ...HEAD,
    null,
    null,
    S('screenShot'),
    'media_select',
    S('emoji'),
    ...VOLUME,
    ...MEDIA_TAIL,
  ],
  C5A0: [
    ...HEAD,
    S('search'),
    S('showDesktop'),
    S('screenShot'),
    'media_select',
    S('emoji'),
    ...VOLUME,
    ...MEDIA_TAIL,
  ],
} satisfies Record<string, Action[]>;

const GROUP_OF: Readonly<Record<string, keyof typeof GROUP_ACTIONS>> = {
  C3A0: 'C3A0',
  C3A1: 'C3A0',
  C3C0: 'C3A0',
  C3B0: 'C3B0',
  C3B1: 'C3B0',
  C3D0: 'C3B0',
  C4A0: 'C4A0',
  C5A0: 'C5A0',
  C5A1: 'C5A0',
  C5B0: 'C5A0',
};

export const DEFAULT_SPECIAL_KEY_COMMAND: SpecialKeyList = deepFreeze(
  list(DEFAULT_ACTIONS, 'win', () => false),
);
export const DEFAULT_SPECIAL_KEY_COMMAND_MAC: SpecialKeyList = deepFreeze(
  list(DEFAULT_ACTIONS, 'mac', () => false),
);

// The macOS lists of C5A0, C5A1 and C5B0 give Key4 to Key7 in the plain form of the default lists.
const ownForm = (group: string, host: Host) => (index: number) =>
  !(group === 'C5A0' && host === 'mac' && index >= 4 && index <= 7);

function productLists(host: Host): Readonly<Record<string, SpecialKeyList>> {
  const byGroup = Object.fromEntries(
    Object.entries(GROUP_ACTIONS).map(([group, actions]) => [
      group,
      list(actions, host, ownForm(group, host)),
    ]),
  );
  return deepFreeze(
    Object.fromEntries(Object.entries(GROUP_OF).map(([pid, group]) => [pid, byGroup[group]])),
  );
}

export const SPECIAL_KEY_COMMAND_MAP = productLists('win');
export const SPECIAL_KEY_COMMAND_MAC_MAP = productLists('mac');

export const HAS_VIDEO_CONF_SHARE_CONTENT_KEY: readonly string[] = Object.freeze([
  'C2A0',
  'C2A1',
  'C6A0',
]);
export const HAS_VIDEO_CONF_ANSWER_CALL_KEY: readonly string[] = Object.freeze([
  'C1B0',
  'C1B1',
  'C1B2',
  'C1C0',
  'C1A0',
  'C1A1',
  'C1A2',
]);

function key2Command(pid: string, own: string): string {
  if (HAS_VIDEO_CONF_SHARE_CONTENT_KEY.includes(pid)) return 'videoconf_shareContent';
  if (HAS_VIDEO_CONF_ANSWER_CALL_KEY.includes(pid)) return 'videoconf_answerCall';
  return own;
}

/**
 * The default list of a product (compared as exact text) on the host; a product without a list of
 * its own gets the host's default list. Asked for `Dravell_Key2`, that key's command follows the
 * product's video-conference key. The tables never change: a differing entry is a copy.
 */
export function getSpecialKeyCommand(pid: string, isMac: boolean, code: string): SpecialKeyList {
  const map = isMac ? SPECIAL_KEY_COMMAND_MAC_MAP : SPECIAL_KEY_COMMAND_MAP;
  const found = Object.hasOwn(map, pid)
    ? map[pid]
    : isMac
      ? DEFAULT_SPECIAL_KEY_COMMAND_MAC
      : DEFAULT_SPECIAL_KEY_COMMAND;
  if (code !== 'Dravell_Key2') return found;
  return found.map((e) => {
    if (e.code !== code) return e;
    const command = key2Command(pid, e.command);
    return command === e.command ? e : { ...e, command };
  });
}
