// The answers of the five dispatch groups on the bridge: the action name first, then its arguments.
import { answerActions, type BridgeIpc } from '../../bridge/answers';
import type { DeviceHandler } from './DeviceHandler';

export function setupDeviceHandler(ipc: BridgeIpc, handler: DeviceHandler): void {
  answerActions(ipc, 'device', handler.deviceActions);
  answerActions(ipc, 'profile', handler.profileActions);
  answerActions(ipc, 'app', handler.appActions);
  answerActions(ipc, 'key', handler.keyActions);
  answerActions(ipc, 'macro', handler.macroActions);
}
