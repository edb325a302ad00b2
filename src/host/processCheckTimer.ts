// The repeating service check: every PROCESS_CHECK_INTERVAL one check starts, unless the previous
// one is still running, in which case the tick is skipped.
import { OS, byOS } from './flags';
import type { HostLogger } from './logger';
import { PROCESS_CHECK_INTERVAL, type RunState } from './runState';
import type { Supervision } from './serviceSupervision';

export type ServiceCheck = () => Promise<void> | void;

// On Linux the service is supervised as on Windows: its process is looked for and started when
// missing, so that a machine without the real service runs the simulated one.
export function platformServiceCheck(supervision: Supervision): ServiceCheck {
  return byOS<ServiceCheck>(
    { [OS.Windows]: supervision.initAppWindows, [OS.Mac]: supervision.initAppMacOS },
    supervision.initAppLinux,
  );
}

export interface ProcessCheckTimer {
  /** Starts the timer once per run; a second call does nothing. */
  start(): void;
  stop(): void;
}

export function createProcessCheckTimer(parts: {
  runState: RunState;
  check: ServiceCheck;
  logger: HostLogger;
}): ProcessCheckTimer {
  const { runState, check, logger } = parts;
  const tick = () => {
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
  };
  return {
    start() {
      if (runState.processCheckTimer) return;
      runState.processCheckTimer = setInterval(tick, PROCESS_CHECK_INTERVAL);
    },
    stop() {
      if (runState.processCheckTimer) clearInterval(runState.processCheckTimer);
      runState.processCheckTimer = null;
    },
  };
}
