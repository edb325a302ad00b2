// Key records as the host and the window keep them, whatever the service sent: one key, the key
// list, the snippets and the steps of macros, each rebuilt field by field, every field of the expected
// kind or its default, texts cut to a length no label, path or snippet reaches. A `command` that is a
// number, or `params` that are a list, would otherwise reach the key screens, which read them as
// texts and records.
import type { IKeyCommandParams, IKeyData, IMacroData, IMacroStep, ISnippetData } from './records';

/** Longer than any path, web address or snippet the service stores. */
export const MAX_KEY_TEXT_LENGTH = 32_768;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value.slice(0, MAX_KEY_TEXT_LENGTH) : fallback;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A text or a number, as the service writes profile ids and flags either way. */
const textOrNumber = (value: unknown): string | number | undefined =>
  typeof value === 'string' ? text(value) : finite(value);

type ParamsField = (value: unknown) => unknown;

// What each screen reads of a command's params; a field of another kind is left out.
const PARAMS_FIELDS: Readonly<Record<string, ParamsField>> = {
  keyCode: finite,
  modifiers: (value) => (typeof value === 'string' ? text(value) : undefined),
  syncUp: (value) => (typeof value === 'boolean' ? value : undefined),
  label: (value) => (typeof value === 'string' ? text(value) : undefined),
  path: (value) => (typeof value === 'string' ? text(value) : undefined),
  lines: finite,
  index: finite,
  macroName: (value) => (typeof value === 'string' ? text(value) : undefined),
  profileName: (value) => (typeof value === 'string' ? text(value) : undefined),
  content: (value) => (typeof value === 'string' ? text(value) : undefined),
  pfid: textOrNumber,
  nextDown: (value) => (typeof value === 'boolean' ? value : textOrNumber(value)),
  code: (value) => (typeof value === 'string' ? text(value) : undefined),
  isSaved: (value) => (typeof value === 'boolean' ? value : undefined),
};

export function toKeyParams(entry: unknown): IKeyCommandParams {
  const params: Fields = {};
  if (!isRecord(entry)) return params;
  for (const [field, rebuild] of Object.entries(PARAMS_FIELDS)) {
    if (!Object.hasOwn(entry, field)) continue;
    const value = rebuild(entry[field]);
    if (value !== undefined) params[field] = value;
  }
  return params;
}

/** One key's record; null for an entry that is no record or names no key. */
export function toKeyRecord(entry: unknown): IKeyData | null {
  if (!isRecord(entry) || typeof entry.code !== 'string' || entry.code === '') return null;
  return {
    code: text(entry.code),
    command: text(entry.command),
    params: toKeyParams(entry.params),
    key: text(entry.key),
  };
}

/** The answer of one key's read or write: its record, or the empty record of a refusal. */
export const toKeyReply = (entry: unknown): IKeyData | Record<string, never> =>
  toKeyRecord(entry) ?? {};

/** A key list; entries that are no key records are left out. */
export function toKeyList(entries: unknown): IKeyData[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => toKeyRecord(entry) ?? []);
}

/** The snippet slots, in their order; a slot that is no record is an empty one. */
export function toSnippetList(entries: unknown): ISnippetData[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) =>
    isRecord(entry)
      ? { label: text(entry.label), content: text(entry.content) }
      : { label: '', content: '' },
  );
}

/** One step of a macro read back; null for an entry that is no record. */
export function toMacroStep(entry: unknown): IMacroStep | null {
  if (!isRecord(entry)) return null;
  const delay = finite(entry.delay);
  const step: IMacroStep = {
    displayName: text(entry.displayName),
    keyCode: finite(entry.keyCode) ?? null,
    delay: delay !== undefined && delay >= 0 ? delay : 0,
    isDown: typeof entry.isDown === 'boolean' ? entry.isDown : false,
  };
  const order = finite(entry.order);
  if (order !== undefined) step.order = order;
  if (entry.type === 'key' || entry.type === 'mouse') step.type = entry.type;
  if (typeof entry.id === 'string') step.id = text(entry.id);
  return step;
}

/** One macro read back; null for an entry that is no record. */
export function toMacroRecord(entry: unknown): IMacroData | null {
  if (!isRecord(entry)) return null;
  const steps = Array.isArray(entry.steps) ? entry.steps : [];
  return {
    id: finite(entry.id) ?? 0,
    name: text(entry.name),
    isRepeat: typeof entry.isRepeat === 'boolean' ? entry.isRepeat : false,
    steps: steps.flatMap((step) => toMacroStep(step) ?? []),
  };
}

/** The macro list; entries that are no records are left out. */
export function toMacroList(entries: unknown): IMacroData[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) => toMacroRecord(entry) ?? []);
}
