// Open and save dialogs shown by the operating system's own tools (see ./commands), behind the window
// host's `Dialogs`. On Linux with X11 a dialog asked for with a parent is a modal child of the main
// window, found by its title (./x11Window); elsewhere the tools cannot attach to the browser's
// window and the dialogs have no parent.
import { execFile, spawnSync } from 'node:child_process';
import type { Dialogs, MainWindow, OpenDialogResult, SaveDialogResult } from '../types';
import {
  dialogCommand,
  type DialogCommand,
  type DialogPlacement,
  type DialogRequest,
} from './commands';
import { findMainWindowId, isX11Session, type WindowLookup } from './x11Window';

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

export interface SystemDialogsOptions {
  /** The program's name: the dialogs' window title, and the main window's title to find it by. */
  programName?: string;
  /** The browser's process, which owns the main window. */
  browserPid?: () => number | undefined;
  env?: NodeJS.ProcessEnv;
}

async function lookUpAsync(lookup: WindowLookup, executor: DialogExecutor) {
  let step = lookup.next();
  while (!step.done) step = lookup.next(await executor.run(step.value));
  return step.value;
}

function lookUpSync(lookup: WindowLookup, executor: DialogExecutor) {
  let step = lookup.next();
  while (!step.done) step = lookup.next(executor.runSync(step.value));
  return step.value;
}

export function createSystemDialogs(
  platform: string = process.platform,
  executor: DialogExecutor = nodeDialogExecutor,
  options: SystemDialogsOptions = {},
): Dialogs {
  const { programName } = options;
  const env = options.env ?? process.env;
  // Only zenity can be attached, and only to an X11 window.
  const lookup = (parent: MainWindow | null): WindowLookup | undefined =>
    parent && programName && platform === 'linux' && isX11Session(env)
      ? findMainWindowId({ title: programName, pid: options.browserPid?.() })
      : undefined;
  const placed = (parentWindowId: string | undefined): DialogPlacement => ({
    title: programName,
    parentWindowId,
  });
  const run = async (parent: MainWindow | null, request: DialogRequest) => {
    const search = lookup(parent);
    const id = search ? await lookUpAsync(search, executor) : undefined;
    const cmd = dialogCommand(platform, request, placed(id));
    return readDialogRun(cmd, await executor.run(cmd));
  };
  const runSync = (parent: MainWindow | null, request: DialogRequest) => {
    const search = lookup(parent);
    const id = search ? lookUpSync(search, executor) : undefined;
    const cmd = dialogCommand(platform, request, placed(id));
    return readDialogRun(cmd, executor.runSync(cmd));
  };
  return {
    showOpenDialog: async (parent, options) =>
      openResult(await run(parent, { mode: 'open', options })),
    showOpenDialogSync: (parent, options) => {
      const paths = runSync(parent, { mode: 'open', options });
      return paths.length ? paths : undefined;
    },
    showSaveDialog: async (parent, options) =>
      saveResult(await run(parent, { mode: 'save', options })),
    showSaveDialogSync: (parent, options) =>
      saveResult(runSync(parent, { mode: 'save', options })).filePath,
  };
}
