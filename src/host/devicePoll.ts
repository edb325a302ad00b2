// The device poll: while the service is present, its device list is read every DEVICE_POLL_INTERVAL
// and handed to the window the first time and whenever it differs from the list the window last
// acknowledged; a run of failed polls is told once.
import type { DeviceListFailure } from '../shared/bridge';
import type { IDeviceData } from '../shared/records';
import { sendBridgeEvent } from './bridge/events';
import { errorMessage } from './handler/errorMessage';
import { device as defaultDevice, type DeviceHandler } from './handler/device/DeviceHandler';
import * as requests from './handler/request';
import { DEVICE_POLL_INTERVAL, runState } from './runState';
import { logger } from './logger';

export interface DevicePollDeps {
  getDevices: () => Promise<IDeviceData[]>;
  updateDongleStatus: () => Promise<boolean>;
  device: Pick<DeviceHandler, 'getCurrentDevice' | 'hasChangeCharge' | 'hasChangeLength'>;
}

const defaults = (): DevicePollDeps => ({
  getDevices: requests.getDevices,
  updateDongleStatus: requests.updateDongleStatus,
  device: defaultDevice,
});

let deps: DevicePollDeps = defaults();

/** Replaces what the poll talks to (tests); null restores the host's own. */
export function configureDevicePoll(replacement: Partial<DevicePollDeps> | null): void {
  deps = replacement ? { ...defaults(), ...replacement } : defaults();
}

function sendToWindow(payload: IDeviceData[] | DeviceListFailure): void {
  sendBridgeEvent(runState.mainWindow, 'deviceChange', payload);
}

/** Asks the service to refresh the receiver status when a device uses a receiver or Bluetooth. */
export function handleDongleStatus(list: IDeviceData[]): void {
  const viaReceiver = list.some(
    (d) => d.connectionInterface === 'dongle' || d.connectionInterface === 'bluetooth',
  );
  if (!viaReceiver) return;
  deps.updateDongleStatus().catch(() => undefined);
}

/** Called when the charging state changes; the battery needs no request of its own. */
export function handleUpdateBattery(_list: IDeviceData[]): void {}

/** One poll. */
export async function enumerateDevices(): Promise<void> {
  let list: IDeviceData[];
  try {
    list = await deps.getDevices();
  } catch (error) {
    runState.getDeviceSuccess = false;
    if (!runState.firstError) {
      sendToWindow({ error: errorMessage(error) });
      runState.firstError = true;
    }
    return;
  }
  if (runState.firstGetDevices) {
    sendToWindow(list);
    handleUpdateBattery(list);
    handleDongleStatus(list);
    runState.firstGetDevices = false;
  } else if (!deps.device.getCurrentDevice(list)) {
    if (deps.device.hasChangeLength(list)) handleDongleStatus(list);
    if (deps.device.hasChangeCharge(list)) handleUpdateBattery(list);
    sendToWindow(list);
  }
  runState.firstError = false;
  runState.getDeviceSuccess = true;
}

/** Starts the poll timer unless one runs: at most one exists. */
export function startDevicePoll(): void {
  if (runState.deviceTimer) return;
  runState.deviceTimer = setInterval(() => {
    enumerateDevices().catch((error: unknown) =>
      logger.error(`Device poll failed: ${errorMessage(error)}`),
    );
  }, DEVICE_POLL_INTERVAL);
}

export function stopDevicePoll(): void {
  if (runState.deviceTimer) clearInterval(runState.deviceTimer);
  runState.deviceTimer = null;
}
