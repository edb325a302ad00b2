// What the window holds of the keyboard at the service: custom keys paused, the macOS system keys
// blocked. The window releases it when its screens go; when the window itself goes (the program
// quits, the page loads afresh) it cannot, so the host does.
import type { RunState } from '../runState';
import { errorMessage } from './errorMessage';
import type { ServiceRequests } from './request';
import type { HostLogger } from '../logger';

/** How long quitting waits for the service to take the release. */
export const KEYBOARD_RELEASE_TIMEOUT = 2000;

export function noteCustomKeysPause(runState: RunState, deviceId: string, paused: boolean): void {
  if (paused) runState.customKeysPaused.add(deviceId);
  else runState.customKeysPaused.delete(deviceId);
}

export function noteMacKeysBlock(runState: RunState, block: boolean): void {
  runState.macKeysBlocked = block;
}

/** What the release needs of the run. */
export interface KeyboardHoldParts {
  runState: RunState;
  requests: Pick<ServiceRequests, 'disableCustomkeys' | 'blockEnableMacKeys'>;
  logger: HostLogger;
}

/**
 * Resumes every paused device's custom keys and unblocks the macOS keys. Gives the release under
 * way, which settles once the service answered or after `timeoutMs` and never fails; null when
 * nothing is held or being released.
 */
export function releaseKeyboardHold(
  { runState, requests: service, logger }: KeyboardHoldParts,
  timeoutMs = KEYBOARD_RELEASE_TIMEOUT,
): Promise<void> | null {
  const devices = [...runState.customKeysPaused];
  const blocked = runState.macKeysBlocked;
  if (devices.length === 0 && !blocked) return runState.keyboardRelease;
  runState.customKeysPaused.clear();
  runState.macKeysBlocked = false;
  logger.info('Releasing the keys the window still held');
  const requests: Promise<unknown>[] = devices.map((id) => service.disableCustomkeys(id, false));
  if (blocked) requests.push(service.blockEnableMacKeys(false));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  const released = Promise.all([runState.keyboardRelease, ...requests]).then(
    () => undefined,
    (error: unknown) => logger.warn(`Releasing the keys failed: ${errorMessage(error)}`),
  );
  const release = Promise.race([released, timeout]);
  runState.keyboardRelease = release;
  // Registered first, so whoever waits for the release finds it over.
  void release.then(() => {
    clearTimeout(timer);
    if (runState.keyboardRelease === release) runState.keyboardRelease = null;
  });
  return release;
}
