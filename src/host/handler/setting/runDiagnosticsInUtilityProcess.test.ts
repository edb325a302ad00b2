// The diagnostics worker in a process of its own: the real worker on real folders, and workers that
// crash, hang past the time limit or answer twice.
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createMemoryLogger } from '../testing/testLogger';
import { readZip } from '../../../../packages/diagnostics/src/testing/readZip';
import {
  diagnosticsWorkerLaunch,
  runDiagnosticsInUtilityProcess,
} from './runDiagnosticsInUtilityProcess';
import { temporaryFolder } from '../../../../testing/temporaryFolder';

const logger = createMemoryLogger();
/**
 * The trailing slash matters: without it, new URL would replace "testing" with the worker's file
 * name instead of looking inside the folder.
 */
const TESTING = new URL('./testing/', import.meta.url);

function folder(): string {
  return temporaryFolder('velmora-worker-');
}

describe('the diagnostics worker process', () => {
  it('writes the archive from the run\u2019s folders and answers with its path', async () => {
    const root = folder();
    const logs = path.join(root, 'log');
    mkdirSync(logs);
    writeFileSync(path.join(logs, 'host.log'), 'host/ready\n');
    const target = path.join(root, 'out.zip');
    // No launch is given, so the real worker runs. One service folder does not exist, and the
    // export must still succeed.
    const result = await runDiagnosticsInUtilityProcess(target, {
      logger,
      programLogFolders: [logs],
      serviceFolders: [path.join(root, 'missing')],
    });
    expect(result).toEqual({ success: true, outputPath: target, error: '' });
    const zip = await readZip(target);
    expect(zip.get('logs/program/host.log')?.toString()).toBe('host/ready\n');
    // The full listing shows that no out.zip.partial stays beside the finished archive.
    expect(readdirSync(root).sort()).toEqual(['log', 'out.zip']);
  });

  it('reports a worker that dies before answering with its exit code', async () => {
    const result = await runDiagnosticsInUtilityProcess(path.join(folder(), 'x.zip'), {
      logger,
      programLogFolders: [],
      serviceFolders: [],
      launch: diagnosticsWorkerLaunch('crashingWorker', TESTING),
    });
    // The number is the exit code itself; a signal name would stand here only if the code were
    // null.
    expect(result).toEqual({ success: false, outputPath: '', error: 'exited with code 3' });
  });

  it('stops a worker at its time limit and removes its partial archive', async () => {
    const target = path.join(folder(), 'x.zip');
    const started = Date.now();
    const result = await runDiagnosticsInUtilityProcess(target, {
      logger,
      programLogFolders: [],
      serviceFolders: [],
      timeLimitMs: 2500,
      launch: diagnosticsWorkerLaunch('hangingWorker', TESTING),
    });
    expect(result.success).toBe(false);
    // The message rounds to whole seconds: 2500 / 1000 is 2.5, which Math.round makes 3.
    expect(result.error).toBe('The diagnostics did not finish within 3 s and were stopped');
    // The timer starts right after the fork, so the worker's start-up counts toward the 2500 ms.
    // The wide bound leaves room for a slow machine while still proving that the limit ended the
    // run.
    expect(Date.now() - started).toBeLessThan(10000);
    // No wait is needed before looking: the promise resolves only after the worker has exited and
    // the removal has been tried.
    expect(existsSync(`${target}.partial`)).toBe(false);
    expect(existsSync(target)).toBe(false);
  });

  it('removes the partial archive of a worker killed mid-export', async () => {
    const root = folder();
    const result = await runDiagnosticsInUtilityProcess(path.join(root, 'x.zip'), {
      logger,
      programLogFolders: [],
      serviceFolders: [],
      launch: diagnosticsWorkerLaunch('killedWorker', TESTING),
    });
    // A process ended by a signal has a null exit code, so the message falls back to the signal's
    // name. SIGKILL lets the worker run no cleanup, so the empty folder below is the work of the
    // parent's removePartialArchive.
    expect(result).toEqual({ success: false, outputPath: '', error: 'exited with code SIGKILL' });
    expect(readdirSync(root)).toEqual([]);
  });

  // The worker hears its parent go when the program quits or dies mid-export, or is asked to end.
  it.each([
    ['the program quits', (child: ReturnType<typeof fork>) => child.disconnect()],
    ['the worker is asked to end', (child: ReturnType<typeof fork>) => child.kill('SIGTERM')],
  ])(
    'a worker stopped mid-export because %s takes its partial archive with it',
    async (_, stop) => {
      const root = folder();
      const launch = diagnosticsWorkerLaunch('stallingWorker', TESTING);
      // The worker is forked directly, not through runDiagnosticsInUtilityProcess, so nothing in
      // the parent removes the partial archive and the worker must do it alone. Its stdout is
      // piped, which the normal run ignores, because the test waits on it.
      const child = fork(launch.file, [], {
        execArgv: launch.execArgv,
        serialization: 'json',
        stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
      });
      // Listening starts before the worker is stopped, so its exit cannot be missed.
      const exited = once(child, 'exit');
      child.send({ filePath: path.join(root, 'x.zip'), programLogFolders: [], serviceFolders: [] });
      // The first output marks the point where the export is under way. Stopping sooner could find
      // no partial archive, and the empty folder at the end would then prove nothing.
      await once(child.stdout!, 'data');
      expect(readdirSync(root)).toEqual(['x.zip.partial']);
      stop(child);
      await exited;
      expect(readdirSync(root)).toEqual([]);
    },
  );

  it('takes only the first answer', async () => {
    const result = await runDiagnosticsInUtilityProcess(path.join(folder(), 'x.zip'), {
      logger,
      programLogFolders: [],
      serviceFolders: [],
      launch: diagnosticsWorkerLaunch('twiceWorker', TESTING),
    });
    // The path is the one in the worker's first message, not the requested x.zip: the runner hands
    // on outputPath without comparing the two. A success settles the promise at once, and a second
    // message finds no listener.
    expect(result).toEqual({ success: true, outputPath: 'first.zip', error: '' });
  });
});
