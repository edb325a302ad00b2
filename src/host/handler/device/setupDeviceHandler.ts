// The answers of the five dispatch groups on the bridge: the action name first, then its arguments.
import { answerActions, type BridgeIpc } from '../../bridge/answers';
import type { HostLogger } from '../../logger';
import type { DeviceHandler } from './DeviceHandler';

export function setupDeviceHandler(
  ipc: BridgeIpc,
  handler: DeviceHandler,
  logger: HostLogger,
): void {
  answerActions(ipc, 'device', handler.deviceActions, logger);
  answerActions(ipc, 'profile', handler.profileActions, logger);
  answerActions(ipc, 'app', handler.appActions, logger);
  answerActions(ipc, 'key', handler.keyActions, logger);
  answerActions(ipc, 'macro', handler.macroActions, logger);
}
