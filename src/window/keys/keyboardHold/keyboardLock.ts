import type { AppDispatch } from '../../app/store';
import { isMac } from '../../shell/constants';
import { blockMacKeys } from '../requests/keyboardRequests';

// The keyboard lock of the web view; not in TypeScript's DOM library.
interface KeyboardLockApi {
  lock(): Promise<void>;
  unlock(): void;
}
const keyboardApi = (): KeyboardLockApi | undefined =>
  (navigator as Navigator & { keyboard?: KeyboardLockApi }).keyboard;

/**
 * Holds the system's shortcuts back so they reach the page (true), or lets them go (false): on
 * macOS the service blocks them; elsewhere full screen and the web view's keyboard lock do. The
 * answers are not used: a lock that did not take only lets a system shortcut through.
 */
export function keyboardLockOrUnlock(dispatch: AppDispatch, lock: boolean): void {
  if (isMac) {
    dispatch(blockMacKeys(lock));
  } else if (lock) {
    const page = document.documentElement;
    if (!page.requestFullscreen) return;
    page
      .requestFullscreen()
      .then(() => keyboardApi()?.lock())
      .catch(() => undefined);
  } else if (document.fullscreenElement) {
    keyboardApi()?.unlock();
    document.exitFullscreen().catch(() => undefined);
  }
}

/** True when the page left full screen (the user pressed Escape), and the keyboard lock with it. */
export const keyboardLockLapsed = (): boolean => !isMac && !document.fullscreenElement;
