// Registration, once per run, of the host's bridge answers that need the main window: backup, the
// five dispatch groups, settings and update, then the title-bar operation, opening an address, the
// pickers and the macOS key lock.
import { createNodeProcessRunner, type ProcessRunner } from '../../platform/processRunner';
import type { MainWindow, WindowHost } from '../../platform/types';
import { webAddress } from '../../platform/webAddress';
import { answerMembers } from '../bridge/answers';
import { readHostAddresses, type HostAddresses } from '../hostAddresses';
import type { RunState } from '../runState';
import type { HostFolders } from '../hostFolders';
import type { HostLogger } from '../logger';
import type { DeviceHandler } from './device/DeviceHandler';
import { createPickers, type Pickers } from './device/pickers';
import { setupDeviceHandler } from './device/setupDeviceHandler';
import { EResizeWindowType } from './enum';
import { errorMessage } from './errorMessage';
import { noteMacKeysBlock } from './keyboardHold';
import { ECloudBackupProvider } from './backup/cloudProviders';
import { createCloudProviders } from './backup/createCloudProviders';
import { createGoogleAuth } from './backup/google/googleAuth';
import { createMicrosoftAuth } from './backup/onedrive/microsoftAuth';
import { oneDialogAtATime } from './oneDialogAtATime';
import { setupBackupHandler } from './backup/setupBackupHandler';
import type { ServiceRequests } from './request';
import { setupSettingHandler } from './setting/setupSettingHandler';
import type { UpdateHandler } from './setting/UpdateHandler';
import type { SettingsStore } from '../settingsFile';

export interface HandlerOptions {
  host: WindowHost;
  runState: RunState;
  device: DeviceHandler;
  folders: HostFolders;
  /** The run's request operations. */
  requests: ServiceRequests;
  /** The run's settings file. */
  settings: SettingsStore;
  updateHandler: UpdateHandler;
  logger: HostLogger;
  /** The host's address settings; read from the environment by default. */
  addresses?: HostAddresses;
  runner?: ProcessRunner;
  platform?: string;
}

/** Every value but "minimize" and "maxmize" quits, whatever it is. */
function resizeWindow(host: WindowHost, window: MainWindow | null, type: unknown): void {
  if (type === EResizeWindowType.min) {
    window?.minimize();
  } else if (type === EResizeWindowType.max) {
    if (window?.isMaximized()) window.restore();
    else window?.maximize();
  } else {
    host.app.quit();
  }
}

function openExternal(host: WindowHost, logger: HostLogger, address: string): void {
  const href = webAddress(address);
  if (href === null) {
    logger.info(
      'openExternal ignored an address that is not an absolute http or https address of a sane length',
    );
    return;
  }
  host.shell.openExternal(href).catch((error: unknown) => {
    logger.warn(`openExternal failed: ${errorMessage(error)}`);
  });
}

/** No value for every other kind, whatever it is. */
function openPicker(pickers: Pickers, kind: unknown): Promise<string> | undefined {
  if (kind === '1') return pickers.getApplication();
  if (kind === '2') return pickers.getFolder();
  if (kind === '3') return pickers.getFile();
  return undefined;
}

/** Longer than any line the window writes; the page's text never fills the log. */
const MAX_WINDOW_LOG_LINE = 500;

/** The window's line, kept on one line of the log and cut to a sane length. */
function logWindowLine(logger: HostLogger, line: string): void {
  logger.warn(`window: ${line.replace(/[\r\n\u2028\u2029]+/g, ' ').slice(0, MAX_WINDOW_LOG_LINE)}`);
}

function lockOrUnlockMacKeys(
  runState: RunState,
  requests: Pick<ServiceRequests, 'blockEnableMacKeys'>,
  block: boolean,
): void {
  noteMacKeysBlock(runState, block);
  // The page wants no answer; a failure is only the request operation's log line.
  requests.blockEnableMacKeys(block).catch(() => undefined);
}

/** Registers the answers once per run; they act on the run's main window, at first `window`. */
export function initHandler(window: MainWindow, options: HandlerOptions): void {
  const { host, runState, device, requests, logger } = options;
  // macOS makes the main window again after it was closed: the answers act on the current one.
  const targetWindow = (): MainWindow | null => {
    const current = runState.mainWindow ?? window;
    return current && !current.isDestroyed() ? current : null;
  };

  const dialogs = oneDialogAtATime(host.dialogs, logger);
  const pickers = createPickers({
    dialogs,
    runner: options.runner ?? createNodeProcessRunner(),
    platform: options.platform ?? process.platform,
    appPath: host.app.getAppPath(),
    isPackaged: host.app.isPackaged,
  });
  device.newApplicationPicker = pickers.getNewApplication;

  const addresses = options.addresses ?? readHostAddresses().addresses;
  const signIn = { host, addresses };
  setupBackupHandler(targetWindow, host.ipc, {
    dialogs,
    service: requests,
    logger,
    documentsFolder: () => host.app.getPath('documents'),
    providers: createCloudProviders({
      session: host.session,
      addresses,
      settings: () => options.settings,
      logger,
      auth: {
        [ECloudBackupProvider.google]: createGoogleAuth(signIn),
        [ECloudBackupProvider.oneDrive]: createMicrosoftAuth(signIn),
      },
    }),
  });
  setupDeviceHandler(host.ipc, device, logger);
  setupSettingHandler(targetWindow, {
    ipc: host.ipc,
    host: { dialogs, app: host.app },
    updateHandler: options.updateHandler,
    requests,
    logger,
    folders: options.folders,
  });
  answerMembers(
    host.ipc,
    'windowOperate',
    {
      resizeWindow: (type) => resizeWindow(host, targetWindow(), type),
      openExternal: (address) => openExternal(host, logger, address),
      open: (kind) => openPicker(pickers, kind),
      lockOrUnlockMacKeys: (block) => lockOrUnlockMacKeys(runState, requests, block),
      log: (line) => logWindowLine(logger, line),
    },
    logger,
  );
}
