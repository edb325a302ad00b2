// The host's answers to the bridge group `settings`: the service's notification switches, the
// installed and offered versions, the installer download, and the two steps of the diagnostics
// export. The download's events go to the main window's page (UpdateHandler).
import path from 'node:path';
import { BROWSER_PROFILE_FOLDER } from '../../../platform/paths';
import type { WindowHost } from '../../../platform/types';
import type { IExportLogResult, ISettingInfo, IVersionInfo } from '../../../shared/records';
import { answerMembers, type BridgeIpc } from '../../bridge/answers';
import { EUpdateRequest } from '../../bridge/channels';
import { ServiceFailure } from '../../bridge/failures';
import { currentMainWindow, type MainWindowRef } from '../../mainWindowRef';
import { windowsProgramFolder } from '../../serviceSupervision';
import type { HostLogger } from '../../logger';
import { OS } from '../../flags';
import type { HostFolders } from '../../hostFolders';
import { errorMessage } from '../errorMessage';
import type { ServiceRequests } from '../request';
import type { DiagnosticsResult } from './diagnosticsMessages';
import { ChosenExportPaths, chooseExportLogPath } from './exportLogPath';
import {
  runDiagnosticsInUtilityProcess,
  type DiagnosticsRunOptions,
} from './runDiagnosticsInUtilityProcess';
import type { UpdateHandler } from './UpdateHandler';

/** The simulated service keeps its log and settings in this folder beside its configuration folder. */
const SERVICE_DATA_FOLDER = 'nexador-sim';

export interface SettingHandlerDeps {
  ipc: BridgeIpc;
  host: Pick<WindowHost, 'dialogs' | 'app'>;
  updateHandler: UpdateHandler;
  /** The run's notification switch requests. */
  requests: Pick<ServiceRequests, 'getNotifcation' | 'setNotifcation'>;
  logger: HostLogger;
  /** This run's log and service configuration folders, which the diagnostics export reads. */
  folders: HostFolders;
  /** Runs the worker; by default in a separate process on this run's folders. */
  runDiagnostics?: (filePath: string) => Promise<DiagnosticsResult>;
}

/**
 * Where this run's records lie: the host's log folder, the service's folders, the browser's
 * profile, and on Windows the program's folder, where the service is installed.
 */
export function diagnosticsFolders(
  app: Pick<WindowHost['app'], 'getPath' | 'getAppPath'>,
  folders: HostFolders,
  platform: string = process.platform,
): Omit<DiagnosticsRunOptions, 'timeLimitMs' | 'launch' | 'logger'> {
  const serviceConfig = folders.serverConfigFolder;
  return {
    programLogFolders: [folders.logFolder],
    serviceFolders: [serviceConfig, path.join(path.dirname(serviceConfig), SERVICE_DATA_FOLDER)],
    browserProfileFolder: path.join(app.getPath('userData'), BROWSER_PROFILE_FOLDER),
    serviceInstallFolders: platform === OS.Windows ? [windowsProgramFolder(app.getAppPath())] : [],
    programFolders: [app.getPath('userData'), app.getAppPath()],
  };
}

const NOT_CHOSEN =
  'The archive can only be written to a path chosen in the export dialog of this run';

export async function exportLog(
  filePath: string,
  chosen: ChosenExportPaths,
  run: (filePath: string) => Promise<DiagnosticsResult>,
  logger: HostLogger,
): Promise<IExportLogResult> {
  if (!chosen.take(filePath)) {
    logger.warn(`exportLog refused a path that the export dialog did not return`);
    return { success: false, error: NOT_CHOSEN };
  }
  try {
    const result = await run(filePath);
    if (result.success && result.outputPath)
      return { success: true, outputPath: result.outputPath };
    return { success: false, error: result.error || 'Export failed' };
  } catch (error) {
    logger.error(`exportLog: ${errorMessage(error)}`);
    return { success: false, error: errorMessage(error) };
  }
}

export function setupSettingHandler(window: MainWindowRef, deps: SettingHandlerDeps): void {
  const { ipc, host, updateHandler, requests, logger } = deps;
  const chosen = new ChosenExportPaths();
  const run =
    deps.runDiagnostics ??
    ((filePath: string) =>
      runDiagnosticsInUtilityProcess(filePath, {
        ...diagnosticsFolders(host.app, deps.folders),
        logger,
      }));

  answerMembers(
    ipc,
    'settings',
    {
      get: async (): Promise<ISettingInfo> => {
        const settings = await requests.getNotifcation();
        // An empty reply holds no switches; handed on, the screen would show them all paused.
        if (settings === '')
          throw new ServiceFailure('The device service gave no notification settings');
        return settings;
      },
      set: (settingInfo) => requests.setNotifcation(settingInfo),
      getIsUpdateAvailable: () => updateHandler.isUpdateAvailable,
      getVersionInfo: async (): Promise<IVersionInfo> => {
        logger.verbose(`m2r ${EUpdateRequest.getVersionInfo}`);
        await updateHandler.readLatestVersion();
        return {
          currentVersion: updateHandler.currentVersion.toString(),
          updateVersion: updateHandler.latestVersion.toString(),
        };
      },
      startDownloadUpdate: () => {
        logger.verbose(`m2r ${EUpdateRequest.startDownloadUpdate}`);
        return updateHandler.startDownloadUpdate(window);
      },
      cancelDownloadUpdate: () => {
        logger.verbose(`m2r ${EUpdateRequest.cancelDownloadUpdate}`);
        updateHandler.cancelDownloadUpdate();
      },
      chooseExportLogPath: async () => {
        const filePath = await chooseExportLogPath({
          dialogs: host.dialogs,
          parent: currentMainWindow(window),
          documentsFolder: host.app.getPath('documents'),
        });
        if (filePath) chosen.remember(filePath);
        return filePath;
      },
      exportLog: (filePath) => exportLog(filePath, chosen, run, logger),
    },
    logger,
  );
}
