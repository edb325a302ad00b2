// The host's start-up, in its fixed order, on whichever window host it is given; and its
// shut-down. `main` picks the Chromium runtime; tests pass the in-memory one.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { MainWindow, WindowHost } from '../platform/types';
import { answerMembers } from './bridge/answers';
import { distrustCompromisedCAs, distrustCompromisedCAsInHttpClient } from './certificateTrust';
import {
  purgeLegacyCloudBackupCookies,
  purgeLegacyCloudBackupCredentials,
} from './handler/backup/legacyCleanup';
import { releaseKeyboardHold } from './handler/keyboardHold';
import { vormModuleManager } from './handler/moduleManager';
import { createFingerprintLoader } from './handler/serverFingerprint';
import { createServerPorts, isProxyMode } from './handler/serverPorts';
import { VormClientConnectionStatus } from './handler/vormService/vorm/VormClientConnectionStatus';
import { createUpdateHandler } from './handler/setting/UpdateHandler';
import { readHostAddresses } from './hostAddresses';
import { createMainWindow } from './mainWindow';
import { stopProcessCheckTimer } from './processCheckTimer';
import { DEVICE_POLL_INTERVAL, runState } from './runState';
import { sendNexadorStatus } from './serviceSupervision';
import { initSettingsFile, settingsLocation } from './settingsFile';
import { toPrintableAscii } from './userAgent';
import { createHostLogger, logger, sendHostLogTo, type HostLogger } from './logger';
import { OS, isDevelopment, readFlags } from './flags';
import { hostFoldersOf, type HostFolders } from './hostFolders';
import { configureHostRun, isTestMode } from './hostFolders';
import { setWindowHost } from './windowHost';

/** Zoom in, reload and zoom out: taken while a window of the program has the focus, doing nothing. */
export const FOCUS_BOUND_ACCELERATORS = [
  'CommandOrControl+Shift+Plus',
  'CommandOrControl+R',
  'CommandOrControl+-',
] as const;

/** After a resume and the next page load: this long until `isSendNexadorStartup` is cleared … */
export const RESUME_STARTUP_RESET_DELAY = 2.5 * DEVICE_POLL_INTERVAL;
/** … and this long after that until the next device list counts as a first one. */
export const RESUME_FIRST_LIST_DELAY = DEVICE_POLL_INTERVAL;

const isMac = process.platform === OS.Mac;

function liveWindow(): MainWindow | null {
  const window = runState.mainWindow;
  return window && !window.isDestroyed() ? window : null;
}

export interface StartOptions {
  /** The host's logger; by default the hourly log files in the run's log folder. */
  logger?: HostLogger;
}

/**
 * Makes the program's per-user folders, for the user alone: they hold the user's configuration.
 * Null when done, else the one line that tells the person why the program cannot start.
 */
function makeOwnFolders(folders: readonly string[]): string | null {
  for (const folder of folders) {
    try {
      mkdirSync(folder, { recursive: true, mode: 0o700 });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      const why =
        code === 'ENAMETOOLONG'
          ? 'its path is longer than this system allows'
          : error instanceof Error
            ? error.message
            : String(error);
      return (
        `The program's folder ${folder} cannot be made: ${why}. ` +
        'Start the program with --user-data-dir=DIR naming a shorter folder of your own.'
      );
    }
  }
  return null;
}

function setUpServiceMessaging(folders: HostFolders): void {
  const folder = folders.serverConfigFolder;
  const ports = createServerPorts({ folder, proxyMode: isProxyMode, logger });
  const fingerprints = createFingerprintLoader({ folder, logger });
  vormModuleManager.setup({
    logger,
    onNotify: () => undefined,
    onStatusChange: (_family, status) => {
      void sendNexadorStatus(status === VormClientConnectionStatus.Opened);
    },
    getServerPortsConfig: ports.getServerPortsConfig,
    refreshGetPortFirstTime: ports.refreshGetPortFirstTime,
    reloadPortFromFile: ports.reloadPortFromFile,
    serviceFingerprintLoader: () => fingerprints(),
  });
  // Not waited for: a failure is logged by the service client and start-up goes on.
  void Promise.resolve()
    .then(() => vormModuleManager.init())
    .catch(() => undefined);
  ports.loadServerPortsConfig('qkb');
}

function onResume(): void {
  logger.debug('power resume');
  const window = liveWindow();
  if (!window) return;
  runState.resumePending = true;
  window.webContents.once('did-finish-load', () => {
    runState.resumePending = false;
    logger.debug('resume dom-ready');
    setTimeout(() => {
      runState.isSendNexadorStartup = false;
      setTimeout(() => {
        runState.firstGetDevices = true;
      }, RESUME_FIRST_LIST_DELAY);
    }, RESUME_STARTUP_RESET_DELAY);
  });
}

async function onReady(host: WindowHost, networkReady: () => void): Promise<void> {
  logger.info('host/ready');
  distrustCompromisedCAs(host.session);
  await distrustCompromisedCAsInHttpClient();
  networkReady();
  purgeLegacyCloudBackupCookies(host.session);
  createMainWindow();
  host.app.on('activate', () => {
    const windows = host.getAllWindows();
    if (windows.length === 0) createMainWindow();
    else if (runState.mainWindowReady) for (const window of windows) window.show();
  });
}

/**
 * Runs the start-up on `host`. False when another copy of the program runs, or the program's
 * folders cannot be made: this copy has then ended without touching the settings file, the
 * service or any window.
 */
export async function startHost(host: WindowHost, options: StartOptions = {}): Promise<boolean> {
  setWindowHost(host);
  const { app } = host;
  const folders = hostFoldersOf({
    home: app.getPath('home'),
    appData: app.getPath('appData'),
    userData: app.getPath('userData'),
    documents: app.getPath('documents'),
  });
  configureHostRun({
    flags: readFlags(process.env, (name) => app.commandLine.hasSwitch(name)),
    folders,
  });
  const unmade = makeOwnFolders([app.getPath('userData'), folders.logFolder]);
  if (unmade) {
    process.stderr.write(`${unmade}\n`);
    app.exit(1);
    return false;
  }
  sendHostLogTo(options.logger ?? createHostLogger({ folder: folders.logFolder, isDevelopment }));

  // The update handler reads the installed version now and the feed once the network checks stand.
  let networkReady!: () => void;
  const whenNetworkReady = new Promise<void>((resolve) => (networkReady = resolve));
  const { addresses, refused } = readHostAddresses();
  for (const line of refused) logger.warn(line);
  createUpdateHandler({
    host,
    addresses,
    testMode: isTestMode(),
    networkReady: whenNetworkReady,
    downloadFolder: path.join(app.getPath('userData'), 'update'),
  });

  app.userAgentFallback = toPrintableAscii(app.userAgentFallback);

  if (!(await app.requestSingleInstanceLock())) {
    app.exit(0);
    return false;
  }
  app.on('second-instance', () => {
    const window = liveWindow();
    if (!window) return;
    if (window.isMinimized()) window.restore();
    window.focus();
  });

  if (isDevelopment) app.enableDebuggingAids();

  const settings = initSettingsFile(
    settingsLocation(app.name, app.getPath('userData'), app.getPath('home')),
  );
  purgeLegacyCloudBackupCredentials(settings);

  setUpServiceMessaging(folders);

  if (isMac) {
    app.on('before-quit', () => {
      runState.isForceQuitting = true;
      for (const window of host.getAllWindows()) window.close();
    });
  }

  answerMembers(host.ipc, 'windowOperate', {
    isStart: () => {
      runState.isSendNexadorStartup = true;
    },
    getNexadorStatus: () => runState.nexadorStatusFlag,
  });

  void app
    .whenReady()
    .then(() => onReady(host, networkReady))
    .catch((error: unknown) => logger.error(`The window could not be opened: ${String(error)}`));

  app.on('browser-window-focus', () => {
    for (const accelerator of FOCUS_BOUND_ACCELERATORS) {
      if (!host.globalShortcut.isRegistered(accelerator))
        host.globalShortcut.register(accelerator, () => undefined);
    }
  });
  app.on('browser-window-blur', () => host.globalShortcut.unregisterAll());

  app.on('will-quit', (event) => {
    // The closed page can no longer release what it held: the host does, then quits again.
    const releasing = releaseKeyboardHold();
    if (releasing) {
      event.preventDefault();
      void releasing.then(() => app.quit());
      return;
    }
    host.globalShortcut.unregisterAll();
    stopProcessCheckTimer();
    if (runState.deviceTimer) clearInterval(runState.deviceTimer);
    runState.deviceTimer = null;
  });
  app.on('window-all-closed', () => {
    if (!isMac || runState.isForceQuitting) app.quit();
  });

  app.disableHardwareAcceleration();
  host.powerMonitor.on('resume', onResume);
  return true;
}
