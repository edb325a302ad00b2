// Starts the real host on a headless Chromium for end-to-end tests: a temporary per-user data folder,
// optionally the simulated service writing into the host's service configuration folder, and the
// built window page (built before the files start, by buildOnce.ts) or the runtime's own test page.
//
// The host runs in the test's own process, on the command line the harness gives its runtime. Each
// test file runs in a process of its own (vitest.e2e.config.ts); each start (a restart among them)
// makes its own run state, service client and timers, so a test reads the host's state through
// `harness.host`.
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'puppeteer-core';
import type { ChromiumRuntime } from '../src/platform/chromium/chromiumRuntime';
import type { Dialogs, MainWindow, ShellHost } from '../src/platform/types';
import type { HostRun } from '../src/host/hostRun';
import type { RunState } from '../src/host/runState';
import type { SupervisionDeps } from '../src/host/serviceSupervision';
import type { RunningSimulator } from '../simulator/server';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const TEST_PAGE_FOLDER = path.join(ROOT, 'e2e', 'fixtures', 'runtime-page');

export interface HarnessOptions {
  /** "window": the built window page (the default); "test": the runtime's own test page. */
  page?: 'window' | 'test';
  /** Start the simulated service in this process, publishing into the host's service folder. */
  simulator?: boolean;
  /**
   * The service check: "platform" runs the real supervision; by default a simulator started here
   * is reported present at every check, and without one nothing is checked.
   */
  serviceCheck?: 'platform' | ((run: HostRun) => Promise<void> | void);
  /** How the supervision looks at the system's processes (with `serviceCheck: 'platform'`). */
  processes?: Partial<Pick<SupervisionDeps, 'runner' | 'processTable'>>;
  /** Headless screens in the browser's "--screen-info" form, e.g. "{1920x1080 workAreaBottom=40}". */
  screenInfo?: string;
  /** Dialogs; scripted ones (all cancelled) by default. */
  dialogs?: Dialogs;
  /** More command-line switches for the host. */
  argv?: string[];
  /** How long to wait for the window to be shown. */
  timeoutMs?: number;
  /** Authorities the host's request session trusts beside the system's (PEM), e.g. of local fakes. */
  trust?: string[];
}

export interface HostHandle {
  runtime: ChromiumRuntime;
  window: MainWindow;
  /** What the host's start made. */
  run: HostRun;
  runState: RunState;
  /** Exit codes the host asked for (the test process itself never exits). */
  exits: number[];
  /** Addresses and files the host handed to the system's shell. */
  openedExternal: string[];
  openedPaths: string[];
}

export interface RestartOptions {
  /** Restart the simulated service as well, on its same data and configuration folders. */
  service?: boolean;
}

export interface Harness {
  /** The main window's page (a new one after a restart). */
  page: Page;
  host: HostHandle;
  simulator: RunningSimulator | null;
  userDataDir: string;
  serviceConfigDir: string;
  /**
   * Quits the program and starts it again on the same user-data and service folders, as a user
   * who closes it and opens it again; the service keeps running unless asked to restart too.
   */
  restart(options?: RestartOptions): Promise<void>;
  /** Quits the host, stops the simulator and removes the temporary folders. */
  stop(): Promise<void>;
}

/**
 * A program folder of the test's own with a copy of the page, so that a build made meanwhile (by
 * another test run in the same checkout) cannot change the page under a running test.
 */
function appFolder(base: string, pageFolder: string): string {
  const folder = path.join(base, 'app');
  mkdirSync(path.join(folder, 'dist'), { recursive: true });
  cpSync(path.join(ROOT, 'package.json'), path.join(folder, 'package.json'));
  cpSync(pageFolder, path.join(folder, 'dist', 'window'), { recursive: true });
  return folder;
}

async function waitFor(what: string, condition: () => boolean, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface Launched {
  handle: HostHandle;
  page: Page;
  /** Stops what the host left running in the test's process. */
  stopTimers(): void;
}

interface LaunchSetting {
  options: HarnessOptions;
  argv: string[];
  appPath: string;
  simulator: () => RunningSimulator | null;
  timeoutMs: number;
}

/** One start of the program; each start makes its own run state, service client and timers. */
async function launch(setting: LaunchSetting): Promise<Launched> {
  const { options, timeoutMs } = setting;
  const { logger } = await import('../src/host/logger');
  const { createChromiumRuntime } = await import('../src/platform/chromium/chromiumRuntime');
  const { createScriptedDialogs } = await import('../src/platform/dialogs/scriptedDialogs');
  const { startHost } = await import('../src/host/startup');
  const serviceCheck =
    options.serviceCheck === 'platform'
      ? undefined
      : (options.serviceCheck ??
        (setting.simulator()
          ? (run: HostRun) => run.supervision.sendNexadorStatus(true)
          : () => undefined));

  const exits: number[] = [];
  const openedExternal: string[] = [];
  const openedPaths: string[] = [];
  const shell: ShellHost = {
    openExternal: async (url) => {
      openedExternal.push(url);
    },
    openPath: async (file) => {
      openedPaths.push(file);
      return '';
    },
  };
  const runtime = createChromiumRuntime({
    dialogs: options.dialogs ?? createScriptedDialogs(),
    argv: setting.argv,
    headless: true,
    screenInfo: options.screenInfo ?? '{1920x1080 workAreaBottom=40}',
    appPath: setting.appPath,
    shell,
    exit: (code) => {
      exits.push(code);
    },
    log: (level, message) => logger[level](message),
    extraCertificateAuthorities: options.trust,
  });
  let run: HostRun | null = null;
  const stopTimers = () => {
    run?.processCheck.stop();
    run?.poll.stopDevicePoll();
  };
  try {
    run = await startHost(runtime, { serviceCheck, processes: options.processes });
    if (!run) throw new Error('The host did not start');
    const { runState } = run;
    await waitFor('the main window to be shown', () => runState.mainWindowReady, timeoutMs);
    const window = runState.mainWindow as MainWindow;
    const page = await runtime.mainPage();
    const handle: HostHandle = {
      runtime,
      window,
      run,
      runState,
      exits,
      openedExternal,
      openedPaths,
    };
    return { handle, page, stopTimers };
  } catch (error) {
    runtime.killBrowser();
    stopTimers();
    throw error;
  }
}

/** Quits the program as the user would, and makes sure its browser has ended. */
async function quit(launched: Launched, timeoutMs: number): Promise<void> {
  const { runtime, exits } = launched.handle;
  if (exits.length === 0) {
    runtime.app.quit();
    await waitFor(
      'the host to quit',
      () => exits.length > 0 || runtime.getAllWindows().length === 0,
      timeoutMs,
    ).catch(() => runtime.app.exit(0));
    await waitFor('the host to end', () => exits.length > 0, 5000).catch(() =>
      runtime.killBrowser(),
    );
  }
  launched.stopTimers();
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const timeoutMs = options.timeoutMs ?? 30000;
  const base = mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const userDataDir = path.join(base, 'user-data');
  mkdirSync(userDataDir, { recursive: true });
  const page = options.page ?? 'window';
  const appPath = appFolder(
    base,
    page === 'test' ? TEST_PAGE_FOLDER : path.join(ROOT, 'dist', 'window'),
  );
  const argv = [
    process.argv[0],
    'host',
    `--user-data-dir=${userDataDir}`,
    '--headless',
    ...(options.argv ?? []),
  ];

  const { hostFoldersForCommandLine } = await import('../src/host/hostFolders');
  const serviceConfigDir = hostFoldersForCommandLine(argv).serverConfigFolder;
  const simulatorData = path.join(base, 'simulator');
  const { startSimulator } = await import('../simulator/server');
  const startService = () =>
    startSimulator({ configDir: serviceConfigDir, dataDir: simulatorData });
  let simulator: RunningSimulator | null = options.simulator ? await startService() : null;

  const setting: LaunchSetting = {
    options,
    argv,
    appPath,
    simulator: () => simulator,
    timeoutMs,
  };
  const removeFolders = async () => {
    await simulator?.stop().catch(() => undefined);
    rmSync(base, { recursive: true, force: true, maxRetries: 3 });
  };

  let current: Launched;
  try {
    current = await launch(setting);
  } catch (error) {
    await removeFolders();
    throw error;
  }

  const harness: Harness = {
    page: current.page,
    host: current.handle,
    simulator,
    userDataDir,
    serviceConfigDir,
    async restart(restartOptions = {}) {
      await quit(current, timeoutMs);
      if (restartOptions.service && simulator) {
        await simulator.stop();
        simulator = await startService();
        harness.simulator = simulator;
      }
      current = await launch(setting);
      harness.page = current.page;
      harness.host = current.handle;
    },
    async stop() {
      await quit(current, timeoutMs);
      await removeFolders();
    },
  };
  return harness;
}
