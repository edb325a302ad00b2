// The diagnostics worker: a process of its own, so that seconds of file work never hold up the
// host's event loop and its window. It takes one message from its parent and answers once.
import { runDiagnostics } from 'dravell-velmora-diagnostics';
import type { DiagnosticsRequest, DiagnosticsResult } from './diagnosticsMessages';

export async function diagnosticsWorker(request: DiagnosticsRequest): Promise<DiagnosticsResult> {
  try {
    const result = await runDiagnostics({
      zipOutputPath: request.filePath,
      programLogFolders: request.programLogFolders,
      serviceFolders: request.serviceFolders,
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

if (process.send) {
  process.once('message', (request: DiagnosticsRequest) => {
    void diagnosticsWorker(request).then((result) => process.send?.(result));
  });
}
