import { MODIFIER_AS_MAIN_KEY, type IKeyCommandParams } from '../../../shared/records';

/** How each modifier key reads in a shortcut: elsewhere, and on macOS. */
const MODIFIER_NAMES: Readonly<Record<string, readonly [other: string, mac: string]>> = {
  ControlLeft: ['Ctrl', 'Ctrl'],
  ControlRight: ['Ctrl', 'Ctrl'],
  ShiftLeft: ['Shift', 'Shift'],
  ShiftRight: ['Shift', 'Shift'],
  MetaLeft: ['Win', 'Cmd'],
  MetaRight: ['Win', 'Cmd'],
  AltLeft: ['Alt', 'Opt'],
  AltRight: ['Alt', 'Opt'],
};

const MODIFIER_CODES = new RegExp(Object.keys(MODIFIER_NAMES).join('|'), 'g');

/** How a modifier reads in a shortcut: "Ctrl", "Shift", "Win" or "Cmd", "Alt" or "Opt"; else itself. */
export const modifierDisplayName = (name: string, isMac: boolean): string =>
  Object.hasOwn(MODIFIER_NAMES, name) ? MODIFIER_NAMES[name][isMac ? 1 : 0] : name;

/** How a stored keyboard shortcut reads: "Ctrl+Shift+KeyS", "Cmd+Tab", "F5". */
export function shortcutText(params: IKeyCommandParams, isMac: boolean): string {
  let modifiers = params.modifiers ?? '';
  let mainKey = '';
  if (Number(params.keyCode) === MODIFIER_AS_MAIN_KEY) {
    const cut = modifiers.lastIndexOf(',') + 1;
    mainKey = modifiers.slice(cut);
    modifiers = modifiers.slice(0, cut);
  }
  modifiers = modifiers.replace(MODIFIER_CODES, (code) => modifierDisplayName(code, isMac));
  const text = (modifiers + mainKey).replaceAll(',', '+');
  if (text === '') return params.code ?? '';
  return params.code ? `${text}+${params.code}` : text;
}
