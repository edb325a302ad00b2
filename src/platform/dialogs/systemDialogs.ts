// Open and save dialogs shown by the operating system's own tools (see ./commands), behind the window
// host's `Dialogs`. The dialogs have no parent window: the tools cannot attach to the browser's.
import { execFile, spawnSync } from 'node:child_process';
import type { Dialogs, OpenDialogResult, SaveDialogResult } from '../types';
import { dialogCommand, type DialogCommand, type DialogRequest } from './commands';

export interface DialogRun {
  exitCode: number | null;
  stdout: string;
  stderr: string;
  /** Set when the program could not be started at all. */
  error?: Error;
}

/** Runs a dialog's program without a shell, asynchronously or blocking. */
export interface DialogExecutor {
  run(command: DialogCommand): Promise<DialogRun>;
  runSync(command: DialogCommand): DialogRun;
}

const MAX_OUTPUT = 1024 * 1024;

export const nodeDialogExecutor: DialogExecutor = {
  run(command) {
    return new Promise((resolve) => {
      execFile(
        command.file,
        command.args,
        {
          encoding: 'utf8',
          shell: false,
          maxBuffer: MAX_OUTPUT,
          env: { ...process.env, ...command.env },
        },
        (error, stdout, stderr) => {
          const code = (error as (Error & { code?: unknown }) | null)?.code;
          if (error && typeof code !== 'number') resolve({ exitCode: null, stdout, stderr, error });
          else resolve({ exitCode: error ? (code as number) : 0, stdout, stderr });
        },
      );
    });
  },
  runSync(command) {
    const result = spawnSync(command.file, command.args, {
      encoding: 'utf8',
      shell: false,
      maxBuffer: MAX_OUTPUT,
      env: { ...process.env, ...command.env },
    });
    return {
      exitCode: result.status,
      stdout: result.stdout ?? '',
      stderr: result.stderr ?? '',
      error: result.error,
    };
  },
};

/** The chosen paths, or none when the user cancelled; fails when the dialog could not be shown. */
export function readDialogRun(command: DialogCommand, run: DialogRun): string[] {
  if (run.error)
    throw new Error(`The system dialog could not be shown (${command.file}): ${run.error.message}`);
  if (run.exitCode !== 0) {
    const notShown = command.notShownPattern?.test(run.stderr) ?? false;
    if (
      command.cancelExitCode !== undefined &&
      run.exitCode === command.cancelExitCode &&
      !notShown
    )
      return [];
    const detail = run.stderr.trim().split('\n').pop() ?? '';
    throw new Error(
      `The system dialog failed (${command.file}, status ${String(run.exitCode)})${detail ? `: ${detail}` : ''}`,
    );
  }
  return run.stdout
    .replace(/\r?\n$/, '')
    .split(/\r?\n/)
    .filter((line) => line !== '');
}

const openResult = (paths: string[]): OpenDialogResult => ({
  canceled: paths.length === 0,
  filePaths: paths,
});
const saveResult = (paths: string[]): SaveDialogResult =>
  paths.length === 0 ? { canceled: true } : { canceled: false, filePath: paths[0] };

export function createSystemDialogs(
  platform: string = process.platform,
  executor: DialogExecutor = nodeDialogExecutor,
): Dialogs {
  const command = (request: DialogRequest) => dialogCommand(platform, request);
  const run = async (request: DialogRequest) => {
    const cmd = command(request);
    return readDialogRun(cmd, await executor.run(cmd));
  };
  const runSync = (request: DialogRequest) => {
    const cmd = command(request);
    return readDialogRun(cmd, executor.runSync(cmd));
  };
  return {
    showOpenDialog: async (_parent, options) => openResult(await run({ mode: 'open', options })),
    showOpenDialogSync: (_parent, options) => {
      const paths = runSync({ mode: 'open', options });
      return paths.length ? paths : undefined;
    },
    showSaveDialog: async (_parent, options) => saveResult(await run({ mode: 'save', options })),
    showSaveDialogSync: (_parent, options) =>
      saveResult(runSync({ mode: 'save', options })).filePath,
  };
}
