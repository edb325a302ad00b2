// One connected, awake keyboard as the host reports it, for the window's unit tests; a test names
// only the fields it is about.
import type { IDeviceData } from '../../../shared/records';

export const deviceRecord = (fields: Partial<IDeviceData> = {}): IDeviceData => ({
  id: 'dev-1',
  pid: 'C3A0',
  serialNumber: 'SN1',
  name: 'QP253',
  connectionInterface: 'dongle',
  batteryLevel: 80,
  deviceLayout: 'ANSI',
  isConnected: true,
  batteryCharging: false,
  keyboardLayout: 'win',
  keyboardPrinting: 'US',
  firmwareVersion: '1.02',
  deviceName: '',
  isAwake: true,
  fnLock: false,
  family: 'keyboard',
  ...fields,
});
