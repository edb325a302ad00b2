const MAC_NAMES: Readonly<Record<string, string>> = Object.freeze({
  PrintScreen: 'F13',
  ScrollLock: 'F14',
  Pause: 'F15',
});

/**
 * The name a macOS host knows PrintScreen, ScrollLock or Pause by; "" for every other name. It does
 * not look at the host: callers apply it on macOS only. Pure, so the picture script may use it too.
 */
export const setMacCode = (code: string): string =>
  Object.hasOwn(MAC_NAMES, code) ? MAC_NAMES[code] : '';
