// The answers of the five dispatch groups on the bridge: the action name first, then its arguments.
import type { DispatchGroupName } from '../../../shared/bridge';
import type { IpcHost } from '../../../platform/types';
import { registerRequest } from '../../bridge/answers';
import { checkArguments, type ArgRule } from '../../bridge/argumentCheck';
import { EDeviceDataType } from '../enum';
import { ACTION_ARGUMENTS } from './actionArguments';
import { device as defaultDevice, type DeviceHandler } from './DeviceHandler';

const GROUP_CHANNELS: Record<DispatchGroupName, EDeviceDataType> = {
  device: EDeviceDataType.device,
  profile: EDeviceDataType.profile,
  app: EDeviceDataType.app,
  key: EDeviceDataType.key,
  macro: EDeviceDataType.macro,
};

/** Answers one group request: no value for an unknown action, a failed call for bad arguments. */
export function answerGroupRequest(
  handler: DeviceHandler,
  group: DispatchGroupName,
  action: unknown,
  args: unknown[],
): Promise<unknown> | undefined {
  if (typeof action !== 'string') return undefined;
  const rules = (ACTION_ARGUMENTS[group] as Record<string, readonly ArgRule[]>)[action];
  if (!rules || !Object.hasOwn(ACTION_ARGUMENTS[group], action)) return undefined;
  checkArguments(`${group}.${action}`, rules, args);
  return handler.dispatch(group, action, args);
}

export function setupDeviceHandler(
  ipc: Pick<IpcHost, 'handle'>,
  handler: DeviceHandler = defaultDevice,
): void {
  for (const group of Object.keys(GROUP_CHANNELS) as DispatchGroupName[]) {
    registerRequest(ipc, GROUP_CHANNELS[group], (action, ...args) =>
      answerGroupRequest(handler, group, action, args),
    );
  }
}
