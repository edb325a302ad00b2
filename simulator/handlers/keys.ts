// Key requests: assignments per device, profile and application over the product's factory
// defaults, the key reset, the ten snippets and the suspension of custom keys.
import {
  MODIFIER_AS_MAIN_KEY,
  type IKeyCommandParams,
  type IKeyData,
  type ISnippetData,
} from '../../src/shared/records';
import { SNIPPET_SLOTS } from '../fixtures';
import { keyLabel, keyNameFromNumber } from '../keyNames';
import { factoryKeyAssignments } from '../keyDefaults';
import { FALSE, TRUE, json, readParams, type SimMessage } from '../message';
import type { SimKeyAssignment, SimProfileContent } from '../types';
import { isKeyAssignment } from '../validate';
import { findDevice, type DeviceRecord, type Handler, type HandlerContext } from './context';
import { contentFor, markChanged, type ContentRef } from './profileContent';

/**
 * What a key request works on, looked up once by `target` so that the handlers share the same
 * refusals for an unknown keyboard, profile or application.
 */
interface KeyTarget {
  found: DeviceRecord;
  /**
   * Kept beside `stored` because `markChanged` needs it to tell the working copy from a profile
   * edited in place.
   */
  ref: ContentRef;
  /** The application's stored assignments. */
  stored: Record<string, SimKeyAssignment>;
  factory: Record<string, SimKeyAssignment>;
}

/**
 * Null means that the profile does not list the application. A listed one without keys reads as a
 * throwaway empty object, so reading adds nothing to the state; for a change the object is put
 * into the content first, so that writes to it are kept.
 */
function appKeys(
  content: SimProfileContent,
  appId: string,
  forChange: boolean,
): Record<string, SimKeyAssignment> | null {
  if (!content.apps.some((app) => app.id === appId)) return null;
  if (!forChange) return content.keys[appId] ?? {};
  content.keys[appId] ??= {};
  return content.keys[appId];
}

function target(ctx: HandlerContext, message: SimMessage, forChange = false): KeyTarget | null {
  const found = findDevice(ctx.state, message.deviceId);
  const ref = found && contentFor(found.config, message.profileId);
  // An empty object is truthy, so an application without stored keys passes the check below; only
  // null refuses.
  const stored = ref && appKeys(ref.content, message.app, forChange);
  if (!found || !ref || !stored) return null;
  return {
    found,
    ref,
    stored,
    factory: factoryKeyAssignments(found.device.hardware.pid, ctx.isMac),
  };
}

/** A key read back: a macro key names its macro as the macro is called now, whatever was sent. */
function keyData(t: KeyTarget, code: string, assignment: SimKeyAssignment): IKeyData {
  let { params } = assignment;
  if (assignment.command === 'macro') {
    const macro = t.found.config.macros.find(([id]) => id === params.index);
    // The name goes into a copy, so the stored assignment keeps the params it was set with.
    if (macro) params = { ...params, macroName: macro[1].name };
  }
  return { code, command: assignment.command, params, key: keyLabel(code) };
}

export const getAllKeyConfig: Handler = (ctx, message) => {
  const t = target(ctx, message);
  if (!t) return FALSE;
  // Stored assignments are spread last and win: with factory keys A and B and stored keys B and C,
  // the reply has A from the factory and B and C as stored.
  const merged = { ...t.factory, ...t.stored };
  return json(Object.entries(merged).map(([code, assignment]) => keyData(t, code, assignment)));
};

export const getKeyConfig: Handler = (ctx, message) => {
  const t = target(ctx, message);
  const code = ctx.keyName(message.key);
  if (!t || !code) return FALSE;
  const assignment = t.stored[code] ?? t.factory[code];
  // A known key with no assignment in either place is answered with an empty object, not with a
  // refusal.
  return assignment ? json(keyData(t, code, assignment)) : json({});
};

/**
 * Both checks come before the write, so a refused snippet leaves its slot as it was. Snippets
 * belong to the keyboard, not to a profile.
 */
function storeSnippet(snippets: ISnippetData[], params: Record<string, unknown>): boolean {
  const { index, label, content } = params;
  // The index must be a whole number from 0 to SNIPPET_SLOTS - 1; a number sent as text is refused
  // too.
  if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= SNIPPET_SLOTS) {
    return false;
  }
  if (typeof label !== 'string' || typeof content !== 'string') return false;
  snippets[index as number] = { label, content };
  return true;
}

/**
 * A shortcut as the service keeps it: with the key code name of its main key beside the number, as
 * the factory defaults carry it, so that the window can show the shortcut again.
 */
function withMainKeyName(ctx: HandlerContext, params: IKeyCommandParams): IKeyCommandParams {
  const { keyCode } = params;
  const name =
    typeof keyCode === 'number' && keyCode !== MODIFIER_AS_MAIN_KEY
      ? keyNameFromNumber(String(keyCode), ctx.isMac)
      : null;
  return name ? { ...params, code: name } : params;
}

export const setKeyConfig: Handler = (ctx, message) => {
  const t = target(ctx, message, true);
  const code = ctx.keyName(message.key);
  const command = readParams(message);
  if (!t || !code || !command) return FALSE;
  // Filled in before the check, so a command sent without params is stored with an empty object.
  command.params ??= {};
  if (!isKeyAssignment(command)) return FALSE;
  const { config } = t.found;
  // Storing the snippet is the last step that can refuse a snippet command, so no slot is
  // overwritten for a key that is then turned down.
  if (command.command === 'snippet' && !storeSnippet(config.snippets, { ...command.params })) {
    return FALSE;
  }
  if (command.command === 'macro' && !config.macros.some(([id]) => id === command.params.index)) {
    return FALSE;
  }
  const params =
    command.command === 'keyboard_shortcut' ? withMainKeyName(ctx, command.params) : command.params;
  t.stored[code] = { command: command.command, params };
  markChanged(config, t.ref);
  return TRUE;
};

export const resetKey: Handler = (ctx, message) => {
  const t = target(ctx, message, true);
  const code = ctx.keyName(message.key);
  if (!t || !code) return FALSE;
  // Removing the stored entry lets the factory assignment show through again. A key without one is
  // still answered TRUE, but the working copy is not marked unsaved.
  if (code in t.stored) {
    delete t.stored[code];
    markChanged(t.found.config, t.ref);
  }
  return TRUE;
};

/** Characters above U+FFFF go out as decimal references, as the keyboard's firmware keeps them. */
function encodeAstral(text: string): string {
  // `Array.from` walks by code point, so a surrogate pair arrives as one `ch`: U+1F600 becomes
  // `&#128512;`.
  return Array.from(text, (ch) => {
    const point = ch.codePointAt(0)!;
    return point > 0xffff ? `&#${point};` : ch;
  }).join('');
}

export const getSnippets: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  if (!found) return FALSE;
  return json(
    found.config.snippets.map((s) => ({ label: s.label, content: encodeAstral(s.content) })),
  );
};

export const disableCustomkeys: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  const params = readParams(message);
  const inner = params?.params as { disable?: unknown } | undefined;
  if (!found || typeof inner !== 'object' || inner === null || typeof inner.disable !== 'boolean') {
    return FALSE;
  }
  // Kept by keyboard id outside `state.config`, so restoring a configuration leaves it alone.
  state.customKeysSuspended[message.deviceId] = inner.disable;
  return TRUE;
};
