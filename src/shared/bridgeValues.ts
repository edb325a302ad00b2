// Data values that travel inside bridge messages and that both ends compare: written once here, so
// the window's enumerations and the host's checks read the same texts.

/** Title-bar operations; the host quits on every value but "minimize" and "maxmize". */
export const RESIZE_WINDOW_VALUES = {
  min: 'minimize',
  // Spelled so on both sides: "maximize" quits.
  max: 'maxmize',
  close: 'close',
} as const;

export type ResizeWindowValue = (typeof RESIZE_WINDOW_VALUES)[keyof typeof RESIZE_WINDOW_VALUES];

/** Cloud providers of the backup, as the window names them to the host. */
export const CLOUD_BACKUP_PROVIDERS = { google: 'Google', oneDrive: 'OneDrive' } as const;

export type CloudBackupProvider =
  (typeof CLOUD_BACKUP_PROVIDERS)[keyof typeof CLOUD_BACKUP_PROVIDERS];

/** Connection kinds the service reports in `IDeviceData.connectionInterface`. */
export const DEVICE_CONNECT_TYPES = {
  bluetooth: 'bluetooth',
  cable: 'cable',
  dongle: 'dongle',
} as const;

export type DeviceConnectionInterface =
  (typeof DEVICE_CONNECT_TYPES)[keyof typeof DEVICE_CONNECT_TYPES];
