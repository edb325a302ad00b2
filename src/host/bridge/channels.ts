// Message names of the bridge beyond the host's enumerations, and the one table that says, for every
// member of `keyboardVelmora`, what kind it is and which message it uses. The page-side script is
// generated from the table and the host's answers are registered under the same names, so the two
// cannot drift apart.

import type { KeyboardVelmora } from '../../shared/bridge';
import { ECommonAction, EDeviceDataType, EResizeWindowType, EWindowOperate } from '../handler/enum';

/** The five members that use message names of their own, written identically on both sides. */
export enum EHostChannel {
  isStart = 'windowOperate:isStart',
  getNexadorStatus = 'windowOperate:getNexadorStatus',
  lockOrUnlockMacKeys = 'windowOperate:lockOrUnlockMacKeys',
  loadingHide = 'windowOperate:loadingHide',
  displayChange = 'windowOperate:displayChange',
}

/** Message names of the bridge group `backup`. */
export enum EBackupRequest {
  backupToLocal = 'backup:backupToLocal',
  restoreFromLocal = 'backup:restoreFromLocal',
  getCloudBackupProvider = 'backup:getCloudBackupProvider',
  signInWithPopup = 'backup:signInWithPopup',
  getCloudUserInfo = 'backup:getCloudUserInfo',
  eraseCloudBackupProvider = 'backup:eraseCloudBackupProvider',
  backupToCloud = 'backup:backupToCloud',
  restoreFromCloud = 'backup:restoreFromCloud',
}

/** Message names of the bridge group `settings`; `installUpdate` has no handler and no sender. */
export enum EUpdateRequest {
  getVersionInfo = 'settings:getVersionInfo',
  getIsUpdateAvailable = 'settings:getIsUpdateAvailable',
  startDownloadUpdate = 'settings:startDownloadUpdate',
  cancelDownloadUpdate = 'settings:cancelDownloadUpdate',
  installUpdate = 'settings:installUpdate',
  set = 'settings:set',
  get = 'settings:get',
  chooseExportLogPath = 'settings:chooseExportLogPath',
  exportLog = 'settings:exportLog',
}

/** The download events from the host to the window. */
export enum EUpdateNotification {
  onDownloadUpdateStarted = 'settings:onDownloadUpdateStarted',
  onDownloadUpdateProgress = 'settings:onDownloadUpdateProgress',
  onDownloadUpdateCancel = 'settings:onDownloadUpdateCancel',
  onDownloadUpdateCompleted = 'settings:onDownloadUpdateCompleted',
  onDownloadUpdateError = 'settings:onDownloadUpdateError',
}

/** How one bridge member behaves in the page. */
export type MemberShape =
  /** Pending result that holds the host's answer or fails. */
  | { kind: 'request'; channel: string }
  /** Arguments sent, nothing comes back. */
  | { kind: 'notice'; channel: string }
  /** A dispatch group request: the action name goes first, then the member's arguments. */
  | { kind: 'action'; channel: string; action: string }
  /** Listener called for every event until ended. */
  | { kind: 'repeating'; event: string }
  /** Listener called for the first event only. */
  | { kind: 'once'; event: string }
  /** Plain truth value fixed when the bridge is attached. */
  | { kind: 'flag'; name: 'isMac' };

export type BridgeMemberTable = {
  [G in keyof KeyboardVelmora]: { [M in keyof KeyboardVelmora[G]]-?: MemberShape };
};

const action = (channel: string, name: string): MemberShape => ({
  kind: 'action',
  channel,
  action: name,
});

export const BRIDGE_MEMBERS: BridgeMemberTable = {
  windowOperate: {
    resizeWindow: { kind: 'notice', channel: EWindowOperate.resizeWindow },
    windowSizeChange: { kind: 'repeating', event: EResizeWindowType.change },
    openExternal: { kind: 'notice', channel: EWindowOperate.openExternal },
    isMac: { kind: 'flag', name: 'isMac' },
    open: { kind: 'request', channel: EWindowOperate.open },
    isFocus: { kind: 'repeating', event: EResizeWindowType.focus },
    lockOrUnlockMacKeys: { kind: 'notice', channel: EHostChannel.lockOrUnlockMacKeys },
    loadingHide: { kind: 'repeating', event: EHostChannel.loadingHide },
    isStart: { kind: 'notice', channel: EHostChannel.isStart },
    getNexadorStatus: { kind: 'request', channel: EHostChannel.getNexadorStatus },
    displayChange: { kind: 'repeating', event: EHostChannel.displayChange },
  },
  device: {
    get: action(EDeviceDataType.device, ECommonAction.get),
    delete: action(EDeviceDataType.device, ECommonAction.delete),
    setsetting: action(EDeviceDataType.device, ECommonAction.setsetting),
    reset: action(EDeviceDataType.device, ECommonAction.reset),
    getFirmwareInfo: action(EDeviceDataType.device, ECommonAction.getFirmwareInfo),
    rename: action(EDeviceDataType.device, ECommonAction.rename),
    change: { kind: 'repeating', event: EDeviceDataType.change },
  },
  profile: {
    get: action(EDeviceDataType.profile, ECommonAction.get),
    set: action(EDeviceDataType.profile, ECommonAction.set),
    rename: action(EDeviceDataType.profile, ECommonAction.rename),
    add: action(EDeviceDataType.profile, ECommonAction.add),
    delete: action(EDeviceDataType.profile, ECommonAction.delete),
    save: action(EDeviceDataType.profile, ECommonAction.save),
    reset: action(EDeviceDataType.profile, ECommonAction.reset),
  },
  app: {
    get: action(EDeviceDataType.app, ECommonAction.get),
    set: action(EDeviceDataType.app, ECommonAction.set),
    add: action(EDeviceDataType.app, ECommonAction.add),
    delete: action(EDeviceDataType.app, ECommonAction.delete),
    getFavoriteApps: action(EDeviceDataType.app, ECommonAction.getFavoriteApps),
    getOtherApps: action(EDeviceDataType.app, ECommonAction.getOtherApps),
  },
  key: {
    get: action(EDeviceDataType.key, ECommonAction.get),
    set: action(EDeviceDataType.key, ECommonAction.set),
    getAllKeys: action(EDeviceDataType.key, ECommonAction.getAllKeys),
    resetToDefault: action(EDeviceDataType.key, ECommonAction.reset),
    getSnippets: action(EDeviceDataType.key, 'getSnippets'),
    disableCustomkeys: action(EDeviceDataType.key, 'disableCustomkeys'),
  },
  macro: {
    get: action(EDeviceDataType.macro, ECommonAction.get),
    delete: action(EDeviceDataType.macro, ECommonAction.delete),
    save: action(EDeviceDataType.macro, ECommonAction.save),
  },
  backup: {
    backupToLocal: { kind: 'request', channel: EBackupRequest.backupToLocal },
    restoreFromLocal: { kind: 'request', channel: EBackupRequest.restoreFromLocal },
    getCloudBackupProvider: { kind: 'request', channel: EBackupRequest.getCloudBackupProvider },
    signInWithPopup: { kind: 'request', channel: EBackupRequest.signInWithPopup },
    getCloudUserInfo: { kind: 'request', channel: EBackupRequest.getCloudUserInfo },
    eraseCloudBackupProvider: { kind: 'notice', channel: EBackupRequest.eraseCloudBackupProvider },
    backupToCloud: { kind: 'request', channel: EBackupRequest.backupToCloud },
    restoreFromCloud: { kind: 'request', channel: EBackupRequest.restoreFromCloud },
  },
  settings: {
    get: { kind: 'request', channel: EUpdateRequest.get },
    set: { kind: 'request', channel: EUpdateRequest.set },
    getIsUpdateAvailable: { kind: 'request', channel: EUpdateRequest.getIsUpdateAvailable },
    getVersionInfo: { kind: 'request', channel: EUpdateRequest.getVersionInfo },
    startDownloadUpdate: { kind: 'request', channel: EUpdateRequest.startDownloadUpdate },
    cancelDownloadUpdate: { kind: 'notice', channel: EUpdateRequest.cancelDownloadUpdate },
    onDownloadUpdateStarted: { kind: 'once', event: EUpdateNotification.onDownloadUpdateStarted },
    onDownloadUpdateProgress: {
      kind: 'repeating',
      event: EUpdateNotification.onDownloadUpdateProgress,
    },
    onDownloadUpdateCancel: { kind: 'once', event: EUpdateNotification.onDownloadUpdateCancel },
    onDownloadUpdateCompleted: {
      kind: 'once',
      event: EUpdateNotification.onDownloadUpdateCompleted,
    },
    onDownloadUpdateError: { kind: 'once', event: EUpdateNotification.onDownloadUpdateError },
    chooseExportLogPath: { kind: 'request', channel: EUpdateRequest.chooseExportLogPath },
    exportLog: { kind: 'request', channel: EUpdateRequest.exportLog },
  },
};

/** Every message name the page may send, with whether the host answers it. */
export function pageChannels(): Map<string, 'request' | 'notice'> {
  const channels = new Map<string, 'request' | 'notice'>();
  for (const group of Object.values(BRIDGE_MEMBERS) as Record<string, MemberShape>[]) {
    for (const entry of Object.values(group)) {
      if (entry.kind === 'request' || entry.kind === 'action')
        channels.set(entry.channel, 'request');
      else if (entry.kind === 'notice') channels.set(entry.channel, 'notice');
    }
  }
  return channels;
}
