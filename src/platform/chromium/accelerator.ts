// Accelerators ("CommandOrControl+Shift+Plus") as key matches for the page's key handler.

export interface KeyMatch {
  accelerator: string;
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  shift: boolean;
  /** Compared with the key event's `key`, letters in lower case. */
  key: string;
}

const KEY_NAMES: Record<string, string> = {
  plus: '+',
  space: ' ',
  tab: 'Tab',
  backspace: 'Backspace',
  delete: 'Delete',
  enter: 'Enter',
  return: 'Enter',
  esc: 'Escape',
  escape: 'Escape',
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
};

/** Null for an accelerator without a key or with an unknown modifier. */
export function parseAccelerator(accelerator: string, isMac: boolean): KeyMatch | null {
  // "Ctrl++" names the plus key itself.
  const endsWithPlus = accelerator.endsWith('++');
  const parts = (endsWithPlus ? accelerator.slice(0, -2) : accelerator).split('+');
  const rawKey = endsWithPlus ? '+' : (parts.pop() ?? '');
  const match: KeyMatch = {
    accelerator,
    ctrl: false,
    meta: false,
    alt: false,
    shift: false,
    key: '',
  };
  for (const modifier of parts) {
    switch (modifier.toLowerCase()) {
      case 'commandorcontrol':
      case 'cmdorctrl':
        if (isMac) match.meta = true;
        else match.ctrl = true;
        break;
      case 'control':
      case 'ctrl':
        match.ctrl = true;
        break;
      case 'command':
      case 'cmd':
      case 'meta':
      case 'super':
        match.meta = true;
        break;
      case 'alt':
      case 'option':
        match.alt = true;
        break;
      case 'shift':
        match.shift = true;
        break;
      default:
        return null;
    }
  }
  if (!rawKey) return null;
  const named = KEY_NAMES[rawKey.toLowerCase()];
  match.key = named ?? (rawKey.length === 1 ? rawKey.toLowerCase() : rawKey);
  return match;
}
