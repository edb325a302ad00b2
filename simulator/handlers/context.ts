// What every request handler is given, and the look-ups they share.
import { factoryDeviceConfig } from '../fixtures';
import type { SimMessage } from '../message';
import type { SimDevice, SimDeviceConfig, SimState } from '../types';

export interface HandlerContext {
  state: SimState;
  /** The host is a Mac: key numbers and factory defaults follow its system. */
  isMac: boolean;
  /** The key code name of a key number sent in the message field `key`, or null. */
  keyName(keyNumber: string): string | null;
}

/** Answers one request with the reply text; "FALSE" for a refusal. */
export type Handler = (ctx: HandlerContext, message: SimMessage) => string;

export interface HandlerEntry {
  handle: Handler;
  /** A successful answer changed the state, which is then written before the reply goes out. */
  changes: boolean;
}

export interface DeviceRecord {
  device: SimDevice;
  config: SimDeviceConfig;
}

/** The device's configuration; a keyboard that a restored backup did not know starts from the factory. */
export function configOf(state: SimState, device: SimDevice): SimDeviceConfig {
  const id = device.hardware.id;
  state.config.devices[id] ??= factoryDeviceConfig({ deviceName: '', ...device.factorySettings });
  return state.config.devices[id];
}

export function findDevice(state: SimState, deviceId: string): DeviceRecord | null {
  const device = state.devices.find((d) => d.hardware.id === deviceId);
  return device ? { device, config: configOf(state, device) } : null;
}
