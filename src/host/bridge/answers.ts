// Registration of the host's bridge answers, typed by member: an answer whose arguments or result do
// not fit its member in the contract fails the type check. Every answer checks its arguments first;
// a request's failure reaches the page as a failed call of its kind, and a refusal is logged in one
// line. A notice never reports anything back, so its failures are only logged. Nothing a page sends
// can make the host crash.
import { BRIDGE_CONTRACT, type BridgeContract, type BridgeGroupName } from '../../shared/bridge';
import type { AnyMember, HostAnswer } from '../../shared/bridgeMembers';
import type { IpcHost } from '../../platform/types';
import { errorMessage } from '../handler/errorMessage';
import type { HostLogger } from '../logger';
import { checkArguments, type ArgumentRule } from './argumentCheck';
import {
  contractMembers,
  DISPATCH_CHANNELS,
  MEMBER_CHANNELS,
  type DispatchGroupName,
  type MembersOfKind,
  type MessageGroupName,
} from './channels';
import { BridgeArgumentError, BridgeError } from './failures';

export type BridgeIpc = Pick<IpcHost, 'handle' | 'on'>;

/** The answers of a group's requests and notices that have messages of their own. */
export type GroupAnswers<G extends MessageGroupName> = {
  [M in MembersOfKind<G, 'request' | 'notice'>]: HostAnswer<BridgeContract[G][M]>;
};

type ActionOf<M> = M extends { action: infer A extends string } ? A : never;

/** A dispatch group's answers by action name, the name its requests carry. */
export type ActionTable<G extends DispatchGroupName> = {
  [M in MembersOfKind<G, 'action'> as ActionOf<BridgeContract[G][M]>]: HostAnswer<
    BridgeContract[G][M]
  >;
};

type Answer = (...args: unknown[]) => unknown;

const answeredByIpc = new WeakMap<object, Set<string>>();

function noteAnswered(ipc: BridgeIpc, group: BridgeGroupName, member: string): void {
  let answered = answeredByIpc.get(ipc);
  if (!answered) answeredByIpc.set(ipc, (answered = new Set()));
  answered.add(`${group}.${member}`);
}

/** The members registered on `ipc` so far, as "group.member". */
export function answeredMembers(ipc: BridgeIpc): ReadonlySet<string> {
  return answeredByIpc.get(ipc) ?? new Set();
}

function memberOf(group: BridgeGroupName, member: string): AnyMember {
  return (BRIDGE_CONTRACT[group] as Record<string, AnyMember>)[member];
}

const rulesOf = (declared: AnyMember): readonly ArgumentRule[] =>
  'rules' in declared ? declared.rules : [];

/** Runs one answer after its argument check; tells refusals and unexpected failures in one line. */
async function answerCall(
  logger: HostLogger,
  channel: string,
  where: string,
  rules: readonly ArgumentRule[],
  answer: Answer,
  args: unknown[],
): Promise<unknown> {
  try {
    checkArguments(where, rules, args);
    return await answer(...args);
  } catch (error) {
    if (error instanceof BridgeArgumentError)
      logger.warn(`Bridge call refused on ${channel}: ${error.message}`);
    else if (!(error instanceof BridgeError))
      logger.warn(`Bridge call on ${channel} failed: ${errorMessage(error)}`);
    throw error;
  }
}

/** Runs one notice after its argument check; its failures are only logged. */
function answerNotice(
  logger: HostLogger,
  channel: string,
  where: string,
  rules: readonly ArgumentRule[],
  answer: Answer,
  args: unknown[],
): void {
  const report = (error: unknown) =>
    logger.warn(`Bridge notice on ${channel} failed: ${errorMessage(error)}`);
  try {
    checkArguments(where, rules, args);
    const result = answer(...args);
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

/** Registers answers of a group's own-message members; each member can be answered once. */
export function answerMembers<G extends MessageGroupName>(
  ipc: BridgeIpc,
  group: G,
  answers: Partial<GroupAnswers<G>>,
  logger: HostLogger,
): void {
  for (const [member, answer] of Object.entries(answers) as [string, Answer][]) {
    const declared = memberOf(group, member);
    const channel = (MEMBER_CHANNELS[group] as Record<string, string>)[member];
    const where = `${group}.${member}`;
    const rules = rulesOf(declared);
    if (declared.kind === 'request')
      ipc.handle(channel, (_event, ...args) =>
        answerCall(logger, channel, where, rules, answer, args),
      );
    else
      ipc.on(channel, (_event, ...args) =>
        answerNotice(logger, channel, where, rules, answer, args),
      );
    noteAnswered(ipc, group, member);
  }
}

/**
 * Registers a dispatch group's one message. An action name the group lacks answers with no value:
 * nothing is checked, remembered or sent.
 */
export function answerActions<G extends DispatchGroupName>(
  ipc: BridgeIpc,
  group: G,
  table: ActionTable<G>,
  logger: HostLogger,
): void {
  const channel = DISPATCH_CHANNELS[group];
  const actions = new Map<
    string,
    { where: string; rules: readonly ArgumentRule[]; answer: Answer }
  >();
  for (const [member, declared] of contractMembers(group)) {
    if (declared.kind !== 'action' || !Object.hasOwn(table, declared.action)) continue;
    const answer = (table as Record<string, Answer>)[declared.action];
    actions.set(declared.action, { where: `${group}.${member}`, rules: declared.rules, answer });
    noteAnswered(ipc, group, member);
  }
  ipc.handle(channel, async (_event, name, ...args) => {
    const action = typeof name === 'string' ? actions.get(name) : undefined;
    if (!action) return undefined;
    return answerCall(logger, channel, action.where, action.rules, action.answer, args);
  });
}
