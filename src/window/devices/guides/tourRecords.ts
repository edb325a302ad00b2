// What the tours remember in local storage across starts.
import { LOCAL_STORAGE } from '../../shell/constants';

export const OPEN_DEVICE_ID = 'openDeviceId';

/**
 * The device ids whose first tour has ended, as stored; a missing or unreadable record counts as
 * none. Ids are written as text, and only text ever matches a device.
 */
export const readOpenDeviceIds = (): unknown[] | undefined => {
  const stored = window.localStorage.getItem(OPEN_DEVICE_ID);
  if (stored === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
};

/** True when the device's first tour has been shown. */
export const hasSeenDeviceTour = (deviceId: string): boolean =>
  readOpenDeviceIds()?.some((stored) => stored === deviceId) ?? false;

export const recordDeviceTourSeen = (deviceId: string): void => {
  const ids = readOpenDeviceIds() ?? [];
  window.localStorage.setItem(OPEN_DEVICE_ID, JSON.stringify([...ids, deviceId]));
};

export const recordAppTourSeen = (): void => {
  window.localStorage.setItem(LOCAL_STORAGE.app, 'false');
};

/** The stored interface language, as the tours compare it. */
export const storedLanguage = (): string | null =>
  window.localStorage.getItem(LOCAL_STORAGE.language);
