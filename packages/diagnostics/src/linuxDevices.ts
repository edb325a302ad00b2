// The devices connected to a Linux computer, as the kernel lists them: USB devices with their
// product code and where they are plugged in, input devices (keyboards and mice) with maker, model
// name and serial number, and Bluetooth devices with their address and kind. Bluetooth device
// names are never kept, in either list: the user gives them and they often carry a person's name.
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';

export interface UsbDevice {
  port: string;
  vendorId: string;
  productId: string;
  manufacturer?: string;
  product?: string;
}

export interface InputDevice {
  /** Left out for a Bluetooth device. */
  name?: string;
  vendorId: string;
  productId: string;
  bus: string;
  serial?: string;
  handlers: string;
}

export interface BluetoothDevice {
  address: string;
  adapter: string;
  deviceClass?: string;
  paired: boolean;
  lastSeen?: string;
}

export interface LinuxDeviceRoots {
  usb: string;
  input: string;
  bluetooth: string;
}

export const LINUX_DEVICE_ROOTS: LinuxDeviceRoots = {
  usb: '/sys/bus/usb/devices',
  input: '/proc/bus/input/devices',
  bluetooth: '/var/lib/bluetooth',
};

const readText = (file: string) =>
  readFile(file, 'utf8').then(
    (text) => text.trim(),
    () => undefined,
  );

export async function usbDevices(root: string): Promise<UsbDevice[]> {
  const devices: UsbDevice[] = [];
  for (const port of await readdir(root)) {
    // Interfaces ("1-2:1.0") repeat their device; only devices carry the product code.
    if (port.includes(':')) continue;
    const folder = path.join(root, port);
    const [vendorId, productId, manufacturer, product] = await Promise.all(
      ['idVendor', 'idProduct', 'manufacturer', 'product'].map((f) =>
        readText(path.join(folder, f)),
      ),
    );
    if (!vendorId || !productId) continue;
    devices.push({ port, vendorId, productId, manufacturer, product });
  }
  return devices;
}

/** The kernel's bus number of Bluetooth input devices. */
const BUS_BLUETOOTH = 0x05;

/** The blocks of /proc/bus/input/devices, one per device. */
export function parseInputDevices(text: string): InputDevice[] {
  return text
    .split(/\n\s*\n/)
    .map((block) => {
      const field = (prefix: string, key: string) =>
        new RegExp(`^${prefix}:.*?\\b${key}=("?)(.*?)\\1(?:\\s|$)`, 'm').exec(block)?.[2];
      const uniq = /^U: Uniq=(.*)$/m.exec(block)?.[1]?.trim();
      const name = /^N: Name="(.*)"$/m.exec(block)?.[1];
      const bus = field('I', 'Bus') ?? '';
      return {
        ...(name && Number.parseInt(bus, 16) !== BUS_BLUETOOTH ? { name } : {}),
        bus,
        vendorId: field('I', 'Vendor') ?? '',
        productId: field('I', 'Product') ?? '',
        handlers: /^H: Handlers=(.*)$/m.exec(block)?.[1]?.trim() ?? '',
        ...(uniq ? { serial: uniq } : {}),
      };
    })
    .filter((d) => /\b(kbd|mouse)/.test(d.handlers));
}

/** One device's "info" file of BlueZ: its kind and pairing, never its name or alias. */
export function parseBluetoothInfo(
  text: string,
): Pick<BluetoothDevice, 'deviceClass' | 'paired' | 'lastSeen'> {
  const value = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(text)?.[1]?.trim();
  const deviceClass = value('Class');
  const lastSeen = value('LastSeen') ?? value('LastUsed');
  return {
    paired: /^\[LinkKey\]$/m.test(text) || /^\[LongTermKey\]$/m.test(text),
    ...(deviceClass ? { deviceClass } : {}),
    ...(lastSeen ? { lastSeen } : {}),
  };
}

const MAC_ADDRESS = /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/i;

export async function bluetoothDevices(root: string): Promise<BluetoothDevice[]> {
  const devices: BluetoothDevice[] = [];
  for (const adapter of (await readdir(root)).filter((n) => MAC_ADDRESS.test(n))) {
    const entries = await readdir(path.join(root, adapter)).catch(() => [] as string[]);
    for (const address of entries.filter((n) => MAC_ADDRESS.test(n))) {
      const info = (await readText(path.join(root, adapter, address, 'info'))) ?? '';
      devices.push({ address, adapter, ...parseBluetoothInfo(info) });
    }
  }
  return devices;
}
