// The accessible name of a key box: what is printed on the key, not the code that names it.
import { getKeyFromCode } from '../keyCodes/keyCodes';

const PROGRAMMABLE = /^Dravell_Key(\d+)$/;

// Legends that differ from the key's short label.
const PRINTED: Readonly<Record<string, string>> = {
  Escape: 'Esc',
  ControlLeft: 'Ctrl',
  ControlRight: 'Ctrl',
  ShiftLeft: 'Shift',
  ShiftRight: 'Shift',
  AltLeft: 'Alt',
  AltRight: 'Alt',
  MetaLeft: 'Win',
  MetaRight: 'Win',
  PrintScreen: 'PrtSc',
  ScrollLock: 'ScrLk',
  BracketLeft: '[',
  BracketRight: ']',
  ArrowUp: 'Up',
  ArrowDown: 'Down',
  ArrowLeft: 'Left',
  ArrowRight: 'Right',
  PageUp: 'PgUp',
  PageDown: 'PgDn',
  ContextMenu: 'Menu',
  NumpadEnter: 'Enter',
};

/** The legend of the key: "P1" for the first programmable key, "Esc", "F5", "A". */
export function keyLegend(code: string): string {
  const programmable = PROGRAMMABLE.exec(code);
  if (programmable) return `P${Number(programmable[1]) + 1}`;
  if (Object.hasOwn(PRINTED, code)) return PRINTED[code];
  return getKeyFromCode(code) || code;
}
