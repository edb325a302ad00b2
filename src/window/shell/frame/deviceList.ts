import type { DeviceListEvent } from '../../../shared/bridge';
import type { IDeviceData } from '../../../shared/records';
import { getSupportDevice } from '../../devices/supportDevices';

/**
 * The devices the window shows, from one device-list payload: those the catalogue knows (with its
 * family) and connected ones that sleep, connected first, the host's order kept within each group.
 * A payload that is not a list (a failed poll) gives no list, so the caller keeps its last one.
 */
export function toShownDevices(payload: DeviceListEvent | unknown): IDeviceData[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  const kept: IDeviceData[] = [];
  for (const device of structuredClone(payload) as IDeviceData[]) {
    if (device === null || typeof device !== 'object') continue;
    const entry = getSupportDevice(device.pid);
    if (entry) kept.push({ ...device, family: entry.family });
    else if (device.isConnected === true && device.isAwake === false) kept.push(device);
  }
  // Array.prototype.sort is stable, so each group keeps the host's order.
  return kept.sort((a, b) => Number(b.isConnected === true) - Number(a.isConnected === true));
}
