// Message names of the bridge: the host's enumerations give every member of the contract its name on
// the channel between page and host. The page script's member table is built from the contract and
// these names, and the host's answers are registered under the same names, so the two cannot drift.
import {
  BRIDGE_CONTRACT,
  type BridgeContract,
  type BridgeEventName,
  type BridgeGroupName,
} from '../../shared/bridge';
import type { AnyMember, MemberKind } from '../../shared/bridgeMembers';
import { ECommonAction, EDeviceDataType, EResizeWindowType, EWindowOperate } from '../handler/enum';

/** The members that use message names of their own, written identically on both sides. */
export enum EHostChannel {
  isStart = 'windowOperate:isStart',
  log = 'windowOperate:log',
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

/** The members of a group of one kind. */
export type MembersOfKind<G extends BridgeGroupName, K extends MemberKind> = {
  [M in keyof BridgeContract[G]]: BridgeContract[G][M] extends { kind: K } ? M : never;
}[keyof BridgeContract[G]];

/** The groups whose requests go to the dispatch under an action name. */
export type DispatchGroupName = {
  [G in BridgeGroupName]: [MembersOfKind<G, 'action'>] extends [never] ? never : G;
}[BridgeGroupName];

/** The groups with requests or notices of their own message. */
export type MessageGroupName = {
  [G in BridgeGroupName]: [MembersOfKind<G, 'request' | 'notice'>] extends [never] ? never : G;
}[BridgeGroupName];

type ActionNames = {
  [G in DispatchGroupName]: BridgeContract[G][MembersOfKind<G, 'action'>] extends {
    action: infer A;
  }
    ? A
    : never;
}[DispatchGroupName];

// Every action the contract names is one the dispatch knows (an `ECommonAction` or a plain name).
const contractActionsAreKnown: ActionNames extends
  `${ECommonAction}` | 'getSnippets' | 'disableCustomkeys'
  ? true
  : never = true;
void contractActionsAreKnown;

/** The message of every request and notice that has one of its own. */
export const MEMBER_CHANNELS: {
  readonly [G in MessageGroupName]: {
    readonly [M in MembersOfKind<G, 'request' | 'notice'>]: string;
  };
} = {
  windowOperate: {
    resizeWindow: EWindowOperate.resizeWindow,
    openExternal: EWindowOperate.openExternal,
    open: EWindowOperate.open,
    lockOrUnlockMacKeys: EHostChannel.lockOrUnlockMacKeys,
    isStart: EHostChannel.isStart,
    log: EHostChannel.log,
    getNexadorStatus: EHostChannel.getNexadorStatus,
  },
  backup: {
    backupToLocal: EBackupRequest.backupToLocal,
    restoreFromLocal: EBackupRequest.restoreFromLocal,
    getCloudBackupProvider: EBackupRequest.getCloudBackupProvider,
    signInWithPopup: EBackupRequest.signInWithPopup,
    getCloudUserInfo: EBackupRequest.getCloudUserInfo,
    eraseCloudBackupProvider: EBackupRequest.eraseCloudBackupProvider,
    backupToCloud: EBackupRequest.backupToCloud,
    restoreFromCloud: EBackupRequest.restoreFromCloud,
  },
  settings: {
    get: EUpdateRequest.get,
    set: EUpdateRequest.set,
    getIsUpdateAvailable: EUpdateRequest.getIsUpdateAvailable,
    getVersionInfo: EUpdateRequest.getVersionInfo,
    startDownloadUpdate: EUpdateRequest.startDownloadUpdate,
    cancelDownloadUpdate: EUpdateRequest.cancelDownloadUpdate,
    chooseExportLogPath: EUpdateRequest.chooseExportLogPath,
    exportLog: EUpdateRequest.exportLog,
  },
};

/** The one message of each dispatch group; the action name travels as its first argument. */
export const DISPATCH_CHANNELS: { readonly [G in DispatchGroupName]: string } = {
  device: EDeviceDataType.device,
  profile: EDeviceDataType.profile,
  app: EDeviceDataType.app,
  key: EDeviceDataType.key,
  macro: EDeviceDataType.macro,
};

/** The message of every host → page event. */
export const EVENT_CHANNELS: { readonly [E in BridgeEventName]: string } = {
  windowSizeChange: EResizeWindowType.change,
  isFocus: EResizeWindowType.focus,
  loadingHide: EHostChannel.loadingHide,
  displayChange: EHostChannel.displayChange,
  deviceChange: EDeviceDataType.change,
  onDownloadUpdateStarted: EUpdateNotification.onDownloadUpdateStarted,
  onDownloadUpdateProgress: EUpdateNotification.onDownloadUpdateProgress,
  onDownloadUpdateCancel: EUpdateNotification.onDownloadUpdateCancel,
  onDownloadUpdateCompleted: EUpdateNotification.onDownloadUpdateCompleted,
  onDownloadUpdateError: EUpdateNotification.onDownloadUpdateError,
};

/**
 * Events that carry a whole state rather than a change. The host sends the device list only when it
 * differs from the last one, so a list that reaches a page before its screens subscribe (a page
 * loaded afresh) would otherwise be lost until the keyboards change.
 */
const REPLAYED_EVENTS: ReadonlySet<BridgeEventName> = new Set<BridgeEventName>(['deviceChange']);

/** How one member behaves in the page script. */
export type PageMemberEntry =
  /** Pending result that holds the host's answer or fails. */
  | { kind: 'request'; channel: string }
  /** Arguments sent, nothing comes back. */
  | { kind: 'notice'; channel: string }
  /** A dispatch group request: the action name goes first, then the member's arguments. */
  | { kind: 'action'; channel: string; action: string }
  /**
   * Listener called for every event until ended; with `replay`, a first listener also gets the last
   * event that came while nobody listened.
   */
  | { kind: 'repeating'; event: string; replay?: true }
  /** Listener called for the first event only. */
  | { kind: 'once'; event: string }
  /** Plain truth value fixed when the bridge is attached. */
  | { kind: 'flag' };

export type PageMemberTable = Record<BridgeGroupName, Record<string, PageMemberEntry>>;

/** A contract member, read without its group's own types (for tables that walk every group). */
export function contractMembers(group: BridgeGroupName): [string, AnyMember][] {
  return Object.entries(BRIDGE_CONTRACT[group] as Record<string, AnyMember>);
}

function ownChannel(group: BridgeGroupName, member: string): string {
  return (MEMBER_CHANNELS[group as MessageGroupName] as Record<string, string>)[member];
}

function pageEntry(group: BridgeGroupName, member: string, declared: AnyMember): PageMemberEntry {
  switch (declared.kind) {
    case 'request':
    case 'notice':
      return { kind: declared.kind, channel: ownChannel(group, member) };
    case 'action':
      return {
        kind: 'action',
        channel: DISPATCH_CHANNELS[group as DispatchGroupName],
        action: declared.action,
      };
    case 'repeating':
      return REPLAYED_EVENTS.has(declared.event as BridgeEventName)
        ? {
            kind: 'repeating',
            event: EVENT_CHANNELS[declared.event as BridgeEventName],
            replay: true,
          }
        : { kind: 'repeating', event: EVENT_CHANNELS[declared.event as BridgeEventName] };
    case 'once':
      return { kind: declared.kind, event: EVENT_CHANNELS[declared.event as BridgeEventName] };
    case 'flag':
      return { kind: 'flag' };
  }
}

/** Every member of `keyboardVelmora`, group by group, with its kind and its message. */
export function pageMemberTable(): PageMemberTable {
  const groups = Object.keys(BRIDGE_CONTRACT) as BridgeGroupName[];
  return Object.fromEntries(
    groups.map((group) => [
      group,
      Object.fromEntries(
        contractMembers(group).map(([member, declared]) => [
          member,
          pageEntry(group, member, declared),
        ]),
      ),
    ]),
  ) as PageMemberTable;
}

/** Every message name the page may send, with whether the host answers it. */
export function pageChannels(): Map<string, 'request' | 'notice'> {
  const channels = new Map<string, 'request' | 'notice'>();
  for (const group of Object.values(pageMemberTable())) {
    for (const entry of Object.values(group)) {
      if (entry.kind === 'request' || entry.kind === 'action')
        channels.set(entry.channel, 'request');
      else if (entry.kind === 'notice') channels.set(entry.channel, 'notice');
    }
  }
  return channels;
}
