// The host's start-up, in its fixed order, on whichever window host it is given; and its
// shut-down. `main` picks the Chromium runtime; tests pass the in-memory one.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { MainWindow, Unsubscribe, WindowHost } from '../platform/types';
import { answerMembers } from './bridge/answers';
import { distrustCompromisedCAs, distrustCompromisedCAsInHttpClient } from './certificateTrust';
import { createDevicePoll } from './devicePoll';
import { OS, isDevelopment, readFlags } from './flags';
import {
  purgeLegacyCloudBackupCookies,
  purgeLegacyCloudBackupCredentials,
} from './handler/backup/legacyCleanup';
import { DeviceHandler } from './handler/device/DeviceHandler';
import { initHandler } from './handler/initHandler';
import { releaseKeyboardHold } from './handler/keyboardHold';
import { createModuleStarter } from './handler/moduleManager';
import { createServiceRequests, type ServiceRequests } from './handler/request';
import { createFingerprintLoader } from './handler/serverFingerprint';
import { createServerPorts, isProxyMode } from './handler/serverPorts';
import { sendThrough } from './handler/serviceRequest';
import { createUpdateHandler } from './handler/setting/UpdateHandler';
import { VormModuleManager } from './handler/vormClient/VormModuleManager';
import { VormClientConnectionStatus } from './handler/vormService/vorm/VormClientConnectionStatus';
import { readHostAddresses } from './hostAddresses';
import { hostFoldersOf } from './hostFolders';
import type { HostRun } from './hostRun';
import { createHostLogger, sendHostLogTo, type HostLogger } from './logger';
import { createMainWindow, watchDisplays } from './mainWindow';
import { createProcessCheckTimer, platformServiceCheck } from './processCheckTimer';
import { createRunState, DEVICE_POLL_INTERVAL } from './runState';
import { createSupervision, type SupervisionDeps } from './serviceSupervision';
import { initSettingsFile, settingsLocation } from './settingsFile';
import { toPrintableAscii } from './userAgent';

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
/** How long the update feed's first read waits for the window's page. */
const FIRST_PAGE_LOAD_WAIT = 5000;

function liveWindow(run: HostRun): MainWindow | null {
  const window = run.runState.mainWindow;
  return window && !window.isDestroyed() ? window : null;
}

export interface StartOptions {
  /** The host's logger; by default the hourly log files in the run's log folder. */
  logger?: HostLogger;
  /** One service check, every PROCESS_CHECK_INTERVAL; by default this system's supervision. */
  serviceCheck?: (run: HostRun) => Promise<void> | void;
  /** The request operations; by default through the run's service client. */
  requests?: ServiceRequests;
  /** How the supervision looks at the system's processes (tests see only their own). */
  processes?: Partial<Pick<SupervisionDeps, 'runner' | 'processTable'>>;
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

function setUpServiceMessaging(run: HostRun): void {
  const { vormModuleManager, logger } = run;
  const folder = run.getServerConfigFileFolder();
  const ports = createServerPorts({ folder, proxyMode: isProxyMode, logger });
  const fingerprints = createFingerprintLoader({ folder, logger });
  vormModuleManager.setup({
    logger,
    onNotify: () => undefined,
    onStatusChange: (_family, status) => {
      void run.supervision.sendNexadorStatus(status === VormClientConnectionStatus.Opened);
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

function onResume(run: HostRun): void {
  const { runState, logger } = run;
  logger.debug('power resume');
  const window = liveWindow(run);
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

/** Once the window's page has loaded, or has taken too long to. */
function afterFirstPageLoad(window: MainWindow | null, then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  window?.webContents.once('did-finish-load', once);
  setTimeout(once, window ? FIRST_PAGE_LOAD_WAIT : 0).unref();
}

/** The main window, and the first time what acts on it for the whole run. */
function openMainWindow(run: HostRun, undo: Unsubscribe[]): void {
  const first = run.runState.mainWindow === null;
  const window = createMainWindow(run);
  if (!first) return;
  undo.push(...watchDisplays(run));
  run.processCheck.start();
  initHandler(window, run);
}

async function onReady(run: HostRun, networkReady: () => void, undo: Unsubscribe[]): Promise<void> {
  const { host, logger } = run;
  logger.info('host/ready');
  distrustCompromisedCAs(host.session, logger);
  purgeLegacyCloudBackupCookies(host.session);
  openMainWindow(run, undo);
  // The update feed's first read opens tabs of its own: the browser makes the window's page first.
  // The web client of Node's own requests loads then too, since its tenth of a second would hold
  // up the window's first answers; no request of the host's goes out before it refuses the
  // distrusted chains.
  afterFirstPageLoad(liveWindow(run), () => {
    distrustCompromisedCAsInHttpClient().then(networkReady, (error: unknown) =>
      logger.error(`The host's web client could not be set up: ${String(error)}`),
    );
  });
  undo.push(
    host.app.on('activate', () => {
      const windows = host.getAllWindows();
      if (windows.length === 0) openMainWindow(run, undo);
      else if (run.runState.mainWindowReady) for (const window of windows) window.show();
    }),
  );
}

/** What one start makes: each part gets what it needs here, and nothing is looked up later. */
function makeRun(
  host: WindowHost,
  made: Pick<HostRun, 'flags' | 'folders' | 'logger' | 'settings' | 'updateHandler'>,
  options: StartOptions,
): HostRun {
  const { folders, logger } = made;
  const getServerConfigFileFolder = () => folders.serverConfigFolder;
  const runState = createRunState();
  const vormModuleManager = new VormModuleManager();
  const { handleModuleStart } = createModuleStarter(vormModuleManager);
  const requests =
    options.requests ?? createServiceRequests(sendThrough(vormModuleManager), logger);
  const device = new DeviceHandler({ runState, requests });
  const { getDevices, updateDongleStatus } = requests;
  const poll = createDevicePoll({ runState, logger, getDevices, updateDongleStatus, device });
  const supervision = createSupervision({
    ...options.processes,
    runState,
    logger,
    appPath: () => host.app.getAppPath(),
    serviceConfigFolder: getServerConfigFileFolder,
    handleModuleStart,
    startDevicePoll: poll.startDevicePoll,
    stopDevicePoll: poll.stopDevicePoll,
  });
  const check = options.serviceCheck ?? (() => platformServiceCheck(supervision)());
  const run: HostRun = {
    ...made,
    host,
    getLogFolderPath: () => folders.logFolder,
    getServerConfigFileFolder,
    runState,
    vormModuleManager,
    handleModuleStart,
    requests,
    device,
    poll,
    supervision,
    processCheck: createProcessCheckTimer({ runState, logger, check: () => check(run) }),
  };
  return run;
}

/**
 * Runs the start-up on `host` and gives what it made. Null when another copy of the program runs,
 * or the program's folders cannot be made: this copy has then ended without touching the settings
 * file, the service or any window.
 */
export async function startHost(
  host: WindowHost,
  options: StartOptions = {},
): Promise<HostRun | null> {
  const { app } = host;
  const folders = hostFoldersOf({
    home: app.getPath('home'),
    appData: app.getPath('appData'),
    userData: app.getPath('userData'),
    documents: app.getPath('documents'),
  });
  const flags = readFlags(process.env, (name) => app.commandLine.hasSwitch(name));
  const unmade = makeOwnFolders([app.getPath('userData'), folders.logFolder]);
  if (unmade) {
    process.stderr.write(`${unmade}\n`);
    app.exit(1);
    return null;
  }
  const logger = options.logger ?? createHostLogger({ folder: folders.logFolder, isDevelopment });
  // The modules not yet handed the logger write through the process-wide one.
  sendHostLogTo(logger);
  // What start-up registers with the window host, undone when the program quits.
  const undo: Unsubscribe[] = [];

  // The update handler reads the installed version now and the feed once the network checks stand.
  let networkReady!: () => void;
  const whenNetworkReady = new Promise<void>((resolve) => (networkReady = resolve));
  const { addresses, refused } = readHostAddresses();
  for (const line of refused) logger.warn(line);
  const updateHandler = createUpdateHandler({
    logger,
    host,
    addresses,
    testMode: flags.isTestMode,
    networkReady: whenNetworkReady,
    downloadFolder: path.join(app.getPath('userData'), 'update'),
  });

  app.userAgentFallback = toPrintableAscii(app.userAgentFallback);

  if (!(await app.requestSingleInstanceLock())) {
    app.exit(0);
    return null;
  }

  const settings = initSettingsFile(
    settingsLocation(app.name, app.getPath('userData'), app.getPath('home')),
    logger,
  );
  const run = makeRun(host, { flags, folders, logger, settings, updateHandler }, options);
  const { runState } = run;
  undo.push(
    app.on('second-instance', () => {
      const window = liveWindow(run);
      if (!window) return;
      if (window.isMinimized()) window.restore();
      window.focus();
    }),
  );

  if (isDevelopment) app.enableDebuggingAids();

  purgeLegacyCloudBackupCredentials(settings);

  setUpServiceMessaging(run);

  if (isMac) {
    undo.push(
      app.on('before-quit', () => {
        runState.isForceQuitting = true;
        for (const window of host.getAllWindows()) window.close();
      }),
    );
  }

  answerMembers(
    host.ipc,
    'windowOperate',
    {
      isStart: () => {
        runState.isSendNexadorStartup = true;
      },
      getNexadorStatus: () => runState.nexadorStatusFlag,
    },
    logger,
  );

  void app
    .whenReady()
    .then(() => onReady(run, networkReady, undo))
    .catch((error: unknown) => logger.error(`The window could not be opened: ${String(error)}`));

  undo.push(
    app.on('browser-window-focus', () => {
      for (const accelerator of FOCUS_BOUND_ACCELERATORS) {
        if (!host.globalShortcut.isRegistered(accelerator))
          host.globalShortcut.register(accelerator, () => undefined);
      }
    }),
    app.on('browser-window-blur', () => host.globalShortcut.unregisterAll()),
  );

  undo.push(
    app.on('will-quit', (event) => {
      // The closed page can no longer release what it held: the host does, then quits again.
      const releasing = releaseKeyboardHold(run);
      if (releasing) {
        event.preventDefault();
        void releasing.then(() => app.quit());
        return;
      }
      host.globalShortcut.unregisterAll();
      run.processCheck.stop();
      run.poll.stopDevicePoll();
      for (const unsubscribe of undo.splice(0)) unsubscribe();
      void run.vormModuleManager.end();
    }),
    app.on('window-all-closed', () => {
      if (!isMac || runState.isForceQuitting) app.quit();
    }),
  );

  app.disableHardwareAcceleration();
  undo.push(host.powerMonitor.on('resume', () => onResume(run)));
  return run;
}
