// Registration of the host's bridge answers. A request's failure reaches the page as a failed call; a
// call refused for its arguments is also logged, in one line. A notice never reports anything back,
// so its failures are only logged. Nothing a page sends can make the host crash.
import type { IpcHost } from '../../platform/types';
import { errorMessage } from '../handler/errorMessage';
import { logger } from '../util';
import { BridgeArgumentError } from './argumentCheck';

export type Answer = (...args: unknown[]) => unknown;

export function registerRequest(
  ipc: Pick<IpcHost, 'handle'>,
  channel: string,
  answer: Answer,
): void {
  ipc.handle(channel, async (_event, ...args) => {
    try {
      return await answer(...args);
    } catch (error) {
      if (error instanceof BridgeArgumentError)
        logger.warn(`Bridge call refused on ${channel}: ${error.message}`);
      throw error;
    }
  });
}

export function registerNotice(ipc: Pick<IpcHost, 'on'>, channel: string, listener: Answer): void {
  ipc.on(channel, (_event, ...args) => {
    const report = (error: unknown) =>
      logger.warn(`Bridge notice on ${channel} failed: ${errorMessage(error)}`);
    try {
      const result = listener(...args);
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  });
}
