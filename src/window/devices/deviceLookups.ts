import { INIT_HEIGHT } from '../keys/constants';
import { getSupportDevice, type SupportDevice } from './supportDevices';

// Kept with the catalogue, whose picture rule needs it; offered here beside the other look-ups.
export { getSupportDevice };

export interface DeviceImgSize {
  h: string | number;
  w: string | number;
  max_width?: string;
}

const WAKE_UP_FOLDER = './images/tutorial/wakeupdevice/';
const DEFAULT_WAKE_UP_IMAGE = 'wakeupdevice.png';
const REFERENCE_WIDTH = 0.7;

export function getDeviceImgSize(pid: string): DeviceImgSize {
  const entry = getSupportDevice(pid);
  if (entry?.height_percentage && entry.width_percentage) {
    return { h: entry.height_percentage, w: entry.width_percentage, max_width: entry.max_width };
  }
  return {
    h: (entry?.height ?? INIT_HEIGHT) * 678,
    w: (entry?.width ?? REFERENCE_WIDTH) * 1200,
  };
}

// The service reports receivers with the product id as a decimal number.
function entryOfDecimalPid(pid: number | string): SupportDevice | undefined {
  let value = Number.NaN;
  if (typeof pid === 'number') value = pid;
  // Decimal digits only: Number() would also read "0xC2A0", "1e3" or "  7 ".
  else if (typeof pid === 'string' && /^\d+$/.test(pid)) value = Number(pid);
  if (!Number.isSafeInteger(value) || value < 0) return undefined;
  return getSupportDevice(value.toString(16).toUpperCase());
}

export function getNamePrefix(pid: number | string): string {
  return entryOfDecimalPid(pid)?.namePrefix ?? '';
}

export function getDeviceWakeUpImageUrl(pid: number | string): string {
  return WAKE_UP_FOLDER + (entryOfDecimalPid(pid)?.wakeupDeviceImage ?? DEFAULT_WAKE_UP_IMAGE);
}
