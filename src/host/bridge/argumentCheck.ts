// Checks of what the page hands the host: every bridge answer refuses arguments of the wrong shape with
// a clear message before it acts. The rules themselves are the contract's.
import type { ArgumentCheck } from '../../shared/bridgeMembers';
import { BridgeArgumentError } from './failures';

export type ArgumentRule = readonly [name: string, check: ArgumentCheck];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The settings rule needs each of these keys to hold a boolean, so a record with three of the four
 * is refused, while additional keys pass unnoticed.
 */
const SETTING_SWITCHES = [
  'isMicNotificationOn',
  'isProfileNotificationOn',
  'isLayoutNotification',
  'isLowBetteryNotificationOn',
] as const;

const DESCRIPTIONS: Record<ArgumentCheck, string> = {
  text: 'a text',
  number: 'a number',
  boolean: 'a truth value',
  devices: 'a list of devices with a text id',
  keyCommand: 'a key command with a text command (and a params record)',
  macro: 'a macro with a numeric id, a text name and steps',
  settings: 'a record of the four notification switches, each a truth value',
  anything: 'any value',
};

/**
 * Typed by every `ArgumentCheck`, like the descriptions, so a rule name added to the contract does
 * not compile until both tables have an entry for it.
 */
const CHECKS: Record<ArgumentCheck, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  // NaN and the infinities also have the type `number`, hence the second test.
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
  // An empty list passes, since `every` holds when there is nothing to test.
  devices: (v) => Array.isArray(v) && v.every((d) => isRecord(d) && typeof d.id === 'string'),
  // `params` may be left out, but null is refused because `isRecord` rejects it.
  keyCommand: (v) =>
    isRecord(v) && typeof v.command === 'string' && (v.params === undefined || isRecord(v.params)),
  macro: (v) =>
    isRecord(v) &&
    typeof v.id === 'number' &&
    typeof v.name === 'string' &&
    typeof v.steps === 'object' &&
    v.steps !== null,
  settings: (v) => isRecord(v) && SETTING_SWITCHES.every((name) => typeof v[name] === 'boolean'),
  anything: () => true,
};

/**
 * Null and lists are told apart first because `typeof` calls both of them `object`.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string'
    ? 'a text'
    : typeof value === 'object'
      ? 'a record'
      : `a ${typeof value}`;
}

/** Throws a `BridgeArgumentError` naming the first argument that does not fit its rule. */
export function checkArguments(
  where: string,
  rules: readonly ArgumentRule[],
  args: readonly unknown[],
): void {
  // The loop runs over the rules, not the arguments, so a missing argument is read as undefined
  // and reported as "got nothing". The index is shown counted from one: a number at index 1 under
  // the rule `['name', 'text']` gives "argument 2 (name) must be a text, got a number".
  rules.forEach(([name, check], index) => {
    if (!CHECKS[check](args[index])) {
      throw new BridgeArgumentError(
        `${where}: argument ${index + 1} (${name}) must be ${DESCRIPTIONS[check]}, got ${describe(args[index])}`,
      );
    }
  });
}
