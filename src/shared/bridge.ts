// The bridge `keyboardVelmora` between the window's page and the host, written once: every group's
// members with their kind, their arguments (and the check the host makes of each) and their answer.
// The window's type of `window.keyboardVelmora`, the host's answer tables and the page script's
// member table all derive from `BRIDGE_CONTRACT`, so no member can change on one side only.
import {
  action,
  flag,
  notice,
  once,
  repeating,
  request,
  type AnyMember,
  type EventPayload,
  type PageMember,
} from './bridgeMembers';
import type { CloudBackupProvider, ResizeWindowValue } from './bridgeValues';
import type {
  IAppData,
  ICloudUserInfo,
  IDeviceData,
  IDownloadItemInfo,
  IDownloadProgress,
  IExportLogResult,
  IFavoriteAppData,
  IFirmwareInfo,
  IKeyCommand,
  IKeyData,
  IMacroData,
  IProfileData,
  ISavedMacroData,
  ISettingInfo,
  ISnippetData,
  IVersionInfo,
} from './records';

export type { Subscription, Unsubscribe } from './bridgeMembers';
export type { CloudBackupProvider, ResizeWindowValue } from './bridgeValues';

/**
 * A parsed service reply handed on untouched (any JSON value), or `false` when the service refused.
 * The window only tests it for truth.
 */
export type ServiceAnswer = unknown;

/** Kinds of change the window-size event carries. */
export type WindowSizeChange = 'max' | 'unmax' | 'resize' | 'blur' | 'restore' | 'zoomChange';

/** Picker kinds of `windowOperate.open`: application, folder, any file. */
export type PickerKind = '1' | '2' | '3';

/** The device-list event's payload after a failed poll (told once per run of failures). */
export interface DeviceListFailure {
  error: string;
}

/** Payload of the device-list event. */
export type DeviceListEvent = IDeviceData[] | DeviceListFailure;

/** An application picked for a profile's list, or the empty record when nothing was picked. */
export type NewApplication = { name: string; id: string } | Record<string, never>;

/** An empty record: the failure result of a few operations. */
export type EmptyRecord = Record<string, never>;

/** A macro as the window saves it: steps keyed "1" to "n", delays in milliseconds. */
export type MacroToSave = ISavedMacroData;

export const BRIDGE_CONTRACT = {
  windowOperate: {
    resizeWindow: notice<[operation: ResizeWindowValue]>()(['operation', 'anything']),
    windowSizeChange: repeating<[change: WindowSizeChange]>()('windowSizeChange'),
    /** Only absolute http and https addresses are opened. */
    openExternal: notice<[url: string]>()(['address', 'text']),
    isMac: flag,
    /** The picked path ("" when cancelled or refused); no value for another kind. */
    open: request<[kind: PickerKind], string | undefined>()(['kind', 'anything']),
    /** The host never sends this event. */
    isFocus: repeating<[focused: boolean]>()('isFocus'),
    /** True blocks the macOS system keys, false releases them. */
    lockOrUnlockMacKeys: notice<[block: boolean]>()(['block', 'boolean']),
    /** The service status (not sent on macOS). */
    loadingHide: repeating<[present: boolean]>()('loadingHide'),
    /** The window's start notice. */
    isStart: notice<[]>()(),
    /** One line of the window's own for the host's log, such as a screen that failed. */
    log: notice<[line: string]>()(['line', 'text']),
    getNexadorStatus: request<[], boolean>()(),
    /** macOS, once at the first show. */
    displayChange: repeating<[zoom: number]>()('displayChange'),
  },
  device: {
    /** Hands the list back; the host keeps it for the poll's comparison. */
    get: action<[devices: IDeviceData[]], IDeviceData[]>()('get', ['device list', 'devices']),
    delete: action<[deviceId: string], ServiceAnswer>()('delete', ['device id', 'text']),
    setsetting: action<
      [
        deviceId: string,
        keyboardPrinting: string,
        keyboardLayout: string,
        fnLock: boolean,
        deviceLayout: string,
      ],
      ServiceAnswer
    >()(
      'setsetting',
      ['device id', 'text'],
      ['keyboardPrinting', 'text'],
      ['keyboardLayout', 'text'],
      ['fnLock', 'boolean'],
      ['deviceLayout', 'text'],
    ),
    reset: action<[deviceId: string], ServiceAnswer>()('reset', ['device id', 'text']),
    getFirmwareInfo: action<[deviceId: string], IFirmwareInfo | EmptyRecord>()('getFirmwareInfo', [
      'device id',
      'text',
    ]),
    rename: action<[deviceId: string, newName: string], boolean>()(
      'rename',
      ['device id', 'text'],
      ['new name', 'text'],
    ),
    change: repeating<[payload: DeviceListEvent]>()('deviceChange'),
  },
  profile: {
    get: action<[deviceId: string], IProfileData[]>()('get', ['device id', 'text']),
    set: action<[profileId: number], ServiceAnswer>()('set', ['profile id', 'number']),
    rename: action<[profileId: number, newName: string], ServiceAnswer>()(
      'rename',
      ['profile id', 'number'],
      ['new name', 'text'],
    ),
    add: action<[name: string, profileId: number, duplicateId: number], ServiceAnswer>()(
      'add',
      ['name', 'text'],
      ['profile id', 'number'],
      ['duplicate id', 'number'],
    ),
    delete: action<[profileId: number, profileName: string], ServiceAnswer>()(
      'delete',
      ['profile id', 'number'],
      ['profile name', 'text'],
    ),
    save: action<[profileId: number, profileName: string, appId: string], ServiceAnswer>()(
      'save',
      ['profile id', 'number'],
      ['profile name', 'text'],
      ['application id', 'text'],
    ),
    reset: action<[profileId: number], ServiceAnswer>()('reset', ['profile id', 'number']),
  },
  app: {
    get: action<[profileId: number], IAppData[]>()('get', ['profile id', 'number']),
    set: action<[profileId: number, appId: string], ServiceAnswer>()(
      'set',
      ['profile id', 'number'],
      ['application id', 'text'],
    ),
    add: action<[profileId: number, appId: string, name: string], ServiceAnswer>()(
      'add',
      ['profile id', 'number'],
      ['application id', 'text'],
      ['name', 'text'],
    ),
    delete: action<[profileId: number, appId: string], ServiceAnswer>()(
      'delete',
      ['profile id', 'number'],
      ['application id', 'text'],
    ),
    getFavoriteApps: action<[profileId: number], IFavoriteAppData[]>()('getFavoriteApps', [
      'profile id',
      'number',
    ]),
    getOtherApps: action<[], NewApplication>()('getOtherApps'),
  },
  key: {
    get: action<[appId: string, code: string], IKeyData | EmptyRecord>()(
      'get',
      ['application id', 'text'],
      ['key code name', 'text'],
    ),
    set: action<[code: string, command: IKeyCommand], IKeyData | EmptyRecord>()(
      'set',
      ['key code name', 'text'],
      ['key command', 'keyCommand'],
    ),
    getAllKeys: action<[appId: string], IKeyData[]>()('getAllKeys', ['application id', 'text']),
    resetToDefault: action<[code: string], boolean>()('reset', ['key code name', 'text']),
    getSnippets: action<[], ISnippetData[]>()('getSnippets'),
    disableCustomkeys: action<[isDisabled: boolean], ServiceAnswer>()('disableCustomkeys', [
      'disabled',
      'boolean',
    ]),
  },
  macro: {
    get: action<[], IMacroData[]>()('get'),
    delete: action<[macroId: number], ServiceAnswer>()('delete', ['macro id', 'number']),
    /** The saved macro's id, or -1. */
    save: action<[macro: MacroToSave], number>()('save', ['macro', 'macro']),
  },
  backup: {
    backupToLocal: request<[], boolean>()(),
    restoreFromLocal: request<[], ServiceAnswer>()(),
    getCloudBackupProvider: request<[], CloudBackupProvider | undefined>()(),
    signInWithPopup: request<[provider: CloudBackupProvider], ICloudUserInfo | undefined>()([
      'provider',
      'text',
    ]),
    getCloudUserInfo: request<[], ICloudUserInfo | undefined>()(),
    eraseCloudBackupProvider: notice<[]>()(),
    backupToCloud: request<[], void>()(),
    restoreFromCloud: request<[], void>()(),
  },
  settings: {
    get: request<[], ISettingInfo>()(),
    set: request<[settings: ISettingInfo], ServiceAnswer>()(['settings', 'settings']),
    getIsUpdateAvailable: request<[], boolean>()(),
    getVersionInfo: request<[], IVersionInfo>()(),
    startDownloadUpdate: request<[], boolean>()(),
    cancelDownloadUpdate: notice<[]>()(),
    onDownloadUpdateStarted: once<[item: IDownloadItemInfo]>()('onDownloadUpdateStarted'),
    onDownloadUpdateProgress: repeating<[progress: IDownloadProgress]>()(
      'onDownloadUpdateProgress',
    ),
    onDownloadUpdateCancel: once<[]>()('onDownloadUpdateCancel'),
    onDownloadUpdateCompleted: once<[item: IDownloadItemInfo]>()('onDownloadUpdateCompleted'),
    onDownloadUpdateError: once<[]>()('onDownloadUpdateError'),
    /** The chosen path, or no path (null or no value) when cancelled. */
    chooseExportLogPath: request<[], string | null | undefined>()(),
    exportLog: request<[outputPath: string], IExportLogResult>()(['output path', 'text']),
  },
} as const satisfies Record<string, Record<string, AnyMember>>;

export type BridgeContract = typeof BRIDGE_CONTRACT;
export type BridgeGroupName = keyof BridgeContract;

/** The bridge object the host attaches to the page as `window.keyboardVelmora`. */
export type KeyboardVelmora = {
  readonly [G in BridgeGroupName]: {
    readonly [M in keyof BridgeContract[G]]: PageMember<BridgeContract[G][M]>;
  };
};

export type WindowOperateBridge = KeyboardVelmora['windowOperate'];
export type DeviceBridge = KeyboardVelmora['device'];
export type ProfileBridge = KeyboardVelmora['profile'];
export type AppBridge = KeyboardVelmora['app'];
export type KeyBridge = KeyboardVelmora['key'];
export type MacroBridge = KeyboardVelmora['macro'];
export type BackupBridge = KeyboardVelmora['backup'];
export type SettingsBridge = KeyboardVelmora['settings'];

type SubscriptionOf<G extends BridgeGroupName> = {
  [M in keyof BridgeContract[G]]: BridgeContract[G][M] extends { event: infer E extends string }
    ? { event: E; member: BridgeContract[G][M] }
    : never;
}[keyof BridgeContract[G]];

type AnySubscription = { [G in BridgeGroupName]: SubscriptionOf<G> }[BridgeGroupName];

/** What each host → page event carries, by the event's name. */
export type BridgeEvents = {
  [S in AnySubscription as S['event']]: EventPayload<S['member']>;
};

export type BridgeEventName = keyof BridgeEvents;
