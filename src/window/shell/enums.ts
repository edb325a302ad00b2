// The window's enumerations of the values it sends or compares. Those the host compares too are
// taken from the values the bridge contract shares, so the two sides cannot spell them apart.
import {
  CLOUD_BACKUP_PROVIDERS,
  DEVICE_CONNECT_TYPES,
  RESIZE_WINDOW_VALUES,
} from '../../shared/bridgeValues';

/** Title-bar operations; the host compares against these exact spellings ("maxmize"). */
export const EResizeWindowType = RESIZE_WINDOW_VALUES;
export type EResizeWindowType = (typeof EResizeWindowType)[keyof typeof EResizeWindowType];

export enum EProfileEditMode {
  rename = 'rename',
  add = 'add',
  duplicate = 'duplicate',
  delete = 'delete',
  reset = 'reset',
}

export const EDeviceConnectType = DEVICE_CONNECT_TYPES;
export type EDeviceConnectType = (typeof EDeviceConnectType)[keyof typeof EDeviceConnectType];

/** Equal to the host's provider names. */
export const ECloudType = CLOUD_BACKUP_PROVIDERS;
export type ECloudType = (typeof ECloudType)[keyof typeof ECloudType];

/** The `deviceLayout` values for which a printed layout can be chosen. */
export enum EDeviceLayout {
  US = 'ANSI',
  UK = 'ISO',
  JP = 'JIS',
  BR = 'BR',
}
