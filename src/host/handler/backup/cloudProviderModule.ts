// One cloud provider's module for the backup handler: its sign-in (the account, its tokens and the
// pop-up) joined to its file operations (the backup file in the account's application folder).
import type { MainWindow } from '../../../platform/types';
import type { CloudSignIn } from './cloudSignIn';
import type { CloudProviderModule, ConfigurationReceiver } from './cloudProviders';
import type { CloudRequester } from './cloudRequest';
import { layOutJson } from './configurationText';
import type { StoredFileId } from './storedFileId';
import type { HostLogger } from '../../logger';

export interface CloudFilesOptions {
  request: CloudRequester;
  /** Origin of the provider's file API. */
  apiBase: string;
  /** The settings-file key of the last backup's file id. */
  fileId: StoredFileId;
  logger: HostLogger;
  /** The platform identifier in the file's name; the host's own by default. */
  platform?: string;
}

/** The backup file of one provider. */
export interface CloudBackupFiles {
  save(token: string, stringifyData: string): Promise<void>;
  /**
   * The backed-up configuration as compact JSON text; fails when the account holds none for this
   * platform.
   */
  load(token: string): Promise<string>;
  /** Forgets the stored file id. */
  forget(): void;
}

/** The account holds no backup of this platform, or one that holds nothing. */
export class NoCloudBackup extends Error {
  constructor(provider: string) {
    super(`No backup of this computer's settings was found in the ${provider} account`);
    this.name = 'NoCloudBackup';
  }
}

/** A downloaded backup's text as compact JSON text; a backup of null holds nothing. */
export function downloadedConfiguration(text: string, provider: string): string {
  const configText = layOutJson(text, `The ${provider} backup`);
  if (configText === 'null') throw new NoCloudBackup(provider);
  return configText;
}

export function composeCloudProvider(
  auth: CloudSignIn,
  files: CloudBackupFiles,
): CloudProviderModule {
  // Every operation after a link costs a refresh; the pop-up opens only when that fails.
  const accessToken = async (mainWindow: MainWindow): Promise<string> => {
    try {
      return await auth.getAccessToken();
    } catch {
      return auth.signInWithPopup(mainWindow);
    }
  };
  const closingPopup = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } finally {
      auth.closePopup();
    }
  };
  return {
    signInWithPopup: (mainWindow) => auth.signInWithPopup(mainWindow),
    getUserInfo: () => auth.getUserInfo(),
    removeUserInfo: () => {
      files.forget();
      auth.removeUserInfo();
    },
    saveSettings: (mainWindow, stringifyData) =>
      closingPopup(async () => files.save(await accessToken(mainWindow), stringifyData)),
    restoreSettings: (mainWindow, setData: ConfigurationReceiver) =>
      closingPopup(async () => {
        const configText = await files.load(await accessToken(mainWindow));
        // The receiver's answer is the service's: the restore has ended only once it is in.
        return await setData(configText);
      }),
  };
}
