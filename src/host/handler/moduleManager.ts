// The start of a family's client with a back-off between failed attempts.
import type { VormModuleManager } from './vormClient/VormModuleManager';
import type { VormModule } from './vormClient/module/VormModule';

/**
 * Failures in a row after which a family no longer waits between attempts and no longer has its
 * port refreshed.
 */
export const MAX_PORT_REUSE_ATTEMPTS = 5;

export interface PortReuseState {
  /**
   * Failures since the last success, from 0 up to MAX_PORT_REUSE_ATTEMPTS, where it stays.
   */
  count: number;
  /**
   * Clock time in milliseconds before which a call makes no attempt; ignored once count has
   * reached the maximum.
   */
  nextAttemptAt: number;
}

/** A random wait, uniform from 0 up to (not including) 500 × 2^attempt ms. */
export function getPortReuseDelay(attempt: number): number {
  return Math.random() * 500 * 2 ** attempt;
}

export interface ModuleStarter {
  handleModuleStart(family: string): Promise<boolean | null>;
  readonly portReuseState: Map<string, PortReuseState>;
}

export function createModuleStarter(manager: VormModuleManager): ModuleStarter {
  const portReuseState = new Map<string, PortReuseState>();

  // Gives true or false for an attempt made, and null when the wait is still running and nothing
  // was tried.
  async function handleModuleStart(family: string): Promise<boolean | null> {
    let module: VormModule;
    try {
      module = manager.getModule(family);
    } catch (error) {
      console.error(`Service start error for ${family}:`, error);
      return false;
    }
    const { logger } = module.context;
    const state = portReuseState.get(family) ?? { count: 0, nextAttemptAt: 0 };
    const now = Date.now();
    if (state.count < MAX_PORT_REUSE_ATTEMPTS && now < state.nextAttemptAt) {
      logger.info(
        `[${family}] [back-off] dead zone — ${Math.round(state.nextAttemptAt - now)}ms remaining (attempt ${state.count}/${MAX_PORT_REUSE_ATTEMPTS})`,
      );
      return null;
    }
    if (state.count < MAX_PORT_REUSE_ATTEMPTS) {
      module.context.refreshGetPortFirstTime(module.channel);
      logger.info(
        `[${family}] [back-off] port-reuse attempt ${state.count + 1}/${MAX_PORT_REUSE_ATTEMPTS}`,
      );
    } else {
      logger.info(`[${family}] [back-off] port-reuse exhausted — entering port-search mode`);
    }
    const started = await module.start();
    if (started) {
      portReuseState.set(family, { count: 0, nextAttemptAt: 0 });
      logger.info(`[${family}] [back-off] connected — port-reuse state reset`);
    } else if (state.count < MAX_PORT_REUSE_ATTEMPTS) {
      const count = state.count + 1;
      // The exponent starts at 0, so the first wait is below 500 ms and the fifth below 500 × 2^4
      // = 8000 ms.
      const wait = getPortReuseDelay(count - 1);
      // The clock is read again because start may have taken a while: the wait runs from the
      // failure, not from the call.
      portReuseState.set(family, { count, nextAttemptAt: Date.now() + wait });
      logger.info(
        `[${family}] [back-off] attempt ${count}/${MAX_PORT_REUSE_ATTEMPTS} failed — next attempt in ${Math.round(wait)}ms`,
      );
    } else {
      // The state stays as it is, so later calls come back to this branch until a start succeeds.
      logger.info(`[${family}] [back-off] port-search attempt failed`);
    }
    return started;
  }

  return { handleModuleStart, portReuseState };
}
