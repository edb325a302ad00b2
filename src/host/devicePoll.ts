// The device poll: while the service is present, its device list is read every DEVICE_POLL_INTERVAL
// and handed to the window the first time and whenever it differs from the list the window last
// acknowledged; a run of failed polls is told once.
import type { DeviceListFailure } from '../shared/bridge';
import type { IDeviceData } from '../shared/records';
import { sendBridgeEvent } from './bridge/events';
import { errorMessage } from './handler/errorMessage';
import type { DeviceHandler } from './handler/device/DeviceHandler';
import type { HostLogger } from './logger';
import { DEVICE_POLL_INTERVAL, type RunState } from './runState';

export interface DevicePollDeps {
  runState: RunState;
  logger: HostLogger;
  getDevices: () => Promise<IDeviceData[]>;
  updateDongleStatus: () => Promise<boolean>;
  device: Pick<DeviceHandler, 'getCurrentDevice' | 'hasChangeCharge' | 'hasChangeLength'>;
}

export interface DevicePoll {
  /** One poll. */
  enumerateDevices(): Promise<void>;
  /** Asks the service to refresh the receiver status when a device uses a receiver or Bluetooth. */
  handleDongleStatus(list: IDeviceData[]): void;
  /** Called when the charging state changes; the battery needs no request of its own. */
  handleUpdateBattery(list: IDeviceData[]): void;
  /** Starts the poll timer unless one runs: at most one exists. */
  startDevicePoll(): void;
  stopDevicePoll(): void;
}

export function createDevicePoll(deps: DevicePollDeps): DevicePoll {
  const { runState, logger } = deps;

  const sendToWindow = (payload: IDeviceData[] | DeviceListFailure) =>
    sendBridgeEvent(runState.mainWindow, 'deviceChange', payload);

  const handleDongleStatus = (list: IDeviceData[]) => {
    const viaReceiver = list.some(
      (d) => d.connectionInterface === 'dongle' || d.connectionInterface === 'bluetooth',
    );
    if (!viaReceiver) return;
    deps.updateDongleStatus().catch(() => undefined);
  };

  const handleUpdateBattery = (_list: IDeviceData[]) => undefined;

  async function enumerateDevices(): Promise<void> {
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

  return {
    enumerateDevices,
    handleDongleStatus,
    handleUpdateBattery,
    startDevicePoll() {
      if (runState.deviceTimer) return;
      runState.deviceTimer = setInterval(() => {
        enumerateDevices().catch((error: unknown) =>
          logger.error(`Device poll failed: ${errorMessage(error)}`),
        );
      }, DEVICE_POLL_INTERVAL);
    },
    stopDevicePoll() {
      if (runState.deviceTimer) clearInterval(runState.deviceTimer);
      runState.deviceTimer = null;
    },
  };
}
