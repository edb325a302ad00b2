// One device record as the host and the window keep it, whatever the service sent: the known
// fields in their order, each of the expected kind or its default, texts cut to a length no name
// reaches. A field of another kind would otherwise reach the screen, where an object or a list in
// place of a text stops the whole window and a megabyte of nickname freezes it.
import type { IDeviceData } from './records';

/** Longer than any name, serial number or version a keyboard reports. */
export const MAX_DEVICE_TEXT_LENGTH = 256;

export const DEVICE_DEFAULTS: Readonly<IDeviceData> = Object.freeze({
  id: '',
  pid: '',
  serialNumber: '',
  name: '',
  connectionInterface: '',
  batteryLevel: 100,
  deviceLayout: 'NA',
  isConnected: false,
  batteryCharging: false,
  keyboardLayout: '',
  keyboardPrinting: '',
  firmwareVersion: '',
  deviceName: '',
  isAwake: true,
  fnLock: false,
});

const FIELDS = Object.keys(DEVICE_DEFAULTS) as (keyof IDeviceData)[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fieldValue(field: keyof IDeviceData, value: unknown): unknown {
  const fallback = DEVICE_DEFAULTS[field];
  if (typeof value === 'string') {
    return typeof fallback === 'string' ? value.slice(0, MAX_DEVICE_TEXT_LENGTH) : fallback;
  }
  // A receiver may report its product id as a decimal number; the catalogue look-ups read that.
  if (field === 'pid') return Number.isSafeInteger(value) && (value as number) >= 0 ? value : '';
  if (typeof value === 'number')
    return typeof fallback === 'number' && Number.isFinite(value) ? value : fallback;
  if (typeof value === 'boolean') return typeof fallback === 'boolean' ? value : fallback;
  return fallback;
}

/** The record of one device list entry; null for an entry that is no record at all. */
export function toDeviceRecord(entry: unknown): IDeviceData | null {
  if (!isRecord(entry)) return null;
  const device: Record<string, unknown> = {};
  for (const field of FIELDS) {
    device[field] = Object.hasOwn(entry, field)
      ? fieldValue(field, entry[field])
      : DEVICE_DEFAULTS[field];
  }
  return device as unknown as IDeviceData;
}
