// Running the system's own commands: a fixed command line through the system's command interpreter,
// a program with an argument list and no shell, and a detached start that the host neither waits for
// nor keeps.
import { exec, execFile, spawn } from 'node:child_process';

export interface CommandOutput {
  stdout: string;
  stderr: string;
}

/** A command that could not be run or ended with a failure status; keeps what it printed. */
export class CommandFailure extends Error {
  readonly stdout: string;
  readonly stderr: string;
  readonly exitCode: number | null;

  constructor(message: string, output: Partial<CommandOutput> & { exitCode?: number | null } = {}) {
    super(message);
    this.name = 'CommandFailure';
    this.stdout = output.stdout ?? '';
    this.stderr = output.stderr ?? '';
    this.exitCode = output.exitCode ?? null;
  }
}

export interface DetachedStartOptions {
  /**
   * Windows only: hand the arguments to the program exactly as written, joined by blanks. The command
   * interpreter reads its own quoting and would misread the runtime's backslash escapes.
   */
  verbatimArguments?: boolean;
}

export interface RunFileOptions {
  /** Variables added to the host's environment for this run (a way to hand over data as data). */
  env?: Record<string, string>;
}

export interface ProcessRunner {
  /** A fixed command line through the system's command interpreter (cmd.exe) or shell (/bin/sh). */
  runCommandLine(commandLine: string): Promise<CommandOutput>;
  /** A program run directly with an argument list: no shell sees the arguments. */
  runFile(file: string, args: readonly string[], options?: RunFileOptions): Promise<CommandOutput>;
  /**
   * Starts a program detached from the host, its standard streams discarded and its console window
   * hidden. Settles once the program has started (or could not be started) with its process id;
   * never waits for its end.
   */
  startDetached(
    file: string,
    args: readonly string[],
    options?: DetachedStartOptions,
  ): Promise<number | undefined>;
}

const MAX_OUTPUT = 16 * 1024 * 1024;

type ExecCallback = (
  error: (Error & { code?: unknown }) | null,
  stdout: string,
  stderr: string,
) => void;

function settle(
  resolve: (o: CommandOutput) => void,
  reject: (e: CommandFailure) => void,
): ExecCallback {
  return (error, stdout, stderr) => {
    if (!error) {
      resolve({ stdout, stderr });
      return;
    }
    const exitCode = typeof error.code === 'number' ? error.code : null;
    reject(new CommandFailure(error.message, { stdout, stderr, exitCode }));
  };
}

export function createNodeProcessRunner(): ProcessRunner {
  return {
    runCommandLine(commandLine) {
      return new Promise((resolve, reject) => {
        exec(
          commandLine,
          { encoding: 'utf8', windowsHide: true, maxBuffer: MAX_OUTPUT },
          settle(resolve, reject),
        );
      });
    },
    runFile(file, args, options = {}) {
      const env = options.env ? { ...process.env, ...options.env } : process.env;
      return new Promise((resolve, reject) => {
        execFile(
          file,
          [...args],
          { encoding: 'utf8', windowsHide: true, maxBuffer: MAX_OUTPUT, shell: false, env },
          settle(resolve, reject),
        );
      });
    },
    startDetached(file, args, options = {}) {
      return new Promise((resolve, reject) => {
        let child;
        try {
          child = spawn(file, [...args], {
            detached: true,
            stdio: 'ignore',
            windowsHide: true,
            shell: false,
            windowsVerbatimArguments: options.verbatimArguments ?? false,
          });
        } catch (error) {
          reject(new CommandFailure((error as Error).message));
          return;
        }
        child.once('error', (error) => reject(new CommandFailure(error.message)));
        child.once('spawn', () => {
          child.unref();
          resolve(child.pid);
        });
      });
    },
  };
}
