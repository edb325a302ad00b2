// The window host the program runs on, chosen once by the entry (the Chromium runtime) or by a
// test (the in-memory one); the host's modules reach the app, windows, dialogs and the rest here.
import type { WindowHost } from '../platform/types';

let current: WindowHost | null = null;

export function setWindowHost(host: WindowHost | null): void {
  current = host;
}

export function getWindowHost(): WindowHost {
  if (!current) throw new Error('The window host has not been chosen yet');
  return current;
}
