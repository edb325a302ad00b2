// Factory assignments of the programmable keys, per product and host system. They match what the
// window offers as each key's default, so a key that still holds its default shows no Reset.
import type { IKeyCommandParams } from '../src/shared/records';
import type { SimKeyAssignment } from './types';

type Shortcut = 'taskView' | 'search' | 'showDesktop' | 'screenShot' | 'emoji';

interface ShortcutForm {
  label: string;
  modifiers: string;
  code: string;
  keyCode: number;
}

const SHORTCUTS: Record<Shortcut, { win: ShortcutForm; mac: ShortcutForm }> = {
  taskView: {
    win: { label: 'Task View', modifiers: 'MetaLeft', code: 'Tab', keyCode: 9 },
    mac: { label: 'Mission Control', modifiers: 'ControlLeft', code: 'ArrowUp', keyCode: 126 },
  },
  search: {
    win: { label: 'Search', modifiers: 'MetaLeft', code: 'KeyS', keyCode: 83 },
    mac: { label: 'Search', modifiers: 'MetaLeft', code: 'Space', keyCode: 49 },
  },
  showDesktop: {
    win: { label: 'Show Desktop', modifiers: 'MetaLeft', code: 'KeyD', keyCode: 68 },
    mac: { label: 'Show Desktop', modifiers: '', code: 'F11', keyCode: 103 },
  },
  screenShot: {
    win: { label: 'Screen Shot', modifiers: 'MetaLeft,ShiftLeft', code: 'KeyS', keyCode: 83 },
    mac: {
      label: 'Screen Shot',
      modifiers: 'MetaLeft,ControlLeft,ShiftLeft',
      code: 'Digit4',
      keyCode: 21,
    },
  },
  emoji: {
    win: { label: 'Emoji', modifiers: 'MetaLeft', code: 'Period', keyCode: 190 },
    mac: { label: 'Emoji', modifiers: 'MetaLeft,ControlLeft', code: 'Space', keyCode: 49 },
  },
};

/** One key's factory action: a plain command, a shortcut or the calculator launch. */
type Entry = string | { shortcut: Shortcut } | 'launchCalculator';

const S = (shortcut: Shortcut): Entry => ({ shortcut });

const GENERAL: Entry[] = [
  'videoconf_toggleMute',
  'videoconf_toggleCamera',
  'videoconf_answerCall',
  'videoconf_endMeeting',
  'launchCalculator',
  S('search'),
  S('showDesktop'),
  S('screenShot'),
];

const MEDIA_TAIL = ['media_prevTrack', 'media_playPause', 'media_nextTrack'];

const COMPACT_HEAD: Entry[] = [
  'screen_decreaseBrightness',
  'screen_increaseBrightness',
  S('taskView'),
  'system_lockScreen',
  'launchCalculator',
];

const FULL_COMPACT: Entry[] = [
  ...COMPACT_HEAD,
  S('search'),
  S('showDesktop'),
  S('screenShot'),
  'media_select',
  'media_mute',
  'media_volumeDown',
  'media_volumeUp',
  S('emoji'),
  ...MEDIA_TAIL,
];

// A gap (null) leaves the key without a factory action.
const SMALL_COMPACT: (Entry | null)[] = [
  ...COMPACT_HEAD,
  null,
  null,
  S('screenShot'),
  'media_select',
  'media_mute',
  'media_volumeDown',
  'media_volumeUp',
  S('emoji'),
  ...MEDIA_TAIL,
];

const ERGO: (Entry | null)[] = [
  ...COMPACT_HEAD,
  null,
  null,
  S('screenShot'),
  'media_select',
  S('emoji'),
  'media_mute',
  'media_volumeDown',
  'media_volumeUp',
  ...MEDIA_TAIL,
];

const WAVE: Entry[] = [
  ...COMPACT_HEAD,
  S('search'),
  S('showDesktop'),
  S('screenShot'),
  'media_select',
  S('emoji'),
  'media_mute',
  'media_volumeDown',
  'media_volumeUp',
  ...MEDIA_TAIL,
];

const OWN_LISTS: Record<string, (Entry | null)[]> = {
  C3A0: FULL_COMPACT,
  C3A1: FULL_COMPACT,
  C3C0: FULL_COMPACT,
  C3B0: SMALL_COMPACT,
  C3B1: SMALL_COMPACT,
  C3D0: SMALL_COMPACT,
  C4A0: ERGO,
  C5A0: WAVE,
  C5A1: WAVE,
  C5B0: WAVE,
};

const SHARE_CONTENT = new Set(['C2A0', 'C2A1', 'C6A0']);
// The wave boards' macOS lists keep the plain default form for these keys.
const PLAIN_ON_MAC = new Set(['C5A0', 'C5A1', 'C5B0']);

function calculatorPath(isMac: boolean): string {
  return isMac ? '/System/Applications/Calculator.app' : 'C:\\Windows\\System32\\calc.exe';
}

function toAssignment(entry: Entry, isMac: boolean, ownList: boolean): SimKeyAssignment {
  if (entry === 'launchCalculator') {
    const params: IKeyCommandParams = { label: 'Calculator', path: calculatorPath(isMac) };
    if (ownList) params.isSaved = true;
    return { command: 'launching_openApplication', params };
  }
  if (typeof entry === 'string') return { command: entry, params: {} };
  const form = SHORTCUTS[entry.shortcut][isMac ? 'mac' : 'win'];
  const params: IKeyCommandParams = {
    keyCode: form.keyCode,
    modifiers: form.modifiers,
    label: form.label,
  };
  if (ownList) {
    params.code = form.code;
    params.isSaved = true;
  }
  return { command: 'keyboard_shortcut', params };
}

/** The factory assignments of a product's programmable keys, by key code name. */
export function factoryKeyAssignments(
  pid: string,
  isMac: boolean,
): Record<string, SimKeyAssignment> {
  const own = OWN_LISTS[pid];
  const list = own ?? GENERAL;
  const result: Record<string, SimKeyAssignment> = {};
  list.forEach((entry, index) => {
    if (entry === null) return;
    const plain = !own || (isMac && PLAIN_ON_MAC.has(pid) && index >= 4 && index <= 7);
    result[`Dravell_Key${index}`] = toAssignment(entry, isMac, !plain);
  });
  if (!own && SHARE_CONTENT.has(pid)) {
    result.Dravell_Key2 = { command: 'videoconf_shareContent', params: {} };
  }
  return result;
}
