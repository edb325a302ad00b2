// The two cloud providers' modules as start-up registers them: each provider's sign-in joined to its
// backup file, both sending their file requests through the window host's request session.
import type { RequestSession } from '../../../platform/types';
import type { HostAddresses } from '../../hostAddresses';
import type { HostLogger } from '../../logger';
import type { SettingsStore } from '../../settingsFile';
import { composeCloudProvider } from './cloudProviderModule';
import type { CloudSignIn } from './cloudSignIn';
import { ECloudBackupProvider, type CloudProviders } from './cloudProviders';
import { createCloudRequester } from './cloudRequest';
import {
  FILEID_SETTINGS_KEY as GDRIVE_FILEID_KEY,
  googleDriveFiles,
} from './google/googleDriveFiles';
import {
  FILEID_SETTINGS_KEY as ONEDRIVE_FILEID_KEY,
  oneDriveFiles,
} from './onedrive/oneDriveFiles';
import { storedFileId } from './storedFileId';

export interface CloudProvidersOptions {
  session: Pick<RequestSession, 'fetch'>;
  addresses: Pick<HostAddresses, 'googleDriveApiBase' | 'microsoftGraphApiBase'>;
  auth: Record<ECloudBackupProvider, CloudSignIn>;
  /** The time limit of each file request. */
  timeoutMs?: number;
  platform?: string;
  /** The run's settings file, which keeps each provider's backup file id. */
  settings: () => SettingsStore;
  logger: HostLogger;
}

export function createCloudProviders(options: CloudProvidersOptions): CloudProviders {
  const request = createCloudRequester({ session: options.session, timeoutMs: options.timeoutMs });
  const { platform, settings, logger } = options;
  return {
    [ECloudBackupProvider.google]: composeCloudProvider(
      options.auth[ECloudBackupProvider.google],
      googleDriveFiles({
        request,
        apiBase: options.addresses.googleDriveApiBase,
        platform,
        fileId: storedFileId(GDRIVE_FILEID_KEY, settings, logger),
        logger,
      }),
    ),
    [ECloudBackupProvider.oneDrive]: composeCloudProvider(
      options.auth[ECloudBackupProvider.oneDrive],
      oneDriveFiles({
        request,
        apiBase: options.addresses.microsoftGraphApiBase,
        platform,
        fileId: storedFileId(ONEDRIVE_FILEID_KEY, settings, logger),
        logger,
      }),
    ),
  };
}
