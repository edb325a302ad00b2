// The devices connected to a Mac as its system profiler lists them: USB devices with maker, model,
// product code, serial number and where they are plugged in, and Bluetooth devices with address,
// connection, kind and product code. The profiler keys Bluetooth devices by their names, which
// their owners give them: the names are never kept.
import { commandOutput, jsonContent, textField, type CollectContext } from './context';

export const SYSTEM_PROFILER = '/usr/sbin/system_profiler';
export const SYSTEM_PROFILER_ARGS = [
  '-json',
  'SPUSBDataType',
  'SPUSBHostDataType',
  'SPBluetoothDataType',
];

export interface MacUsbDevice {
  name?: string;
  manufacturer?: string;
  vendorId?: string;
  productId?: string;
  serial?: string;
  location?: string;
}

export interface MacBluetoothDevice {
  address?: string;
  connected: boolean;
  deviceType?: string;
  vendorId?: string;
  productId?: string;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function pick<K extends string>(
  r: Record<string, unknown>,
  fields: Record<K, string>,
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const [to, from] of Object.entries(fields) as [K, string][]) {
    const value = textField(r[from], 200);
    if (value) out[to] = value;
  }
  return out;
}

/** The USB tree flattened: hubs, their devices, and theirs. */
export function macUsbDevices(profile: Record<string, unknown>): MacUsbDevice[] {
  const devices: MacUsbDevice[] = [];
  const walk = (items: unknown[]) => {
    for (const item of items.map(asRecord)) {
      const device = pick(item, {
        name: '_name',
        manufacturer: 'manufacturer',
        vendorId: 'vendor_id',
        productId: 'product_id',
        serial: 'serial_num',
        location: 'location_id',
      });
      if (device.vendorId || device.productId) devices.push(device);
      walk(asList(item._items));
    }
  };
  walk([...asList(profile.SPUSBDataType), ...asList(profile.SPUSBHostDataType)]);
  return devices;
}

export function macBluetoothDevices(profile: Record<string, unknown>): MacBluetoothDevice[] {
  const devices: MacBluetoothDevice[] = [];
  for (const controller of asList(profile.SPBluetoothDataType).map(asRecord)) {
    for (const [key, connected] of [
      ['device_connected', true],
      ['device_not_connected', false],
    ] as const) {
      // Each entry is { "<the device's name>": { its details } }: only the details are read.
      for (const named of asList(controller[key]).map(asRecord)) {
        for (const details of Object.values(named).map(asRecord)) {
          devices.push({
            connected,
            ...pick(details, {
              address: 'device_address',
              deviceType: 'device_minorType',
              vendorId: 'device_vendorID',
              productId: 'device_productID',
            }),
          });
        }
      }
    }
  }
  return devices;
}

export async function collectMacDevices(context: CollectContext): Promise<void> {
  const what = "the devices the Mac's system profiler lists";
  const output = await commandOutput(context, what, SYSTEM_PROFILER, SYSTEM_PROFILER_ARGS);
  if (output === null) return;
  let profile: Record<string, unknown>;
  try {
    profile = asRecord(JSON.parse(output));
  } catch {
    context.collection.skip(what, 'the system profiler gave an answer that is not JSON');
    return;
  }
  context.collection.add({
    name: 'devices/usb.json',
    content: jsonContent(context, macUsbDevices(profile)),
    from: `${SYSTEM_PROFILER} ${SYSTEM_PROFILER_ARGS.join(' ')}`,
  });
  context.collection.add({
    name: 'devices/bluetooth.json',
    content: jsonContent(context, macBluetoothDevices(profile)),
    from: `${SYSTEM_PROFILER} ${SYSTEM_PROFILER_ARGS.join(' ')}`,
  });
}
