// The message names of the bridge, derived from the contract so that none is written twice: a request
// or notice travels as "group:member", the requests of a dispatch group share "deviceData:group" (the
// action name goes first), and an event travels as "group:member" of the member that subscribes to
// it, save the three events in `EVENT_CHANNEL_EXCEPTIONS`, whose names are older than that rule.
import { BRIDGE_CONTRACT, type BridgeContract, type BridgeGroupName } from './bridge';
import type { AnyMember, MemberKind } from './bridgeMembers';

/** The members of a group of one kind. */
export type MembersOfKind<G extends BridgeGroupName, K extends MemberKind> = {
  [M in keyof BridgeContract[G]]: BridgeContract[G][M] extends { kind: K } ? M : never;
}[keyof BridgeContract[G]] &
  string;

/** The groups whose requests go to the dispatch under an action name. */
export type DispatchGroupName = {
  [G in BridgeGroupName]: [MembersOfKind<G, 'action'>] extends [never] ? never : G;
}[BridgeGroupName];

/** The groups with requests or notices of their own message. */
export type MessageGroupName = {
  [G in BridgeGroupName]: [MembersOfKind<G, 'request' | 'notice'>] extends [never] ? never : G;
}[BridgeGroupName];

/** The groups with subscriptions. */
export type EventGroupName = {
  [G in BridgeGroupName]: [MembersOfKind<G, 'repeating' | 'once'>] extends [never] ? never : G;
}[BridgeGroupName];

type EventOf<M> = M extends { event: infer E extends string } ? E : never;

/** The action names of the dispatch groups' requests, as the contract gives them. */
export type ContractActionName = {
  [G in DispatchGroupName]: BridgeContract[G][MembersOfKind<G, 'action'>] extends {
    action: infer A extends string;
  }
    ? A
    : never;
}[DispatchGroupName];

/** A contract member, read without its group's own types (for tables that walk every group). */
export function contractMembers(group: BridgeGroupName): [string, AnyMember][] {
  return Object.entries(BRIDGE_CONTRACT[group] as Record<string, AnyMember>);
}

const bridgeGroups = Object.keys(BRIDGE_CONTRACT) as BridgeGroupName[];

/** The message name of a member of its own: "group:member". */
export const channelOf = <G extends string, M extends string>(group: G, member: M): `${G}:${M}` =>
  `${group}:${member}`;

/** The one message of a dispatch group. */
export const dispatchChannelOf = <G extends DispatchGroupName>(group: G): `deviceData:${G}` =>
  channelOf('deviceData', group);

/** Events whose message names are not "group:member" of their subscription, by event name. */
export const EVENT_CHANNEL_EXCEPTIONS = {
  windowSizeChange: 'windowOperate:change',
  isFocus: 'windowOperate:focus',
  deviceChange: 'deviceData:change',
} as const;

type EventChannelOf<G extends BridgeGroupName, M extends keyof BridgeContract[G] & string> =
  EventOf<BridgeContract[G][M]> extends infer E extends keyof typeof EVENT_CHANNEL_EXCEPTIONS
    ? (typeof EVENT_CHANNEL_EXCEPTIONS)[E]
    : `${G}:${M}`;

function eventChannel(group: BridgeGroupName, member: string, event: string): string {
  return Object.hasOwn(EVENT_CHANNEL_EXCEPTIONS, event)
    ? EVENT_CHANNEL_EXCEPTIONS[event as keyof typeof EVENT_CHANNEL_EXCEPTIONS]
    : channelOf(group, member);
}

/** The messages of a group's requests and notices, by member. */
export type MemberChannels<G extends MessageGroupName> = {
  readonly [M in MembersOfKind<G, 'request' | 'notice'>]: `${G}:${M}`;
};

/** The messages of a group's subscriptions, by member. */
export type SubscriptionChannels<G extends EventGroupName> = {
  readonly [M in MembersOfKind<G, 'repeating' | 'once'>]: EventChannelOf<G, M>;
};

function groupTable(
  group: BridgeGroupName,
  kinds: readonly MemberKind[],
  name: (member: string, declared: AnyMember) => string,
): Record<string, string> {
  return Object.fromEntries(
    contractMembers(group)
      .filter(([, declared]) => kinds.includes(declared.kind))
      .map(([member, declared]) => [member, name(member, declared)]),
  );
}

/** The message of every request and notice that has one of its own, group by group. */
export const MEMBER_CHANNELS = Object.fromEntries(
  bridgeGroups
    .map((group) => [group, groupTable(group, ['request', 'notice'], (m) => channelOf(group, m))])
    .filter(([, table]) => Object.keys(table).length > 0),
) as { readonly [G in MessageGroupName]: MemberChannels<G> };

/** The message of every subscription, group by group. */
export const SUBSCRIPTION_CHANNELS = Object.fromEntries(
  bridgeGroups
    .map((group) => [
      group,
      groupTable(group, ['repeating', 'once'], (member, declared) =>
        eventChannel(group, member, 'event' in declared ? declared.event : member),
      ),
    ])
    .filter(([, table]) => Object.keys(table).length > 0),
) as { readonly [G in EventGroupName]: SubscriptionChannels<G> };

/** The one message of each dispatch group; the action name travels as its first argument. */
export const DISPATCH_CHANNELS = Object.fromEntries(
  bridgeGroups
    .filter((group) => contractMembers(group).some(([, declared]) => declared.kind === 'action'))
    .map((group) => [group, dispatchChannelOf(group as DispatchGroupName)]),
) as { readonly [G in DispatchGroupName]: `deviceData:${G}` };

type EventEntry = {
  [G in EventGroupName]: {
    [M in MembersOfKind<G, 'repeating' | 'once'>]: {
      event: EventOf<BridgeContract[G][M]>;
      channel: EventChannelOf<G, M>;
    };
  }[MembersOfKind<G, 'repeating' | 'once'>];
}[EventGroupName];

/** The message of every host → page event, by the event's name. */
export const EVENT_CHANNELS = Object.fromEntries(
  bridgeGroups.flatMap((group) =>
    contractMembers(group).flatMap(([member, declared]) =>
      'event' in declared ? [[declared.event, eventChannel(group, member, declared.event)]] : [],
    ),
  ),
) as { readonly [E in EventEntry as E['event']]: E['channel'] };

/** The named members of a table: an enumeration that holds only some of a group's messages. */
export function pick<T extends object, const K extends keyof T>(
  table: T,
  keys: readonly K[],
): { readonly [P in K]: T[P] } {
  return Object.fromEntries(keys.map((key) => [key, table[key]])) as { readonly [P in K]: T[P] };
}
