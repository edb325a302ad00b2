// The repeating service check: every PROCESS_CHECK_INTERVAL one check starts, unless the previous
// one is still running, in which case the tick is skipped.
import { PROCESS_CHECK_INTERVAL, runState } from './runState';
import { initAppLinux, initAppMacOS, initAppWindows } from './serviceSupervision';
import { logger } from './logger';
import { OS, byOS } from './flags';

export type ServiceCheck = () => Promise<void> | void;

// On Linux the service is supervised as on Windows: its process is looked for and started when
// missing, so that a machine without the real service runs the simulated one.
const platformCheck: ServiceCheck = byOS<ServiceCheck>(
  { [OS.Windows]: initAppWindows, [OS.Mac]: initAppMacOS },
  initAppLinux,
);

let check: ServiceCheck = platformCheck;

/** Replaces the check (null restores the platform's own). */
export function setServiceCheck(replacement: ServiceCheck | null): void {
  check = replacement ?? platformCheck;
}

function tick(): void {
  if (!runState.nexadorStartFinish) return;
  // The check clears and sets the flag itself; doing it here as well keeps a replaced check that
  // does not from overlapping.
  runState.nexadorStartFinish = false;
  void Promise.resolve()
    .then(() => check())
    .catch((error: unknown) => logger.error(`Service check failed: ${String(error)}`))
    .finally(() => {
      runState.nexadorStartFinish = true;
    });
}

/** Starts the timer once per run; a second call does nothing. */
export function startProcessCheckTimer(): void {
  if (runState.processCheckTimer) return;
  runState.processCheckTimer = setInterval(tick, PROCESS_CHECK_INTERVAL);
}

export function stopProcessCheckTimer(): void {
  if (runState.processCheckTimer) clearInterval(runState.processCheckTimer);
  runState.processCheckTimer = null;
}
