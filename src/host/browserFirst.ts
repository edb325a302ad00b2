// The program's first step, run by the start script before it loads the rest: the lock and the
// browser, started with what the host will ask of them.
import { abandonFirstStart, startBrowserFirst } from '../platform/chromium/firstStart';
import { toPrintableAscii } from './userAgent';

export { abandonFirstStart };

let starting: Promise<void> | null = null;

/** Starts them once; the start script's two parts both ask. */
export function startFirst(): Promise<void> {
  // The host always runs the window without hardware acceleration.
  starting ??= startBrowserFirst({ hardwareAcceleration: false, userAgent: toPrintableAscii });
  return starting;
}
