// The host's enumerations of the bridge's message names, all taken from the names the contract
// derives (shared/bridgeChannels), and the page script's member table built from the same names; the
// host's answers are registered under them too, so page and host cannot drift.
import { BRIDGE_CONTRACT, type BridgeEventName, type BridgeGroupName } from '../../shared/bridge';
import type { AnyMember } from '../../shared/bridgeMembers';
import {
  channelOf,
  contractMembers,
  DISPATCH_CHANNELS,
  EVENT_CHANNELS,
  MEMBER_CHANNELS,
  pick,
  SUBSCRIPTION_CHANNELS,
  type DispatchGroupName,
  type MessageGroupName,
} from '../../shared/bridgeChannels';

export {
  contractMembers,
  DISPATCH_CHANNELS,
  EVENT_CHANNELS,
  MEMBER_CHANNELS,
  type DispatchGroupName,
  type MembersOfKind,
  type MessageGroupName,
} from '../../shared/bridgeChannels';

/** The members that use message names of their own, the same in the bridge and the host. */
export const EHostChannel = {
  ...pick(MEMBER_CHANNELS.windowOperate, [
    'isStart',
    'log',
    'getNexadorStatus',
    'lockOrUnlockMacKeys',
  ]),
  ...pick(SUBSCRIPTION_CHANNELS.windowOperate, ['loadingHide', 'displayChange']),
} as const;
export type EHostChannel = (typeof EHostChannel)[keyof typeof EHostChannel];

/** Message names of the bridge group `backup`. */
export const EBackupRequest = MEMBER_CHANNELS.backup;
export type EBackupRequest = (typeof EBackupRequest)[keyof typeof EBackupRequest];

/** Message names of the bridge group `settings`; `installUpdate` has no handler and no sender. */
export const EUpdateRequest = {
  ...MEMBER_CHANNELS.settings,
  installUpdate: channelOf('settings', 'installUpdate'),
} as const;
export type EUpdateRequest = (typeof EUpdateRequest)[keyof typeof EUpdateRequest];

/** The download events from the host to the window. */
export const EUpdateNotification = SUBSCRIPTION_CHANNELS.settings;
export type EUpdateNotification = (typeof EUpdateNotification)[keyof typeof EUpdateNotification];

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
