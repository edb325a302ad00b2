// Supervision of the device service's process: each check looks for it and starts it when it is
// missing (Windows: the task list and the executable beside the program; macOS: the launch agent;
// Linux: the process list in /proc and the service program of the checkout), and `sendNexadorStatus` turns
// the finding into the service status, opens the service client and starts the device poll.
import { existsSync, readFileSync, readlinkSync, realpathSync } from 'node:fs';
import path from 'node:path';
import {
  createNodeProcessRunner,
  CommandFailure,
  type ProcessRunner,
} from '../platform/processRunner';
import { createProcessTable, type ProcessTable } from '../platform/processTable';
import { sendBridgeEvent } from './bridge/events';
import { errorMessage } from './handler/errorMessage';
import { EFamily } from './handler/vormService/typings/family';
import type { RunState } from './runState';
import type { HostLogger } from './logger';
import { isDevelopment, OS } from './flags';
import { hostFoldersForCommandLine } from './hostFolders';

export const MAC_SERVICE_LABEL = 'com.dravell.nexador';
export const MAC_LAUNCH_AGENT = '/Library/LaunchAgents/com.dravell.nexador.plist';
export const TASKLIST_COMMAND = 'tasklist /NH /V /FI "IMAGENAME eq Nexador.exe"';
export const MAC_QUERY_COMMAND =
  "launchctl list | awk '$3 ~ /^(application\\.)?com\\.dravell\\.nexador(\\.[0-9a-z]+)?(\\.[0-9a-z]+)?$/'";
export const MAC_DEVELOPMENT_QUERY_COMMAND = 'pgrep Nexador';
export const MAC_RELOAD_COMMAND = `launchctl unload ${MAC_LAUNCH_AGENT} && launchctl load ${MAC_LAUNCH_AGENT}`;
export const LINUX_PROCESS_NAME = 'Nexador';

export interface SupervisionDeps {
  runState: RunState;
  runner: ProcessRunner;
  platform: string;
  isDevelopment: boolean;
  env: NodeJS.ProcessEnv;
  logger: HostLogger;
  fileExists(filePath: string): boolean;
  /** The folder the program's code is loaded from. */
  appPath(): string;
  /** Where the service publishes its port and fingerprint files (passed to the checkout's service). */
  serviceConfigFolder(): string;
  /** Linux: the user's processes. */
  processTable: ProcessTable;
  /** Linux: a process's command line and working folder, null when it cannot be read. */
  processInfo(pid: number): RunningProcess | null;
  handleModuleStart(family: string): Promise<boolean | null>;
  startDevicePoll(): void;
  stopDevicePoll(): void;
  writeStderr(text: string): void;
  userId(): number;
}

export interface RunningProcess {
  argv: string[];
  cwd: string;
}

// /proc keeps the command line exactly, arguments apart, whatever blanks a folder holds.
function readProcessInfo(pid: number): RunningProcess | null {
  try {
    const argv = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    if (argv.at(-1) === '') argv.pop();
    return { argv, cwd: readlinkSync(`/proc/${pid}/cwd`) };
  } catch {
    return null;
  }
}

/** What start-up gives the supervision; the rest is this system's own unless a test says otherwise. */
export type SupervisionParts = Pick<
  SupervisionDeps,
  | 'runState'
  | 'logger'
  | 'appPath'
  | 'serviceConfigFolder'
  | 'handleModuleStart'
  | 'startDevicePoll'
  | 'stopDevicePoll'
> &
  Partial<SupervisionDeps>;

const systemDeps = () => ({
  runner: createNodeProcessRunner(),
  platform: process.platform,
  isDevelopment,
  env: process.env,
  fileExists: existsSync,
  processTable: createProcessTable(),
  processInfo: readProcessInfo,
  writeStderr: (text: string) => process.stderr.write(text),
  userId: () => process.getuid?.() ?? 0,
});

export interface Supervision {
  /** Decides and reports the service status; settles after the connection attempt when there is one. */
  sendNexadorStatus(status: boolean): Promise<void>;
  /** One service check on Windows. */
  initAppWindows(): Promise<void>;
  /** One service check on Linux, where the service is supervised as on Windows. */
  initAppLinux(): Promise<void>;
  /** One service check on macOS. */
  initAppMacOS(): Promise<void>;
}

/**
 * The folder of the program's own executable, from the folder its code is loaded from: an installed
 * program keeps its code in "resources\\app" (or an archive there) below its executable; a program
 * run from its own folder is that folder.
 */
export function windowsProgramFolder(appPath: string): string {
  const parent = path.win32.dirname(appPath);
  return path.win32.basename(parent).toLowerCase() === 'resources'
    ? path.win32.dirname(parent)
    : appPath;
}

/** The checkout a service program belongs to, through any links to it. */
function checkoutOf(programPath: string): string {
  let real = programPath;
  try {
    real = realpathSync(programPath);
  } catch {
    // Not there (yet): the checkout it would be in.
  }
  return path.dirname(path.dirname(real));
}

/** The value of `--name VALUE` or `--name=VALUE`, the last one given. */
function switchValue(argv: readonly string[], name: string): string | undefined {
  let value: string | undefined;
  argv.forEach((arg, index) => {
    if (arg === `--${name}` && index + 1 < argv.length) value = argv[index + 1];
    else if (arg.startsWith(`--${name}=`)) value = arg.slice(name.length + 3);
  });
  return value;
}

/**
 * The configuration folder a checkout's service serves: the one its command line names, else the
 * host's folder for the per-user data folder its command line names (or the default one).
 */
export function servedConfigFolder(service: RunningProcess): string {
  const named = switchValue(service.argv, 'config-dir');
  if (named !== undefined) return path.resolve(service.cwd, named);
  const userData = switchValue(service.argv, 'user-data-dir');
  const argv =
    userData === undefined ? [] : [`--user-data-dir=${path.resolve(service.cwd, userData)}`];
  return hostFoldersForCommandLine(argv).serverConfigFolder;
}

class MacCheckFailure extends Error {}

/** What one look at the system's processes found. */
interface Finding {
  /** "running", "listed" (present but not running), or "absent". */
  found: 'running' | 'listed' | 'absent';
  /** The length of the listing looked at, for the warning about a listed service. */
  outputLength: number;
}

/** How one system looks for and starts the service program. */
interface ProcessListCheck {
  listName: string;
  look(): Promise<Finding>;
  programPath(): string;
  programName: string;
  start(programPath: string): Promise<unknown>;
}

/** The supervision of one run: its checks read and write that run's state. */
export function createSupervision(parts: SupervisionParts): Supervision {
  const deps: SupervisionDeps = { ...systemDeps(), ...parts };
  const { runState } = deps;

  // ---- Service status ---------------------------------------------------------------------------

  /** Decides and reports the service status; settles after the connection attempt when there is one. */
  async function sendNexadorStatus(status: boolean): Promise<void> {
    const log = deps.logger;
    if (status === runState.nexadorStatusFlag) return;
    log.debug(`Nexador status changed to: ${status}`);
    const window = runState.mainWindow;
    if (!window || window.isDestroyed()) return;
    runState.nexadorStatusFlag = status;
    if (status) {
      log.debug('Try to connect to Nexador');
      const result = await deps.handleModuleStart(EFamily.keyboard);
      log.debug(`Connection result: ${result}`);
      if (result === null) log.info('Connection result is null, so we treat it as fail');
      runState.nexadorStatusFlag = result === true;
      if (result === true) deps.startDevicePoll();
      else deps.stopDevicePoll();
    }
    if (deps.platform !== OS.Mac) {
      sendBridgeEvent(window, 'loadingHide', runState.nexadorStatusFlag);
      log.info(`Update Nexador status to client: ${status}`);
    }
  }

  // ---- Windows and Linux: the process list ------------------------------------------------------

  function windowsServicePath(): string {
    if (deps.isDevelopment) {
      const programFolder = deps.env.ProgramFiles || 'C:\\Program Files';
      return path.win32.join(programFolder, 'Dravell', 'Nexador', 'Nexador.exe');
    }
    return path.win32.join(windowsProgramFolder(deps.appPath()), 'Nexador.exe');
  }

  const windowsCheck = (): ProcessListCheck => ({
    listName: 'tasklist',
    async look() {
      const output = (await deps.runner.runCommandLine(TASKLIST_COMMAND)).stdout;
      const found = !output.includes('Nexador.exe')
        ? 'absent'
        : output.includes('Running')
          ? 'running'
          : 'listed';
      return { found, outputLength: output.length };
    },
    programPath: windowsServicePath,
    programName: 'Nexador.exe',
    async start(exe) {
      const commandShell = deps.env.ComSpec || 'cmd.exe';
      try {
        // The command interpreter reads its own quoting: the arguments go as written, the path quoted.
        await deps.runner.startDetached(commandShell, ['/c', 'start', '""', `"${exe}"`], {
          verbatimArguments: true,
        });
      } catch {
        await deps.runner.startDetached(exe, []);
      }
    },
  });

  /** The service process found at the last look, while it runs on: a check then reads one file. */
  let knownService: { pid: number; identity: string } | null = null;

  /**
   * Whether the checkout's service runs for this profile. It names itself once it runs; while it
   * starts, its command line gives it away, so it is not started a second time. Each profile (another
   * --user-data-dir) has a service of its own: only the one serving this profile's folder counts.
   */
  function linuxServiceRuns(program: string): boolean {
    const table = deps.processTable;
    if (knownService && table.identity(knownService.pid) === knownService.identity) return true;
    knownService = null;
    const entry = path.join(checkoutOf(program), 'simulator', 'main.ts');
    const ours = path.resolve(deps.serviceConfigFolder());
    // The user's own processes: the checkout's service is a per-user program.
    for (const listed of table.list(deps.userId())) {
      if (listed.name !== LINUX_PROCESS_NAME && !listed.commandLine.includes(entry)) continue;
      const service = deps.processInfo(listed.pid);
      if (service === null || servedConfigFolder(service) !== ours) continue;
      const identity = table.identity(listed.pid);
      if (identity !== null) knownService = { pid: listed.pid, identity };
      return true;
    }
    return false;
  }

  const linuxCheck = (): ProcessListCheck => {
    const program = () => path.join(deps.appPath(), 'bin', LINUX_PROCESS_NAME);
    return {
      listName: 'the process list',
      look: async () => ({
        found: linuxServiceRuns(program()) ? 'running' : 'absent',
        outputLength: 0,
      }),
      programPath: program,
      programName: LINUX_PROCESS_NAME,
      start: (file) =>
        deps.runner.startDetached(file, ['--config-dir', deps.serviceConfigFolder()]),
    };
  };

  /** The status false, not waited for. */
  function reportAbsent(): void {
    sendNexadorStatus(false).catch((error: unknown) =>
      deps.logger.error(`Error when reporting Nexador absent: ${errorMessage(error)}`),
    );
  }

  async function processListCheck(check: ProcessListCheck): Promise<void> {
    const log = deps.logger;
    runState.nexadorStartFinish = false;
    let finding: Finding;
    try {
      finding = await check.look();
    } catch (error) {
      await sendNexadorStatus(false);
      runState.nexadorStartFinish = true;
      log.error(`Error when trying to find Nexador with ${check.listName}: ${errorMessage(error)}`);
      return;
    }
    const { found } = finding;
    if (found === 'running') {
      await sendNexadorStatus(true);
      runState.nexadorStartFinish = true;
      return;
    }
    if (found === 'listed') {
      log.warn(
        `Found Nexador in ${check.listName} but its status is not "Running" (output length: ${finding.outputLength})`,
      );
      runState.nexadorStartFinish = true;
      return;
    }
    try {
      if (runState.getDeviceSuccess) reportAbsent();
      runState.isSendNexadorStartup = false;
      const program = check.programPath();
      if (deps.fileExists(program)) {
        log.info('!!!!!!!!!!!!!!!!!Launch Nexador Now!!!!!!!!!!!!!!!!!!');
        try {
          await check.start(program);
          log.info(`The file of ${check.programName} exists.`);
        } catch (error) {
          log.error(`Error when trying to launch Nexador: ${errorMessage(error)}`);
        }
      } else {
        log.info(`${program} does not exist.`);
        reportAbsent();
      }
    } catch (error) {
      reportAbsent();
      log.error(`Error when trying to launch Nexador:\n${String(error)}`);
    }
    runState.nexadorStartFinish = true;
  }

  /** One service check on Windows. */
  function initAppWindows(): Promise<void> {
    return processListCheck(windowsCheck());
  }

  /** One service check on Linux, where the service is supervised as on Windows. */
  function initAppLinux(): Promise<void> {
    return processListCheck(linuxCheck());
  }

  // ---- macOS: the launch agent ------------------------------------------------------------------

  /** True when the agent runs; false when it is not running; throws a failure otherwise. */
  async function queryMacService(): Promise<boolean> {
    let stdout: string;
    let stderr: string;
    try {
      const command = deps.isDevelopment ? MAC_DEVELOPMENT_QUERY_COMMAND : MAC_QUERY_COMMAND;
      ({ stdout, stderr } = await deps.runner.runCommandLine(command));
    } catch {
      return false;
    }
    if (stdout === '') return false;
    if (deps.isDevelopment) return true;
    const pieces = stdout.split('\t');
    if (pieces.length < 2) {
      throw new MacCheckFailure(
        `unexpected launch-agent list (output: ${JSON.stringify(stdout)}, error output: ${JSON.stringify(stderr)})`,
      );
    }
    if (pieces[0] !== '-') return true;
    throw new MacCheckFailure(
      `${MAC_SERVICE_LABEL} is loaded, but Nexador is not running properly`,
    );
  }

  /** One service check on macOS. */
  async function initAppMacOS(): Promise<void> {
    runState.nexadorStartFinish = false;
    try {
      if (await queryMacService()) {
        await sendNexadorStatus(true);
        runState.nexadorStartFinish = true;
        return;
      }
      if (deps.isDevelopment) {
        runState.nexadorStartFinish = true;
        throw new MacCheckFailure('Nexador is not running. Please run Nexador manually.');
      }
      await sendNexadorStatus(false);
      try {
        await deps.runner.runCommandLine(MAC_RELOAD_COMMAND);
      } catch (error) {
        const detail =
          error instanceof CommandFailure ? ` (error output: ${error.stderr.trim()})` : '';
        throw new MacCheckFailure(`${errorMessage(error)}${detail}`);
      } finally {
        runState.nexadorStartFinish = true;
      }
    } catch (error) {
      await sendNexadorStatus(false);
      deps.writeStderr(`initAppMacOS error: ${errorMessage(error)}\n`);
      runState.nexadorStartFinish = true;
    }
  }

  return { sendNexadorStatus, initAppWindows, initAppLinux, initAppMacOS };
}
