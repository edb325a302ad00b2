// The simulated keyboards and the configuration a fresh service starts with. Product ids come from
// the window's catalogue, so every keyboard here is shown.
import type { IAppData, ISettingInfo, ISnippetData } from '../src/shared/records';
import type {
  SimConfig,
  SimDevice,
  SimDeviceConfig,
  SimDeviceSettings,
  SimProfileContent,
  SimState,
} from './types';

export const ALL_APPS_ID = '*';
export const DEFAULT_PROFILE_ID = 0;
export const WORKING_COPY_ID = 9999;
export const SNIPPET_SLOTS = 10;

export const FIRMWARE_LINK = 'https://support.dravell.example/keyboards/firmware';

const ALL_APPS: IAppData = { id: ALL_APPS_ID, name: 'All Applications', isChecked: true };

export function defaultProfileContent(): SimProfileContent {
  return { apps: [{ ...ALL_APPS }], keys: { [ALL_APPS_ID]: {} } };
}

export function emptySnippets(): ISnippetData[] {
  return Array.from({ length: SNIPPET_SLOTS }, () => ({ label: '', content: '' }));
}

export const DEFAULT_NOTIFICATIONS: ISettingInfo = {
  isMicNotificationOn: true,
  isProfileNotificationOn: true,
  isLayoutNotification: true,
  isLowBetteryNotificationOn: true,
};

/** A keyboard's configuration straight from the factory (or after a factory reset). */
export function factoryDeviceConfig(settings: SimDeviceSettings): SimDeviceConfig {
  return {
    settings: { ...settings },
    activeProfileId: 1,
    defaultProfile: defaultProfileContent(),
    profiles: [{ id: 1, name: 'profile1', content: defaultProfileContent() }],
    workingCopy: { content: defaultProfileContent(), isSaved: true },
    macros: [],
    snippets: emptySnippets(),
  };
}

export const SIMULATED_DEVICES: SimDevice[] = [
  {
    hardware: {
      id: 'C1C0-24TL0F0381',
      pid: 'C1C0',
      serialNumber: '24TL0F0381',
      name: 'TL2000F Wired Full Size Keyboard',
      connectionInterface: 'cable',
      batteryLevel: 100,
      deviceLayout: 'ANSI',
      isConnected: true,
      batteryCharging: false,
      firmwareVersion: '1.5',
      isAwake: true,
    },
    firmware: { tobeUpdated: true, newVersion: '1.6', link: FIRMWARE_LINK },
    factorySettings: { keyboardLayout: 'win', keyboardPrinting: 'US', fnLock: false },
  },
  {
    hardware: {
      id: 'C1B0-24TL0T1127',
      pid: 'C1B0',
      serialNumber: '24TL0T1127',
      name: 'TL2400T Wireless TKL Keyboard',
      connectionInterface: 'dongle',
      batteryLevel: 64,
      deviceLayout: 'ISO',
      isConnected: true,
      batteryCharging: true,
      firmwareVersion: '2.03',
      isAwake: true,
    },
    firmware: { tobeUpdated: false, newVersion: '2.03', link: FIRMWARE_LINK },
    factorySettings: { keyboardLayout: 'win', keyboardPrinting: 'UK', fnLock: false },
  },
  {
    hardware: {
      id: 'C3A0-23QP253409',
      pid: 'C3A0',
      serialNumber: '23QP253409',
      name: 'QP253 Orvi Rechargeable Multi-Device Keyboard',
      connectionInterface: 'bluetooth',
      batteryLevel: 37,
      deviceLayout: 'ISO',
      isConnected: true,
      batteryCharging: false,
      firmwareVersion: '1.12',
      isAwake: false,
    },
    firmware: { tobeUpdated: false, newVersion: '1.12', link: FIRMWARE_LINK },
    factorySettings: { keyboardLayout: 'win', keyboardPrinting: 'DE', fnLock: true },
  },
  {
    hardware: {
      id: 'C4A0-22QP386052',
      pid: 'C4A0',
      serialNumber: '22QP386052',
      name: 'QP386 Rechargeable Orvi Ergo Keyboard',
      connectionInterface: 'dongle',
      batteryLevel: 88,
      deviceLayout: 'ANSI',
      isConnected: false,
      batteryCharging: false,
      firmwareVersion: '1.0',
      isAwake: true,
    },
    firmware: { tobeUpdated: true, newVersion: '1.1', link: FIRMWARE_LINK },
    factorySettings: { keyboardLayout: 'win', keyboardPrinting: 'US', fnLock: false },
  },
  // Connected and awake with an Fn lock that the utility switches.
  {
    hardware: {
      id: 'C3D0-24QP201C15',
      pid: 'C3D0',
      serialNumber: '24QP201C15',
      name: 'QP201 USB-C Orvi Wired Compact Keyboard',
      connectionInterface: 'cable',
      batteryLevel: 100,
      deviceLayout: 'ANSI',
      isConnected: true,
      batteryCharging: false,
      firmwareVersion: '1.3',
      isAwake: true,
    },
    firmware: { tobeUpdated: false, newVersion: '1.3', link: FIRMWARE_LINK },
    factorySettings: { keyboardLayout: 'win', keyboardPrinting: 'US', fnLock: false },
  },
];

/** A sample that makes the first keyboard look used: a second profile, a snippet and a macro. */
function withSamples(config: SimDeviceConfig): SimDeviceConfig {
  config.profiles.push({ id: 2, name: 'Work', content: defaultProfileContent() });
  config.snippets[0] = { label: 'Greeting', content: 'Kind regards,\nAlex' };
  config.macros.push([
    1,
    {
      id: 1,
      name: 'Macro1',
      isRepeat: false,
      steps: {
        '1': { displayName: 'KeyH', keyCode: 72, delay: 0, isDown: true, order: 0, type: 'key' },
        '2': { displayName: 'KeyH', keyCode: 72, delay: 120, isDown: false, order: 1, type: 'key' },
        '3': { displayName: 'KeyI', keyCode: 73, delay: 150, isDown: true, order: 2, type: 'key' },
        '4': { displayName: 'KeyI', keyCode: 73, delay: 110, isDown: false, order: 3, type: 'key' },
      },
    },
  ]);
  return config;
}

/** The state of a service that has never run: the simulated keyboards with factory settings. */
export function initialState(): SimState {
  const devices = structuredClone(SIMULATED_DEVICES);
  const config: SimConfig = {
    version: 1,
    notifications: { ...DEFAULT_NOTIFICATIONS },
    devices: {},
  };
  for (const device of devices) {
    const deviceConfig = factoryDeviceConfig({ deviceName: '', ...device.factorySettings });
    config.devices[device.hardware.id] =
      device.hardware.pid === 'C1C0' ? withSamples(deviceConfig) : deviceConfig;
  }
  config.devices['C1B0-24TL0T1127'].settings.deviceName = 'Desk keyboard';
  return { version: 1, devices, config, customKeysSuspended: {}, macKeysBlocked: false };
}
