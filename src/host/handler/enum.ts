// Constants both ends of the host's traffic agree on: the device service's request numbers and the
// names and values of the messages between the window and the host. The message names and data
// values are taken from the bridge contract's derived names, never written out again here.
import {
  channelOf,
  contractMembers,
  DISPATCH_CHANNELS,
  EVENT_CHANNELS,
  MEMBER_CHANNELS,
  pick,
  type ContractActionName,
  type DispatchGroupName,
} from '../../shared/bridgeChannels';
import { DEVICE_CONNECT_TYPES, RESIZE_WINDOW_VALUES } from '../../shared/bridgeValues';

/** The device service's request numbers; they are the service's own and are never renumbered. */
export enum request_code {
  REQUEST_UNKNOWN = 0,
  REQUEST_WHO = 1,
  REQUEST_GET_DEFAULT_BUTTONS_CONFIG = 2,
  REQUEST_GET_BUTTON = 3,
  REQUEST_GET_ALL_BUTTONS = 4,
  REQUEST_SET_BUTTON = 5,
  REQUEST_SET_ALL_BUTTONS = 6,
  REQUEST_GET_DEFAULT_POINTER_CONFIG = 7,
  REQUEST_GET_POINTER_CONFIG = 8,
  REQUEST_SET_POINTER_CONFIG = 9,
  REQUEST_GET_DEFAULT_SCROLL_CONFIG = 10,
  REQUEST_GET_SCROLL_CONFIG = 11,
  REQUEST_SET_SCROLL_CONFIG = 12,
  REQUEST_GET_SNIPPETS = 13,
  REQUEST_GET_APPS = 14,
  REQUEST_CREATE_APP = 15,
  REQUEST_DELETE_APP = 16,
  REQUEST_GET_DEVICES = 17,
  REQUEST_GET_CONFIGS = 18,
  REQUEST_SET_CONFIGS = 19,
  REQUEST_GET_FAVORITE_APPS = 20,
  REQUEST_SET_SEVERITY_TRACE = 21,
  REQUEST_EXPORT_LOGFILE = 22,
  REQUEST_CREATE_PROFILE = 23,
  REQUEST_DELETE_PROFILE = 24,
  REQUEST_SAVE_PROFILE = 25,
  REQUEST_GET_PROFILES = 26,
  REQUEST_SET_PROFILE = 27,
  REQUEST_RENAME_PROFILE = 28,
  REQUEST_GET_NOTIFICATIONS = 29,
  REQUEST_SET_NOTIFICATIONS = 30,
  REQUEST_GET_DEVICESETTING = 31,
  REQUEST_SET_DEVICESETTING = 32,
  REQUEST_RESET_DEVICE = 33,
  REQUEST_SET_KEYCONFIG = 34,
  REQUEST_GET_KEYCONFIG = 35,
  REQUEST_GET_ALLKEYCONFIG = 36,
  REQUEST_GET_MACROS = 37,
  REQUEST_DELETE_MACROS = 38,
  REQUEST_SAVE_MACRO = 39,
  REQUEST_DISABLE_KEY = 40,
  REQUEST_RESET_KEY = 41,
  REQUEST_DELETE_DEVICES = 42,
  REQUEST_RESET_PROFILE = 43,
  REQUEST_GET_FIRMWAREINFO = 44,
  REQUEST_SET_APP = 45,
  REQUEST_SET_CUSTOMKEYS = 46,
  REQUEST_UPDATE_BATTERY = 47,
  REQUEST_UPDATE_DONGLESTATUS = 48,
  REQUEST_RENAME_DEVICE = 49,
  REQUEST_BLOCK_MACOS_EVENT = 50,
}

/** Window operations the window asks of the host (message names). */
export const EWindowOperate = pick(MEMBER_CHANNELS.windowOperate, [
  'resizeWindow',
  'openExternal',
  'open',
]);
export type EWindowOperate = (typeof EWindowOperate)[keyof typeof EWindowOperate];

/**
 * `min`, `max` and `close` are data carried by `resizeWindow` (the maximise value is spelled
 * "maxmize" on both sides); `change` and `focus` are message names from the host.
 */
export const EResizeWindowType = {
  ...RESIZE_WINDOW_VALUES,
  change: EVENT_CHANNELS.windowSizeChange,
  focus: EVENT_CHANNELS.isFocus,
} as const;
export type EResizeWindowType = (typeof EResizeWindowType)[keyof typeof EResizeWindowType];

/**
 * Message names of the device dispatch groups and the host's device-list event; `settings` is
 * declared only: nothing sends it and nothing listens for it.
 */
export const EDeviceDataType = {
  ...DISPATCH_CHANNELS,
  change: EVENT_CHANNELS.deviceChange,
  settings: channelOf('deviceData', 'settings'),
} as const;
export type EDeviceDataType = (typeof EDeviceDataType)[keyof typeof EDeviceDataType];

/** Actions of the key group that the bridge sends as these exact texts, outside `ECommonAction`. */
const PLAIN_ACTIONS = ['getSnippets', 'disableCustomkeys'] as const;

/** Action names that no bridge member sends, kept so the enumeration stays whole. */
const DECLARED_ONLY_ACTIONS = ['create', 'disable', 'update', 'getsetting'] as const;

type CommonActionName =
  | Exclude<ContractActionName, (typeof PLAIN_ACTIONS)[number]>
  | (typeof DECLARED_ONLY_ACTIONS)[number];

/** Action names carried as the first argument of a group request; compared exactly. */
export const ECommonAction = Object.fromEntries(
  [
    ...new Set([
      ...Object.keys(DISPATCH_CHANNELS).flatMap((group) =>
        contractMembers(group as DispatchGroupName).flatMap(([, declared]) =>
          declared.kind === 'action' ? [declared.action] : [],
        ),
      ),
      ...DECLARED_ONLY_ACTIONS,
    ]),
  ]
    .filter((name) => !(PLAIN_ACTIONS as readonly string[]).includes(name))
    .map((name) => [name, name]),
) as { readonly [A in CommonActionName]: A };
export type ECommonAction = (typeof ECommonAction)[keyof typeof ECommonAction];

/** Connection kinds as the service reports them in `connectionInterface`. */
export const EDeviceConnectType = DEVICE_CONNECT_TYPES;
export type EDeviceConnectType = (typeof EDeviceConnectType)[keyof typeof EDeviceConnectType];
