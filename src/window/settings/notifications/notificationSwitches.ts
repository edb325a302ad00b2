// The notification switches as the settings screen holds them: the on-list names the switches that
// are on, plus the marker "all" while notifications are not paused.
import type { ISettingInfo } from '../../../shared/records';

export const SWITCH_NAMES = [
  'isMicNotificationOn',
  'isProfileNotificationOn',
  'isLayoutNotification',
  'isLowBetteryNotificationOn',
] as const satisfies readonly (keyof ISettingInfo)[];

export type SwitchName = (typeof SWITCH_NAMES)[number];

export const NOT_PAUSED = 'all';

export type OnListEntry = SwitchName | typeof NOT_PAUSED;

export interface SwitchesState {
  onList: readonly OnListEntry[];
  /** The four switches cannot be used (notifications are paused). */
  disabled: boolean;
}

/** Before the service has answered: on the first run notifications count as not paused. */
export const initialSwitches = (firstRun: boolean): SwitchesState => ({
  onList: firstRun ? [NOT_PAUSED] : [],
  disabled: false,
});

export const isPaused = (state: SwitchesState): boolean => !state.onList.includes(NOT_PAUSED);

export const isOn = (state: SwitchesState, name: SwitchName): boolean =>
  state.onList.includes(name);

/** What the service holds: no switch on means paused. */
export function fromService(info: ISettingInfo): SwitchesState {
  const on = SWITCH_NAMES.filter((name) => info[name] === true);
  return on.length > 0
    ? { onList: [...on, NOT_PAUSED], disabled: false }
    : { onList: [], disabled: true };
}

/** Ending the pause turns all four on; pausing turns all four off. */
export const togglePause = (state: SwitchesState): SwitchesState =>
  isPaused(state)
    ? { onList: [NOT_PAUSED, ...SWITCH_NAMES], disabled: false }
    : { onList: [], disabled: true };

/** Turning the last switch off pauses notifications. */
export function toggleSwitch(state: SwitchesState, name: SwitchName): SwitchesState {
  if (!state.onList.includes(name)) return { ...state, onList: [...state.onList, name] };
  const onList = state.onList.filter((entry) => entry !== name);
  if (onList.length === 1 && onList[0] === NOT_PAUSED) return { onList: [], disabled: true };
  return { ...state, onList };
}

/** The record the service is sent: all four fields, each on exactly when listed. */
export const toSettingInfo = (state: SwitchesState): ISettingInfo => ({
  isMicNotificationOn: isOn(state, 'isMicNotificationOn'),
  isProfileNotificationOn: isOn(state, 'isProfileNotificationOn'),
  isLayoutNotification: isOn(state, 'isLayoutNotification'),
  isLowBetteryNotificationOn: isOn(state, 'isLowBetteryNotificationOn'),
});
