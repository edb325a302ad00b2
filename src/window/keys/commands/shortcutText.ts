import type { IKeyCommandParams } from '../../../shared/records';

// The service's key number for a shortcut whose main key is itself a modifier; such a shortcut
// carries its main key as the last of its modifiers.
const MODIFIER_AS_MAIN_KEY = 1000;

const modifierNames = (isMac: boolean): readonly [RegExp, string][] => [
  [/Control(Left|Right)/g, 'Ctrl'],
  [/Shift(Left|Right)/g, 'Shift'],
  [/Meta(Left|Right)/g, isMac ? 'Cmd' : 'Win'],
  [/Alt(Left|Right)/g, isMac ? 'Opt' : 'Alt'],
];

/** How a stored keyboard shortcut reads: "Ctrl+Shift+KeyS", "Cmd+Tab", "F5". */
export function shortcutText(params: IKeyCommandParams, isMac: boolean): string {
  let modifiers = params.modifiers ?? '';
  let mainKey = '';
  if (Number(params.keyCode) === MODIFIER_AS_MAIN_KEY) {
    const cut = modifiers.lastIndexOf(',') + 1;
    mainKey = modifiers.slice(cut);
    modifiers = modifiers.slice(0, cut);
  }
  for (const [pattern, name] of modifierNames(isMac)) modifiers = modifiers.replace(pattern, name);
  const text = (modifiers + mainKey).replaceAll(',', '+');
  if (text === '') return params.code ?? '';
  return params.code ? `${text}+${params.code}` : text;
}
