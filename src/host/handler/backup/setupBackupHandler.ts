// The host's answers to the bridge group `backup`: local backup and restore through the system's
// file dialogs, and the cloud account of this run with its backup and restore. The configuration's
// content never reaches the log, only its size.
import type { Dialogs } from '../../../platform/types';
import { answerMembers, type BridgeIpc } from '../../bridge/answers';
import { EBackupRequest } from '../../bridge/channels';
import { ServiceFailure, UnavailableError } from '../../bridge/failures';
import { currentMainWindow, type MainWindowRef } from '../../mainWindowRef';
import type { HostLogger } from '../../logger';
import { errorMessage } from '../errorMessage';
import { BackupHandler } from './BackupHandler';
import { isCloudBackupProvider, unavailableProviders, type CloudProviders } from './cloudProviders';
import { layOutJson } from './configurationText';
import {
  backupToLocal,
  readConfiguration,
  restoreFromLocal,
  type ConfigurationService,
  type LocalBackupContext,
} from './localBackup';

export interface BackupHandlerOptions {
  dialogs: Pick<Dialogs, 'showOpenDialog' | 'showSaveDialog'>;
  documentsFolder(): string;
  /** The cloud providers' modules; by default none is available. */
  providers?: CloudProviders;
  /** The run's configuration requests. */
  service: ConfigurationService;
  logger: HostLogger;
}

const jsonSize = (text: string) => `${Buffer.byteLength(text, 'utf8')} bytes`;

/** Registers the eight answers once; gives the handler that holds the linked provider. */
export function setupBackupHandler(
  mainWindow: MainWindowRef,
  ipc: BridgeIpc,
  options: BackupHandlerOptions,
): BackupHandler {
  const backupHandler = new BackupHandler(options.providers ?? unavailableProviders());
  const { service, logger } = options;
  const parent = () => {
    const window = currentMainWindow(mainWindow);
    if (!window) throw new UnavailableError('The main window is closed');
    return window;
  };
  const local: LocalBackupContext = {
    get parent() {
      return currentMainWindow(mainWindow);
    },
    dialogs: options.dialogs,
    documentsFolder: options.documentsFolder,
    service,
    logger,
  };
  const arrived = (name: EBackupRequest, detail = '') =>
    logger.verbose(`r2m ${name}${detail ? ` ${detail}` : ''}`);

  // Every failure of a link answers nothing and leaves the provider held as it was.
  async function signInWithPopup(provider: string) {
    arrived(EBackupRequest.signInWithPopup, provider);
    if (!isCloudBackupProvider(provider)) {
      logger.warn('EBackupRequest.signInWithPopup: no such provider');
      return undefined;
    }
    try {
      await backupHandler.signInWithPopup(parent(), provider);
    } catch (error) {
      logger.warn(`EBackupRequest.signInWithPopup ${errorMessage(error)}`);
      return undefined;
    }
    backupHandler.cloudBackupProvider = provider;
    return backupHandler.getCloudUserInfo();
  }

  async function backupToCloud(): Promise<void> {
    arrived(EBackupRequest.backupToCloud);
    backupHandler.assertLinked();
    // An empty read uploaded would replace a good backup in the account.
    const config = await readConfiguration(service, 'nothing was uploaded');
    const text = layOutJson(config, "The device service's reply");
    logger.debug(`backupToCloud ${jsonSize(text)}`);
    await backupHandler.backupToCloud(parent(), text);
  }

  async function restoreFromCloud(): Promise<void> {
    arrived(EBackupRequest.restoreFromCloud);
    const receive = (configText: string) => {
      logger.debug(`restoreFromCloud ${jsonSize(configText)}`);
      // The write enters the service's queue now, before the answer reaches the window.
      return service.setConfigText(configText);
    };
    const answer = await backupHandler.restoreFromCloud(parent(), receive);
    // A refusal of the service is a failed restore, not a restored configuration.
    if (answer === false) throw new ServiceFailure('The device service refused the configuration');
  }

  answerMembers(
    ipc,
    'backup',
    {
      backupToLocal: () => {
        arrived(EBackupRequest.backupToLocal);
        return backupToLocal(local);
      },
      restoreFromLocal: () => {
        arrived(EBackupRequest.restoreFromLocal);
        return restoreFromLocal(local);
      },
      getCloudBackupProvider: () => {
        arrived(EBackupRequest.getCloudBackupProvider);
        return backupHandler.updateCloudBackupProvider();
      },
      signInWithPopup,
      getCloudUserInfo: () => {
        arrived(EBackupRequest.getCloudUserInfo);
        return backupHandler.getCloudUserInfo();
      },
      eraseCloudBackupProvider: () => {
        arrived(EBackupRequest.eraseCloudBackupProvider);
        backupHandler.eraseCloudBackupProvider();
      },
      backupToCloud,
      restoreFromCloud,
    },
    logger,
  );
  return backupHandler;
}
