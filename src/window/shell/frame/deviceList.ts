import type { DeviceListEvent } from '../../../shared/bridge';
import { toDeviceRecord } from '../../../shared/deviceRecord';
import type { IDeviceData } from '../../../shared/records';
import { getSupportDevice } from '../../devices/supportDevices';

/**
 * The devices the window shows, from one device-list payload: those the catalogue knows (with its
 * family) and connected ones that sleep, connected first, the host's order kept within each group.
 * A payload that is not a list (a failed poll) gives no list, so the caller keeps its last one.
 * Each record is rebuilt field by field, so a field of another kind never reaches the screen.
 */
export function toShownDevices(payload: DeviceListEvent | unknown): IDeviceData[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  const kept: IDeviceData[] = [];
  for (const received of payload as unknown[]) {
    const device = toDeviceRecord(received);
    if (!device) continue;
    const entry = getSupportDevice(device.pid);
    if (entry) kept.push({ ...device, family: entry.family });
    else if (device.isConnected === true && device.isAwake === false) kept.push(device);
  }
  // Array.prototype.sort is stable, so each group keeps the host's order.
  return kept.sort((a, b) => Number(b.isConnected === true) - Number(a.isConnected === true));
}
