// The diagnostics worker: a process of its own, so that seconds of file work never hold up the
// host's event loop and its window. It takes one message from its parent and answers once.
import { removePartialArchive, runDiagnostics } from 'dravell-velmora-diagnostics';
import { createNodeProcessRunner } from '../../../platform/processRunner';
import type { DiagnosticsRequest, DiagnosticsResult } from './diagnosticsMessages';

type Run = (request: DiagnosticsRequest) => Promise<DiagnosticsResult>;

export async function diagnosticsWorker(request: DiagnosticsRequest): Promise<DiagnosticsResult> {
  try {
    const result = await runDiagnostics({
      zipOutputPath: request.filePath,
      programLogFolders: request.programLogFolders,
      serviceFolders: request.serviceFolders,
      browserProfileFolder: request.browserProfileFolder,
      serviceInstallFolders: request.serviceInstallFolders,
      programFolders: request.programFolders,
      runner: createNodeProcessRunner(),
    });
    return { success: result.success, outputPath: result.outputPath, error: result.error };
  } catch (error) {
    return {
      success: false,
      outputPath: '',
      error: error instanceof Error ? error.message : String(error),
    };
  }
}

/**
 * Answers the parent's one request with `run`. A worker stopped before it answers (its parent
 * quit or died, or asked it to end) takes its partial archive with it.
 */
export function serveDiagnosticsRequest(run: Run = diagnosticsWorker): void {
  let request: DiagnosticsRequest | null = null;
  let answered = false;
  const stop = () => {
    const pending = answered ? null : request;
    void (pending ? removePartialArchive(pending.filePath) : Promise.resolve()).finally(() =>
      process.exit(1),
    );
  };
  process.once('disconnect', stop);
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  process.once('message', (message: DiagnosticsRequest) => {
    request = message;
    void run(message).then((result) => {
      answered = true;
      process.send?.(result);
    });
  });
}

if (process.send && /diagnosticsWorker\.[jt]s$/.test(process.argv[1] ?? ''))
  serveDiagnosticsRequest();
