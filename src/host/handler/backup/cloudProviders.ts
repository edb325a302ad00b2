// What the cloud backup's provider modules share: the provider names, the cancellation of a sign-in,
// the clearing of a sign-in partition, the backup file's name in the cloud, and the five operations
// the backup handler needs of a module.
import type { MainWindow, PopupHost } from '../../../platform/types';
import { CLOUD_BACKUP_PROVIDERS } from '../../../shared/bridgeValues';
import type { ICloudUserInfo } from '../../../shared/records';

export const ECloudBackupProvider = CLOUD_BACKUP_PROVIDERS;
export type ECloudBackupProvider = (typeof ECloudBackupProvider)[keyof typeof ECloudBackupProvider];

/** The user closed a sign-in pop-up before the sign-in finished. */
export class UserCancellation extends Error {
  constructor() {
    super();
    this.name = 'UserCancellation';
  }
}

/** Backups made on Windows and on macOS stay apart in one account. */
export function getCloudBackupFilename(platform: string = process.platform): string {
  return `settings_${platform}.json`;
}

/**
 * Starts clearing a sign-in partition, without waiting: its cookies and, with them, its pages'
 * storage, so nothing of an earlier sign-in is reused.
 */
export function clearCookies(host: Pick<PopupHost, 'fromPartition'>, partition: string): void {
  host
    .fromPartition(partition)
    .clearStorageData()
    .catch(() => undefined);
}

/**
 * Receives a downloaded configuration as compact JSON text, its numbers as the backup holds them;
 * the restore ends with what it gives.
 */
export type ConfigurationReceiver = (configText: string) => unknown;

export interface CloudProviderModule {
  /** Signs in through a pop-up of the main window; later an access token. */
  signInWithPopup(mainWindow: MainWindow): Promise<string>;
  /** The account of this run, or nothing before a sign-in. */
  getUserInfo(): ICloudUserInfo | undefined;
  /** Forgets the account; not waited for. */
  removeUserInfo(): void;
  saveSettings(mainWindow: MainWindow, stringifyData: string): Promise<void>;
  /** What the receiver gave; fails when the account holds no backup of this platform. */
  restoreSettings(mainWindow: MainWindow, setData: ConfigurationReceiver): Promise<unknown>;
}

export type CloudProviders = Record<ECloudBackupProvider, CloudProviderModule>;

/** A provider whose module is not part of this version: it links no account and moves nothing. */
export function unavailableProvider(label: string): CloudProviderModule {
  const refuse = async (): Promise<never> => {
    throw new Error(`${label} backup is not available in this version`);
  };
  return {
    signInWithPopup: refuse,
    getUserInfo: () => undefined,
    removeUserInfo: () => undefined,
    saveSettings: refuse,
    restoreSettings: refuse,
  };
}

export function unavailableProviders(): CloudProviders {
  return {
    [ECloudBackupProvider.google]: unavailableProvider('Google Drive'),
    [ECloudBackupProvider.oneDrive]: unavailableProvider('OneDrive'),
  };
}

export function isCloudBackupProvider(value: unknown): value is ECloudBackupProvider {
  return value === ECloudBackupProvider.google || value === ECloudBackupProvider.oneDrive;
}
