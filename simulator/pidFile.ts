// The simulated service's record of its own process, in its data folder, and the `stop` command
// that ends the one serving a folder by it. Closing the program's window leaves the service
// running, as the real one keeps running; this is how a developer ends it.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PID_FILE_NAME = 'nexador.pid';

/** The part of a simulator's command line that gives it away: its entry script. */
const ENTRY = path.join('simulator', 'main.ts');

export function pidFilePath(dataDir: string): string {
  return path.join(dataDir, PID_FILE_NAME);
}

export function writePidFile(dataDir: string, pid: number = process.pid): void {
  writeFileSync(pidFilePath(dataDir), `${pid}\n`, { mode: 0o644 });
}

export function readPidFile(dataDir: string): number | undefined {
  let text: string;
  try {
    text = readFileSync(pidFilePath(dataDir), 'utf8');
  } catch {
    return undefined;
  }
  const pid = Number(text.trim());
  return Number.isInteger(pid) && pid > 0 ? pid : undefined;
}

/** Removes the record when it still names `pid`: a later simulator's record stays. */
export function removePidFile(dataDir: string, pid: number = process.pid): void {
  if (readPidFile(dataDir) === pid) rmSync(pidFilePath(dataDir), { force: true });
}

/**
 * The command line of a running process, or undefined when none runs under that pid. Linux has it
 * in /proc; elsewhere `ps` tells it.
 */
export function commandLineOf(pid: number): string[] | undefined {
  if (process.platform === 'linux') {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
    } catch {
      return undefined;
    }
  }
  try {
    const line = execFileSync('ps', ['-o', 'command=', '-p', String(pid)], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return line ? line.split(/\s+/) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the command line is a simulated service's: a pid of the record may have been reused. */
export function isSimulatorCommandLine(argv: readonly string[]): boolean {
  return argv.some((arg) => arg === ENTRY || arg.endsWith(`${path.sep}${ENTRY}`));
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface StopDependencies {
  commandLineOf(pid: number): string[] | undefined;
  signal(pid: number): void;
  isAlive(pid: number): boolean;
  sleep(ms: number): Promise<void>;
}

const systemDependencies: StopDependencies = {
  commandLineOf,
  signal: (pid) => process.kill(pid, 'SIGTERM'),
  isAlive,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export type StopOutcome =
  | { kind: 'stopped'; pid: number }
  | { kind: 'none' }
  | { kind: 'stale'; pid: number }
  | { kind: 'still running'; pid: number };

/** How long the stopped simulator may take to write its state and end. */
const STOP_WAIT_MS = 10_000;
const POLL_MS = 100;

/**
 * Ends the simulator recorded in `dataDir` with SIGTERM, once its command line shows that the pid
 * is still a simulator's, and waits for it to end. A record whose process is gone or is another
 * program now is removed, and nothing is signalled.
 */
export async function stopRecordedSimulator(
  dataDir: string,
  deps: StopDependencies = systemDependencies,
): Promise<StopOutcome> {
  const pid = readPidFile(dataDir);
  if (pid === undefined) return { kind: 'none' };
  const argv = deps.commandLineOf(pid);
  if (argv === undefined || !isSimulatorCommandLine(argv)) {
    rmSync(pidFilePath(dataDir), { force: true });
    return { kind: 'stale', pid };
  }
  deps.signal(pid);
  for (let waited = 0; waited < STOP_WAIT_MS; waited += POLL_MS) {
    if (!deps.isAlive(pid)) return { kind: 'stopped', pid };
    await deps.sleep(POLL_MS);
  }
  return deps.isAlive(pid) ? { kind: 'still running', pid } : { kind: 'stopped', pid };
}
