// Runs the diagnostics worker in a separate process with a time limit. Its first message is the
// result; a worker that ends before answering, or runs past the limit, gives a failure, and a
// stopped one leaves no partial archive behind.
import { fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { partialArchivePath } from 'dravell-velmora-diagnostics';
// The window waits for the export a little longer than this, so its progress dialog always ends.
import { DIAGNOSTICS_TIME_LIMIT_MS } from '../../../shared/diagnostics';
import { logger } from '../../util';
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
  timeLimitMs?: number;
  /** Another worker (tests). */
  launch?: WorkerLaunch;
}

export function runDiagnosticsInUtilityProcess(
  filePath: string,
  options: DiagnosticsRunOptions,
): Promise<DiagnosticsResult> {
  const launch = options.launch ?? diagnosticsWorkerLaunch();
  const limit = options.timeLimitMs ?? DIAGNOSTICS_TIME_LIMIT_MS;
  return new Promise((resolve) => {
    const child = fork(launch.file, [], {
      execArgv: launch.execArgv,
      serialization: 'json',
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    });
    let settled = false;
    let stopped = false;
    const settle = (result: DiagnosticsResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (child.exitCode === null && child.signalCode === null) child.kill();
      resolve(result);
    };
    const timer = setTimeout(() => {
      if (settled) return;
      stopped = true;
      logger.warn(`diagnosticsWorker stopped after ${limit} ms`);
      child.kill('SIGKILL');
      const partial = partialArchivePath(filePath);
      // The killed worker may still hold the partial file for a moment on Windows.
      void rm(partial, { force: true, maxRetries: 5 }).finally(() =>
        settle({
          success: false,
          outputPath: '',
          error: `The diagnostics did not finish within ${Math.round(limit / 1000)} s and were stopped`,
        }),
      );
    }, limit);
    child.stderr?.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n'))
        if (line.trim()) logger.warn(`diagnosticsWorker: ${line}`);
    });
    child.once('message', (message) => {
      if (!stopped) settle(toResult(message));
    });
    child.once('exit', (code, signal) => {
      if (!stopped)
        settle({ success: false, outputPath: '', error: `exited with code ${code ?? signal}` });
    });
    child.once('error', (error) => {
      if (!stopped) settle({ success: false, outputPath: '', error: error.message });
    });
    const request: DiagnosticsRequest = {
      filePath,
      programLogFolders: options.programLogFolders,
      serviceFolders: options.serviceFolders,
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
