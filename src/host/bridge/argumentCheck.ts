// Checks of what the page hands the host: every bridge answer refuses arguments of the wrong shape with
// a clear message before it acts.

/** A page call refused for its arguments; reaches the page as a failed call. */
export class BridgeArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeArgumentError';
  }
}

export type ArgKind = 'text' | 'number' | 'boolean' | 'devices' | 'keyCommand' | 'macro';

export type ArgRule = readonly [name: string, kind: ArgKind];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const DESCRIPTIONS: Record<ArgKind, string> = {
  text: 'a text',
  number: 'a number',
  boolean: 'a truth value',
  devices: 'a list of devices with a text id',
  keyCommand: 'a key command with a text command (and a params record)',
  macro: 'a macro with a numeric id, a text name and steps',
};

const CHECKS: Record<ArgKind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
  devices: (v) => Array.isArray(v) && v.every((d) => isRecord(d) && typeof d.id === 'string'),
  keyCommand: (v) =>
    isRecord(v) && typeof v.command === 'string' && (v.params === undefined || isRecord(v.params)),
  macro: (v) =>
    isRecord(v) &&
    typeof v.id === 'number' &&
    typeof v.name === 'string' &&
    typeof v.steps === 'object' &&
    v.steps !== null,
};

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
  rules: readonly ArgRule[],
  args: readonly unknown[],
): void {
  rules.forEach(([name, kind], index) => {
    if (!CHECKS[kind](args[index])) {
      throw new BridgeArgumentError(
        `${where}: argument ${index + 1} (${name}) must be ${DESCRIPTIONS[kind]}, got ${describe(args[index])}`,
      );
    }
  });
}
