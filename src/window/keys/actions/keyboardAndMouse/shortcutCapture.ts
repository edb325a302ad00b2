// The shortcut field's capture: which keys of a combination are held, which of them are modifiers,
// which is the main key, and how the combination reads so far. Pure, so that a table of key
// sequences can drive it.
import type { IKeyCommandParams } from '../../../../shared/records';
import { isMac } from '../../../shell/constants';
import { modifierDisplayName, shortcutText } from '../../commands/shortcutText';
import { getKeyCodeFromHTMLCode } from '../../keyCodes/keyCodes';
import { setMacCode } from '../../keyCodes/setMacCode';

export interface ShortcutCapture {
  /** What the field shows. */
  text: string;
  /** Key code names in the order pressed; on macOS Command and Option are held as "Cmd" and "Opt". */
  modifiers: string[];
  /** Key code name of the non-modifier key, "" for none. */
  mainKey: string;
  /** The main key's number in the window's key-code table, -1 for none. */
  keyNumber: number;
  /** Captured or loaded: the field is read-only and shows its clear icon. */
  complete: boolean;
  /** Key code names pressed in the field and not yet released. */
  held: string[];
}

export const EMPTY_CAPTURE: ShortcutCapture = Object.freeze({
  text: '',
  modifiers: [],
  mainKey: '',
  keyNumber: -1,
  complete: false,
  held: [],
});

/** What the capture reads of a key event. */
export interface CaptureKey {
  /** The key value: "Control", "Shift", "Meta", "Alt", "a", ... */
  key: string;
  /** The key code name: "ControlLeft", "KeyA", ... */
  code: string;
  /** 0 is the standard location. */
  location: number;
}

const MODIFIER_KEYS = new Set(['Control', 'Shift', 'Meta', 'Alt']);

/** How a modifier reads in the field; any other name reads as itself. */
const displayName = (name: string): string => modifierDisplayName(name, isMac);

/** The key code name of an event; some systems report a Shift press without one. */
function codeOf(event: CaptureKey): string {
  if (event.key === 'Shift' && event.code === '' && event.location === 0) return 'ShiftRight';
  return event.code;
}

/** The name a modifier press is held by. */
function modifierName(event: CaptureKey, code: string): string {
  if (isMac && event.key === 'Meta') return 'Cmd';
  if (isMac && event.key === 'Alt') return 'Opt';
  return code;
}

function keyNumberOf(mainKey: string): number {
  if (mainKey === '') return -1;
  return getKeyCodeFromHTMLCode((isMac && setMacCode(mainKey)) || mainKey);
}

function captureText(modifiers: readonly string[], mainKey: string, pressed: CaptureKey): string {
  if (modifiers.length === 0) return mainKey;
  const names = modifiers.map(displayName);
  if (mainKey) return [...names, mainKey].join('+');
  // Until a main key comes, the last modifier may still be the key itself, so it reads by its code
  // name; Command and Option pressed on macOS have no other name to read by.
  const macModifier = isMac && (pressed.key === 'Meta' || pressed.key === 'Alt');
  if (!macModifier) names[names.length - 1] = modifiers[modifiers.length - 1];
  return names.join('+');
}

/** A key pressed in the shortcut field. */
export function pressKey(state: ShortcutCapture, event: CaptureKey): ShortcutCapture {
  if (state.complete) return state;
  const fresh = state.held.length === 0;
  let modifiers = fresh ? [] : state.modifiers;
  let mainKey = fresh ? '' : state.mainKey;
  const code = codeOf(event);
  if (MODIFIER_KEYS.has(event.key)) {
    const name = modifierName(event, code);
    const shown = displayName(name);
    // Left and right count as one: a second Shift is not even noted as held.
    if (modifiers.some((held) => displayName(held) === shown)) return state;
    modifiers = [...modifiers, name];
  } else {
    mainKey = code;
  }
  return {
    ...state,
    modifiers,
    mainKey,
    text: captureText(modifiers, mainKey, event),
    held: state.held.includes(code) ? state.held : [...state.held, code],
    keyNumber: keyNumberOf(mainKey),
  };
}

/** A key released in the shortcut field; the first release after a main key completes the capture. */
export function releaseKey(state: ShortcutCapture, event: CaptureKey): ShortcutCapture {
  const code = codeOf(event);
  const held = state.held.filter((name) => name !== code);
  return { ...state, held, complete: state.complete || state.mainKey !== '' };
}

/** A comma-separated list of names; an empty or absent text gives none. */
export const modifiersStringToArray = (text?: string): string[] => (text ? text.split(',') : []);

/** The field's state for a stored shortcut: complete, read as it was captured. */
export function storedCapture(params: IKeyCommandParams): ShortcutCapture {
  return {
    text: shortcutText(params, isMac),
    modifiers: modifiersStringToArray(params.modifiers),
    mainKey: params.code ?? '',
    keyNumber: params.keyCode || -1,
    complete: true,
    held: [],
  };
}
