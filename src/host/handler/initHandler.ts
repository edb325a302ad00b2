// Registration, once per run, of the host's bridge answers that need the main window: backup, the
// five dispatch groups, settings and update, then the title-bar operation, opening an address, the
// pickers and the macOS key lock.
import { createNodeProcessRunner, type ProcessRunner } from '../../platform/processRunner';
import type { MainWindow, WindowHost } from '../../platform/types';
import { webAddress } from '../../platform/webAddress';
import { answerMembers } from '../bridge/answers';
import { readHostAddresses, type HostAddresses } from '../hostAddresses';
import { runState } from '../runState';
import { logger } from '../logger';
import { getWindowHost } from '../windowHost';
import { device } from './device/DeviceHandler';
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
import { blockEnableMacKeys } from './request';
import { setupSettingHandler } from './setting/setupSettingHandler';
import { getUpdateHandler } from './setting/UpdateHandler';

export interface HandlerOptions {
  host?: WindowHost;
  /** The host's address settings; read from the environment by default. */
  addresses?: HostAddresses;
  runner?: ProcessRunner;
  platform?: string;
}

let registeredWith: WindowHost | null = null;
let currentWindow: MainWindow | null = null;

/** The window the answers act on: the one of the latest `initHandler`, or the run state's. */
function targetWindow(): MainWindow | null {
  const window = runState.mainWindow ?? currentWindow;
  return window && !window.isDestroyed() ? window : null;
}

/** Every value but "minimize" and "maxmize" quits, whatever it is. */
function resizeWindow(host: WindowHost, type: unknown): void {
  const window = targetWindow();
  if (type === EResizeWindowType.min) {
    window?.minimize();
  } else if (type === EResizeWindowType.max) {
    if (window?.isMaximized()) window.restore();
    else window?.maximize();
  } else {
    host.app.quit();
  }
}

function openExternal(host: WindowHost, address: string): void {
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

function lockOrUnlockMacKeys(block: boolean): void {
  noteMacKeysBlock(block);
  // The page wants no answer; a failure is only the request operation's log line.
  blockEnableMacKeys(block).catch(() => undefined);
}

export function initHandler(window: MainWindow, options: HandlerOptions = {}): void {
  currentWindow = window;
  const host = options.host ?? getWindowHost();
  if (registeredWith === host) return;
  registeredWith = host;

  const dialogs = oneDialogAtATime(host.dialogs);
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
    documentsFolder: () => host.app.getPath('documents'),
    providers: createCloudProviders({
      session: host.session,
      addresses,
      auth: {
        [ECloudBackupProvider.google]: createGoogleAuth(signIn),
        [ECloudBackupProvider.oneDrive]: createMicrosoftAuth(signIn),
      },
    }),
  });
  setupDeviceHandler(host.ipc);
  setupSettingHandler(targetWindow, {
    ipc: host.ipc,
    host: { dialogs, app: host.app },
    updateHandler: getUpdateHandler(),
  });
  answerMembers(host.ipc, 'windowOperate', {
    resizeWindow: (type) => resizeWindow(host, type),
    openExternal: (address) => openExternal(host, address),
    open: (kind) => openPicker(pickers, kind),
    lockOrUnlockMacKeys,
  });
}

/** Forgets the registration (tests start several runs in one process). */
export function resetInitHandler(): void {
  registeredWith = null;
  currentWindow = null;
}
