// The bridge `keyboardVelmora` between the window's page and the host. Types only: the window types
// `window.keyboardVelmora` with `KeyboardVelmora`, the host's bridge script and its answers are checked
// against the action and event maps below, so all three agree on one contract.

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

/** Ends one subscription: removes exactly that listener from exactly that event. */
export type Unsubscribe = () => void;

/** A subscription member: a listener in, its end function out. */
export type Subscription<TArgs extends unknown[]> = (
  listener: (...args: TArgs) => void,
) => Unsubscribe;

/**
 * A parsed service reply handed on untouched (any JSON value), or `false` when the service refused.
 * The window only tests it for truth.
 */
export type ServiceAnswer = unknown;

/** Title-bar operations; the host quits on every value but "minimize" and "maxmize". */
export type ResizeWindowValue = 'minimize' | 'maxmize' | 'close';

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

/** Cloud providers of the backup. */
export type CloudBackupProvider = 'Google' | 'OneDrive';

/** A macro as the window saves it: steps keyed "1" to "n", delays in milliseconds. */
export type MacroToSave = ISavedMacroData;

export interface WindowOperateBridge {
  /** Notice. */
  resizeWindow(type: ResizeWindowValue | string): void;
  /** Repeating subscription. */
  windowSizeChange: Subscription<[change: WindowSizeChange]>;
  /** Notice; only absolute http and https addresses are opened. */
  openExternal(url: string): void;
  /** Flag, fixed when the bridge is attached. */
  readonly isMac: boolean;
  /** Request: the picked path ("" when cancelled or refused); no value for another kind. */
  open(kind: PickerKind | string): Promise<string | undefined>;
  /** Repeating subscription; the host never sends this event. */
  isFocus: Subscription<[focused: boolean]>;
  /** Notice: true blocks the macOS system keys, false releases them. */
  lockOrUnlockMacKeys(block: boolean): void;
  /** Repeating subscription to the service status (not sent on macOS). */
  loadingHide: Subscription<[present: boolean]>;
  /** Notice: the window's start notice. */
  isStart(): void;
  /** Request: the current service status. */
  getNexadorStatus(): Promise<boolean>;
  /** Repeating subscription to the display event (macOS, once at the first show). */
  displayChange: Subscription<[zoom: number]>;
}

export interface DeviceBridge {
  /** Hands the list back; the host keeps it for the poll's comparison. */
  get(devices: IDeviceData[]): Promise<IDeviceData[]>;
  delete(deviceId: string): Promise<ServiceAnswer>;
  setsetting(
    deviceId: string,
    keyboardPrinting: string,
    keyboardLayout: string,
    fnLock: boolean,
    deviceLayout: string,
  ): Promise<ServiceAnswer>;
  reset(deviceId: string): Promise<ServiceAnswer>;
  getFirmwareInfo(deviceId: string): Promise<IFirmwareInfo | EmptyRecord>;
  rename(deviceId: string, newName: string): Promise<boolean>;
  /** Repeating subscription to the device-list event. */
  change: Subscription<[payload: DeviceListEvent]>;
}

export interface ProfileBridge {
  get(deviceId: string): Promise<IProfileData[]>;
  set(profileId: number): Promise<ServiceAnswer>;
  rename(profileId: number, newName: string): Promise<ServiceAnswer>;
  add(name: string, profileId: number, duplicateId: number): Promise<ServiceAnswer>;
  delete(profileId: number, profileName: string): Promise<ServiceAnswer>;
  save(profileId: number, profileName: string, appId: string): Promise<ServiceAnswer>;
  reset(profileId: number): Promise<ServiceAnswer>;
}

export interface AppBridge {
  get(profileId: number): Promise<IAppData[]>;
  set(profileId: number, appId: string): Promise<ServiceAnswer>;
  add(profileId: number, appId: string, name: string): Promise<ServiceAnswer>;
  delete(profileId: number, appId: string): Promise<ServiceAnswer>;
  getFavoriteApps(profileId: number): Promise<IFavoriteAppData[]>;
  getOtherApps(): Promise<NewApplication>;
}

export interface KeyBridge {
  get(appId: string, code: string): Promise<IKeyData | EmptyRecord>;
  set(code: string, command: IKeyCommand): Promise<IKeyData | EmptyRecord>;
  getAllKeys(appId: string): Promise<IKeyData[]>;
  /** Sends the action "reset". */
  resetToDefault(code: string): Promise<boolean>;
  getSnippets(): Promise<ISnippetData[]>;
  disableCustomkeys(isDisabled: boolean): Promise<ServiceAnswer>;
}

export interface MacroBridge {
  get(): Promise<IMacroData[]>;
  delete(macroId: number): Promise<ServiceAnswer>;
  /** The saved macro's id, or -1. */
  save(macro: MacroToSave): Promise<number>;
}

export interface BackupBridge {
  backupToLocal(): Promise<boolean>;
  restoreFromLocal(): Promise<ServiceAnswer>;
  getCloudBackupProvider(): Promise<CloudBackupProvider | undefined>;
  signInWithPopup(provider: CloudBackupProvider | string): Promise<ICloudUserInfo | undefined>;
  getCloudUserInfo(): Promise<ICloudUserInfo | undefined>;
  /** Notice. */
  eraseCloudBackupProvider(): void;
  backupToCloud(): Promise<void>;
  restoreFromCloud(): Promise<void>;
}

export interface SettingsBridge {
  get(): Promise<ISettingInfo>;
  set(settings: ISettingInfo): Promise<ServiceAnswer>;
  getIsUpdateAvailable(): Promise<boolean>;
  getVersionInfo(): Promise<IVersionInfo>;
  startDownloadUpdate(): Promise<boolean>;
  /** Notice. */
  cancelDownloadUpdate(): void;
  /** One-time subscription. */
  onDownloadUpdateStarted: Subscription<[item: IDownloadItemInfo]>;
  /** Repeating subscription. */
  onDownloadUpdateProgress: Subscription<[progress: IDownloadProgress]>;
  /** One-time subscription. */
  onDownloadUpdateCancel: Subscription<[]>;
  /** One-time subscription. */
  onDownloadUpdateCompleted: Subscription<[item: IDownloadItemInfo]>;
  /** One-time subscription. */
  onDownloadUpdateError: Subscription<[]>;
  /** The chosen path, or no path (null or no value) when cancelled. */
  chooseExportLogPath(): Promise<string | null | undefined>;
  exportLog(outputPath: string): Promise<IExportLogResult>;
}

/** The bridge object the host attaches to the page as `window.keyboardVelmora`. */
export interface KeyboardVelmora {
  windowOperate: WindowOperateBridge;
  device: DeviceBridge;
  profile: ProfileBridge;
  app: AppBridge;
  key: KeyBridge;
  macro: MacroBridge;
  backup: BackupBridge;
  settings: SettingsBridge;
}

// ---- The dispatch groups: action name → the action's arguments and answer -------------------------

/** One action of a dispatch group. */
export interface ActionShape<TArgs extends unknown[], TResult> {
  args: TArgs;
  result: TResult;
}

export interface DeviceActions {
  get: ActionShape<[devices: IDeviceData[]], IDeviceData[]>;
  delete: ActionShape<[deviceId: string], ServiceAnswer>;
  setsetting: ActionShape<
    [
      deviceId: string,
      keyboardPrinting: string,
      keyboardLayout: string,
      fnLock: boolean,
      deviceLayout: string,
    ],
    ServiceAnswer
  >;
  reset: ActionShape<[deviceId: string], ServiceAnswer>;
  getFirmwareInfo: ActionShape<[deviceId: string], IFirmwareInfo | EmptyRecord>;
  rename: ActionShape<[deviceId: string, newName: string], boolean>;
}

export interface ProfileActions {
  get: ActionShape<[deviceId: string], IProfileData[]>;
  set: ActionShape<[profileId: number], ServiceAnswer>;
  rename: ActionShape<[profileId: number, newName: string], ServiceAnswer>;
  add: ActionShape<[name: string, profileId: number, duplicateId: number], ServiceAnswer>;
  delete: ActionShape<[profileId: number, profileName: string], ServiceAnswer>;
  save: ActionShape<[profileId: number, profileName: string, appId: string], ServiceAnswer>;
  reset: ActionShape<[profileId: number], ServiceAnswer>;
}

export interface AppActions {
  get: ActionShape<[profileId: number], IAppData[]>;
  add: ActionShape<[profileId: number, appId: string, name: string], ServiceAnswer>;
  delete: ActionShape<[profileId: number, appId: string], ServiceAnswer>;
  set: ActionShape<[profileId: number, appId: string], ServiceAnswer>;
  getFavoriteApps: ActionShape<[profileId: number], IFavoriteAppData[]>;
  getOtherApps: ActionShape<[], NewApplication>;
}

export interface KeyActions {
  get: ActionShape<[appId: string, code: string], IKeyData | EmptyRecord>;
  set: ActionShape<[code: string, command: IKeyCommand], IKeyData | EmptyRecord>;
  getAllKeys: ActionShape<[appId: string], IKeyData[]>;
  reset: ActionShape<[code: string], boolean>;
  getSnippets: ActionShape<[], ISnippetData[]>;
  disableCustomkeys: ActionShape<[isDisabled: boolean], ServiceAnswer>;
}

export interface MacroActions {
  get: ActionShape<[], IMacroData[]>;
  delete: ActionShape<[macroId: number], ServiceAnswer>;
  save: ActionShape<[macro: MacroToSave], number>;
}

/** The five dispatch groups by bridge group name. */
export interface DispatchGroups {
  device: DeviceActions;
  profile: ProfileActions;
  app: AppActions;
  key: KeyActions;
  macro: MacroActions;
}

export type DispatchGroupName = keyof DispatchGroups;

/** The answer function of one action, as the dispatch implements it. */
export type ActionHandler<T> =
  T extends ActionShape<infer A, infer R> ? (...args: A) => Promise<R> : never;

/** A full action table of one group. */
export type ActionTable<G extends DispatchGroupName> = {
  [A in keyof DispatchGroups[G]]: ActionHandler<DispatchGroups[G][A]>;
};

// ---- Event payloads from the host, by bridge member ------------------------------------------------

/** What each host → page event carries, keyed by the subscribing member. */
export interface BridgeEvents {
  windowSizeChange: [change: WindowSizeChange];
  isFocus: [focused: boolean];
  loadingHide: [present: boolean];
  displayChange: [zoom: number];
  deviceChange: [payload: DeviceListEvent];
  onDownloadUpdateStarted: [item: IDownloadItemInfo];
  onDownloadUpdateProgress: [progress: IDownloadProgress];
  onDownloadUpdateCancel: [];
  onDownloadUpdateCompleted: [item: IDownloadItemInfo];
  onDownloadUpdateError: [];
}
