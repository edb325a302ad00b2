// Records that cross between the host, the device service and the window. Types only: this file is
// read by both sides, so it must stay free of node, DOM and host imports.

import type { DeviceConnectionInterface } from './bridgeValues';

export type { DeviceConnectionInterface } from './bridgeValues';

/** One keyboard as the device list reports it; fields the service omits or gives in another kind take their defaults. */
export interface IDeviceData {
  id: string;
  /** Four upper-case hexadecimal digits, e.g. "C3A0"; a receiver may give a decimal number. */
  pid: string | number;
  serialNumber: string;
  name: string;
  /** "bluetooth", "cable" or "dongle"; "" when the service gave none. */
  connectionInterface: DeviceConnectionInterface | string;
  /** Percent, 0 to 100; 100 when the service gave none. */
  batteryLevel: number;
  /** "ANSI", "ISO", "JIS" or "BR"; "NA" when the service gave none. */
  deviceLayout: string;
  isConnected: boolean;
  batteryCharging: boolean;
  /** "win" or "mac". */
  keyboardLayout: string;
  /** Printed key caps, such as "US" or "UK". */
  keyboardPrinting: string;
  firmwareVersion: string;
  /** The user's nickname, "" when none. */
  deviceName: string;
  isAwake: boolean;
  fnLock: boolean;
  /** Added by the window from its catalogue; never sent by the host. */
  family?: string;
}

/** One profile; 0 is the service's default (never listed) and 9999 the working copy. */
export interface IProfileData {
  id: number;
  name: string;
  /** The device's active profile. */
  isChecked: boolean;
  isSaved: boolean;
}

/** One application of a profile's list; `id` "*" stands for All Applications. */
export interface IAppData {
  /** Program path, or on macOS bundle identifier and executable joined by "-"; lower case. */
  id: string;
  name: string;
  isChecked: boolean;
}

/** A suggested application. */
export interface IFavoriteAppData {
  /** The id under which the application is added. */
  program: string;
  name: string;
  /** PNG picture as Base64 text. */
  icon: string;
}

/**
 * A shortcut's `keyCode` when its main key is itself a modifier; such a shortcut carries its main key
 * as the last of its modifiers.
 */
export const MODIFIER_AS_MAIN_KEY = 1000;

/** The fields a key command's `params` may carry; which ones depends on the command. */
export interface IKeyCommandParams {
  keyCode?: number;
  /** Comma-joined key code names. */
  modifiers?: string;
  syncUp?: boolean;
  label?: string;
  path?: string;
  lines?: number;
  index?: number;
  macroName?: string;
  content?: string;
  pfid?: string | number;
  nextDown?: unknown;
  /** Carried by a factory default sent back on reset. */
  code?: string;
  isSaved?: boolean;
}

/** What the window assigns to one key. */
export interface IKeyCommand {
  /** A command name such as "editing_copy", "disable", "macro", "snippet". */
  command: string;
  params: IKeyCommandParams;
}

/** One key's stored configuration as the service returns it. */
export interface IKeyData {
  /** The key's code name, such as "KeyA". */
  code: string;
  command: string;
  params: IKeyCommandParams;
  /** The key's label. */
  key: string;
}

/** One snippet slot; the service keeps ten, slot 0 first. */
export interface ISnippetData {
  label: string;
  content: string;
}

/** One recorded key or mouse event of a macro. */
export interface IMacroStep {
  /** Key code name of the event. */
  displayName: string;
  /** The window's key number for the host system; absent or null for a mouse step. */
  keyCode?: number | null;
  /** Seconds in the window and when read back; milliseconds when saved. */
  delay: number;
  isDown: boolean;
  /** Place of the step, counted from 0. */
  order?: number;
  type?: 'key' | 'mouse';
  /** Row identifier of the recorder's screen; removed before saving. */
  id?: string;
}

/** Saved form of a macro's steps: keyed "1" to "n" in playing order. */
export type IMacroStepRecord = Record<string, IMacroStep>;

/**
 * A macro. Read back from the service its `steps` are a list with delays in seconds; saved, they are
 * an `IMacroStepRecord` with delays in milliseconds.
 */
export interface IMacroData<TSteps extends IMacroStep[] | IMacroStepRecord = IMacroStep[]> {
  /** 0 for a new macro. */
  id: number;
  /** At most 25 characters. */
  name: string;
  isRepeat: boolean;
  steps: TSteps;
}

/** A macro in the form the service stores it. */
export type ISavedMacroData = IMacroData<IMacroStepRecord>;

/** The service's four notification switches (names spelled as the service spells them). */
export interface ISettingInfo {
  isMicNotificationOn: boolean;
  isProfileNotificationOn: boolean;
  isLayoutNotification: boolean;
  isLowBetteryNotificationOn: boolean;
}

/** The service's whole configuration; opaque to the utility. */
export type IConfigData = Record<string, unknown>;

/** Firmware information of one device. */
export interface IFirmwareInfo {
  tobeUpdated: boolean;
  newVersion: string;
  /** Web address of the firmware update page. */
  link: string;
}

/** The signed-in cloud account. */
export interface ICloudUserInfo {
  name: string;
  email: string;
}

/** Current and offered versions, each major.minor.build. */
export interface IVersionInfo {
  currentVersion: string;
  updateVersion: string;
}

/** The installer download. */
export interface IDownloadItemInfo {
  filename: string;
  savePath: string;
  totalBytes: number;
}

/** Progress of the installer download; the window computes the percentage. */
export interface IDownloadProgress {
  transferredBytes: number;
  totalBytes: number;
}

/** Outcome of a diagnostics export. */
export interface IExportLogResult {
  success: boolean;
  outputPath?: string;
  error?: string;
}

/** Any value a JSON text can hold; the form of service replies the host hands on untouched. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [field: string]: JsonValue };
