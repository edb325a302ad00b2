// The window's own copies of the values it sends or compares; the host keeps its own copies.

export enum EResizeWindowType {
  min = 'minimize',
  // The host compares against this exact spelling.
  max = 'maxmize',
  close = 'close',
}

export enum EProfileEditMode {
  rename = 'rename',
  add = 'add',
  duplicate = 'duplicate',
  delete = 'delete',
  reset = 'reset',
}

export enum EDeviceConnectType {
  bluetooth = 'bluetooth',
  cable = 'cable',
  dongle = 'dongle',
}

export enum ECloudType {
  google = 'Google',
  oneDrive = 'OneDrive',
}

/** The `deviceLayout` values for which a printed layout can be chosen. */
export enum EDeviceLayout {
  US = 'ANSI',
  UK = 'ISO',
  JP = 'JIS',
  BR = 'BR',
}
