// The last version information the host gave, kept in local storage so the next start shows it
// before the host has read the update feed again.
import type { IVersionInfo } from '../../../shared/records';

export const VERSION_INFO_KEY = 'versionInfo';

export const DEFAULT_VERSION_INFO: IVersionInfo = {
  currentVersion: '0.0.0',
  updateVersion: '0.0.0',
};

const isVersionInfo = (value: unknown): value is IVersionInfo =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as IVersionInfo).currentVersion === 'string' &&
  typeof (value as IVersionInfo).updateVersion === 'string';

export const storeVersionInfo = (info: IVersionInfo): void => {
  window.localStorage.setItem(
    VERSION_INFO_KEY,
    JSON.stringify({ currentVersion: info.currentVersion, updateVersion: info.updateVersion }),
  );
};

/** The stored information; written with the default at once when there is none. */
export function readStoredVersionInfo(): IVersionInfo {
  const stored = window.localStorage.getItem(VERSION_INFO_KEY);
  if (stored === null) {
    storeVersionInfo(DEFAULT_VERSION_INFO);
    return DEFAULT_VERSION_INFO;
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    return isVersionInfo(parsed) ? parsed : DEFAULT_VERSION_INFO;
  } catch {
    return DEFAULT_VERSION_INFO;
  }
}
