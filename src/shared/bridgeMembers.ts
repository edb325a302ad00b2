// The building blocks of the bridge contract: the kinds of member, the checks the host makes of each
// argument, and the types both ends derive from a member. Written as values so the page script and
// the host's checks can read the contract at run time; the argument and answer types ride along as
// types only.
import type { IDeviceData, IKeyCommand, ISavedMacroData, ISettingInfo } from './records';

/** What the host's check of one argument makes sure of, by the check's name. */
export interface CheckedArgument {
  text: string;
  number: number;
  boolean: boolean;
  devices: IDeviceData[];
  keyCommand: IKeyCommand;
  macro: ISavedMacroData;
  settings: ISettingInfo;
  /** Any value at all: the answer itself decides what every value means. */
  anything: unknown;
}

export type ArgumentCheck = keyof CheckedArgument;

/** The checks that every value of type T passes. */
type ChecksFor<T> = {
  [C in ArgumentCheck]: [T] extends [CheckedArgument[C]] ? C : never;
}[ArgumentCheck];

/** One rule per argument, in order: its name in messages and the check it must pass. */
export type ArgumentRules<Args extends unknown[]> = {
  readonly [I in keyof Args]: readonly [name: string, check: ChecksFor<Args[I]>];
};

type AnyRules = readonly (readonly [name: string, check: ArgumentCheck])[];

// `types` is never set: it carries the page's argument and answer types for the derived types.

/** The page gets a pending answer from the member's own message. */
export interface RequestMember<Args extends unknown[], Answer, Rules extends AnyRules> {
  readonly kind: 'request';
  readonly rules: Rules;
  readonly types?: (...args: Args) => Answer;
}

/** A request of a dispatch group: its group's message, with the action name before the arguments. */
export interface ActionMember<
  Args extends unknown[],
  Answer,
  Rules extends AnyRules,
  Name extends string,
> {
  readonly kind: 'action';
  readonly action: Name;
  readonly rules: Rules;
  readonly types?: (...args: Args) => Answer;
}

/** The page sends the arguments and learns nothing back. */
export interface NoticeMember<Args extends unknown[], Rules extends AnyRules> {
  readonly kind: 'notice';
  readonly rules: Rules;
  readonly types?: (...args: Args) => void;
}

/** The page's listener hears the host's event, every time or only the first time. */
export interface SubscriptionMember<Payload extends unknown[], Event extends string> {
  readonly kind: 'repeating' | 'once';
  /** The event's name among the host's events. */
  readonly event: Event;
  readonly types?: (...payload: Payload) => void;
}

/** A truth value fixed when the bridge is attached. */
export interface FlagMember {
  readonly kind: 'flag';
}

export type AnyMember =
  | RequestMember<never, unknown, AnyRules>
  | ActionMember<never, unknown, AnyRules, string>
  | NoticeMember<never, AnyRules>
  | SubscriptionMember<never, string>
  | FlagMember;

export type MemberKind = AnyMember['kind'];

// Each maker takes the page's types first and the run-time parts second, so the rules are checked
// against the argument types they describe.

export const request =
  <Args extends unknown[], Answer>() =>
  <const Rules extends ArgumentRules<Args>>(
    ...rules: Rules
  ): RequestMember<Args, Answer, Rules> => ({
    kind: 'request',
    rules,
  });

export const action =
  <Args extends unknown[], Answer>() =>
  <const Name extends string, const Rules extends ArgumentRules<Args>>(
    name: Name,
    ...rules: Rules
  ): ActionMember<Args, Answer, Rules, Name> => ({ kind: 'action', action: name, rules });

export const notice =
  <Args extends unknown[]>() =>
  <const Rules extends ArgumentRules<Args>>(...rules: Rules): NoticeMember<Args, Rules> => ({
    kind: 'notice',
    rules,
  });

export const repeating =
  <Payload extends unknown[]>() =>
  <const Event extends string>(event: Event): SubscriptionMember<Payload, Event> => ({
    kind: 'repeating',
    event,
  });

export const once =
  <Payload extends unknown[]>() =>
  <const Event extends string>(event: Event): SubscriptionMember<Payload, Event> => ({
    kind: 'once',
    event,
  });

export const flag: FlagMember = { kind: 'flag' };

/** Ends one subscription: removes exactly that listener from exactly that event. */
export type Unsubscribe = () => void;

/** A subscription member: a listener in, its end function out. */
export type Subscription<TArgs extends unknown[]> = (
  listener: (...args: TArgs) => void,
) => Unsubscribe;

/** A member as the page calls it. */
export type PageMember<M> =
  M extends RequestMember<infer Args, infer Answer, AnyRules>
    ? (...args: Args) => Promise<Answer>
    : M extends ActionMember<infer Args, infer Answer, AnyRules, string>
      ? (...args: Args) => Promise<Answer>
      : M extends NoticeMember<infer Args, AnyRules>
        ? (...args: Args) => void
        : M extends SubscriptionMember<infer Payload, string>
          ? Subscription<Payload>
          : M extends FlagMember
            ? boolean
            : never;

/** The arguments as the host's answer gets them: what each argument's check made sure of. */
export type CheckedArguments<Rules extends AnyRules> = {
  -readonly [I in keyof Rules]: Rules[I] extends readonly [string, infer C extends ArgumentCheck]
    ? CheckedArgument[C]
    : never;
};

/** A member as the host answers it; never for a member the host does not answer. */
export type HostAnswer<M> =
  M extends RequestMember<never, infer Answer, infer Rules>
    ? (...args: CheckedArguments<Rules>) => Answer | Promise<Answer>
    : M extends ActionMember<never, infer Answer, infer Rules, string>
      ? (...args: CheckedArguments<Rules>) => Answer | Promise<Answer>
      : M extends NoticeMember<never, infer Rules>
        ? (...args: CheckedArguments<Rules>) => void
        : never;

/** The payload a subscription member's event carries. */
export type EventPayload<M> = M extends SubscriptionMember<infer Payload, string> ? Payload : never;
