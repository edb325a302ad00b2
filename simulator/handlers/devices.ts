// Requests about the keyboards themselves: the list, forgetting, settings, factory reset, firmware,
// nicknames and the receiver and battery refreshes.
import type { IDeviceData } from '../../src/shared/records';
import { factoryDeviceConfig } from '../fixtures';
import { FALSE, TRUE, json, readParams } from '../message';
import type { SimDevice, SimState } from '../types';
import { configOf, findDevice, type Handler } from './context';

/** One keyboard as the device list reports it, fields in the order the host reads them. */
export function deviceEntry(state: SimState, device: SimDevice): IDeviceData {
  const h = device.hardware;
  const s = configOf(state, device).settings;
  return {
    id: h.id,
    pid: h.pid,
    serialNumber: h.serialNumber,
    name: h.name,
    connectionInterface: h.connectionInterface,
    batteryLevel: h.batteryLevel,
    deviceLayout: h.deviceLayout,
    isConnected: h.isConnected,
    batteryCharging: h.batteryCharging,
    keyboardLayout: s.keyboardLayout,
    keyboardPrinting: s.keyboardPrinting,
    firmwareVersion: h.firmwareVersion,
    deviceName: s.deviceName,
    isAwake: h.isAwake,
    fnLock: s.fnLock,
  };
}

export const getDevices: Handler = ({ state }) =>
  json({ devices: state.devices.map((device) => deviceEntry(state, device)) });

/** Forgetting: only a keyboard that is not connected can be forgotten, with all its settings. */
export const deleteDevice: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  if (!found || found.device.hardware.isConnected) return FALSE;
  state.devices = state.devices.filter((d) => d !== found.device);
  delete state.config.devices[message.deviceId];
  delete state.customKeysSuspended[message.deviceId];
  return TRUE;
};

const PRINTING = /^[A-Z]{1,8}$/;

export const setDeviceSettings: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  const params = readParams(message);
  if (!found || !params) return FALSE;
  const { keyboardPrinting, keyboardLayout, fnLock, deviceLayout } = params;
  if (typeof keyboardPrinting !== 'string' || !PRINTING.test(keyboardPrinting)) return FALSE;
  if (keyboardLayout !== 'win' && keyboardLayout !== 'mac') return FALSE;
  if (typeof fnLock !== 'boolean' || typeof deviceLayout !== 'string') return FALSE;
  // The physical layout is the keyboard's own; the host only passes it back.
  Object.assign(found.config.settings, { keyboardPrinting, keyboardLayout, fnLock });
  return TRUE;
};

/** Factory reset: profiles, macros, snippets and settings return to the factory; the nickname stays. */
export const resetDevice: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  if (!found) return FALSE;
  const { device, config } = found;
  state.config.devices[device.hardware.id] = factoryDeviceConfig({
    deviceName: config.settings.deviceName,
    ...device.factorySettings,
  });
  return TRUE;
};

export const getFirmwareInfo: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  return found ? json(found.device.firmware) : FALSE;
};

export const renameDevice: Handler = ({ state }, message) => {
  const found = findDevice(state, message.deviceId);
  const params = readParams(message);
  if (!found || !params || typeof params.deviceName !== 'string') return FALSE;
  found.config.settings.deviceName = params.deviceName;
  return TRUE;
};

export const updateDongleStatus: Handler = () => TRUE;

export const updateBattery: Handler = () => TRUE;
