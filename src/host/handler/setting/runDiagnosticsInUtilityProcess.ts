// Runs the diagnostics worker in a separate process with a time limit. Its first message is the
// result; a worker that ends before answering, or runs past the limit, gives a failure, and every
// ending but a success leaves no partial archive behind.
import { fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { removePartialArchive } from 'dravell-velmora-diagnostics';
// The window waits for the export a little longer than this, so its progress dialog always ends.
import { DIAGNOSTICS_TIME_LIMIT_MS } from '../../../shared/diagnostics';
import type { HostLogger } from '../../logger';
import type { DiagnosticsRequest, DiagnosticsResult } from './diagnosticsMessages';

export interface WorkerLaunch {
  file: string;
  execArgv: string[];
}

/**
 * The worker beside this module: built JavaScript when it is there, else its TypeScript source
 * through the same loader the host runs on (given as a file address, which every system's Node takes).
 */
export function diagnosticsWorkerLaunch(
  name = 'diagnosticsWorker',
  folder = new URL('.', import.meta.url),
): WorkerLaunch {
  const built = fileURLToPath(new URL(`${name}.js`, folder));
  if (existsSync(built)) return { file: built, execArgv: [] };
  const loader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
  return { file: fileURLToPath(new URL(`${name}.ts`, folder)), execArgv: ['--import', loader] };
}

export interface DiagnosticsRunOptions {
  programLogFolders: string[];
  serviceFolders: string[];
  browserProfileFolder?: string;
  serviceInstallFolders?: string[];
  programFolders?: string[];
  timeLimitMs?: number;
  /** Another worker (tests). */
  launch?: WorkerLaunch;
  logger: HostLogger;
}

export function runDiagnosticsInUtilityProcess(
  filePath: string,
  options: DiagnosticsRunOptions,
): Promise<DiagnosticsResult> {
  const { logger } = options;
  const launch = options.launch ?? diagnosticsWorkerLaunch();
  const limit = options.timeLimitMs ?? DIAGNOSTICS_TIME_LIMIT_MS;
  return new Promise((resolve) => {
    const child = fork(launch.file, [], {
      execArgv: launch.execArgv,
      serialization: 'json',
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    });
    let settled = false;
    let answered = false;
    let timedOut = false;
    const settle = (result: DiagnosticsResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (child.exitCode === null && child.signalCode === null) child.kill();
      resolve(result);
    };
    // Every ending but a success takes the partial archive with it. After a kill this runs on the
    // worker's exit, once Windows has let go of the file.
    const fail = (error: string) =>
      void removePartialArchive(filePath)
        .catch(() => undefined)
        .finally(() => settle({ success: false, outputPath: '', error }));
    const timer = setTimeout(() => {
      if (settled || answered) return;
      timedOut = true;
      logger.warn(`diagnosticsWorker stopped after ${limit} ms`);
      child.kill('SIGKILL');
    }, limit);
    child.stderr?.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n'))
        if (line.trim()) logger.warn(`diagnosticsWorker: ${line}`);
    });
    child.once('message', (message) => {
      if (timedOut) return;
      answered = true;
      const result = toResult(message);
      if (result.success) settle(result);
      else fail(result.error);
    });
    child.once('exit', (code, signal) => {
      if (answered) return;
      fail(
        timedOut
          ? `The diagnostics did not finish within ${Math.round(limit / 1000)} s and were stopped`
          : `exited with code ${code ?? signal}`,
      );
    });
    child.once('error', (error) => {
      if (answered || timedOut) return;
      child.kill('SIGKILL');
      fail(error.message);
    });
    const request: DiagnosticsRequest = {
      filePath,
      programLogFolders: options.programLogFolders,
      serviceFolders: options.serviceFolders,
      browserProfileFolder: options.browserProfileFolder,
      serviceInstallFolders: options.serviceInstallFolders,
      programFolders: options.programFolders,
    };
    // A worker that is already gone is reported by its exit.
    child.send(request, () => undefined);
  });
}

function toResult(message: unknown): DiagnosticsResult {
  const m = (typeof message === 'object' && message !== null ? message : {}) as Record<
    string,
    unknown
  >;
  return {
    success: m.success === true,
    outputPath: typeof m.outputPath === 'string' ? m.outputPath : '',
    error: typeof m.error === 'string' ? m.error : '',
  };
}
