// Start-ups of the host on the in-memory window host, for the host's tests.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  createMemoryRuntime,
  type MemoryRuntimeOptions,
  type MemoryWindowHost,
} from '../platform/memory/memoryRuntime';
import { loadHttpClient } from '../platform/httpClient';
import type { WindowOptions } from '../platform/types';
import type { HostRun } from './hostRun';
import { settingsLocation } from './settingsFile';
import { startHost, type StartOptions } from './startup';

/** A plain hidden window of the program's size, for tests that need one on the memory host. */
export const TEST_WINDOW_OPTIONS: WindowOptions = {
  width: 1280,
  height: 768,
  show: false,
  frame: false,
  resizable: false,
  maximizable: false,
  fullscreenable: false,
};

export interface TestStart {
  host: MemoryWindowHost;
  started: boolean;
  /** What the start made; null when it did not start. */
  run: HostRun | null;
  folder: string;
  settingsPath: string;
}

/** A fresh temporary per-user folder for one start. */
export function testFolder(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'velmora-host-'));
}

export function settingsPathIn(folder: string, appName = 'Dravell Velmora™ (Keyboards)'): string {
  const location = settingsLocation(appName, folder, folder);
  return path.join(location.folder, location.fileName);
}

/** Lets the promise jobs run: the window host's ready, the page's load. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const running: HostRun[] = [];

/**
 * Starts the host on a memory runtime whose folders lie in `folder`; the service check does
 * nothing unless `start` gives one.
 */
export async function startOnMemory(
  options: MemoryRuntimeOptions = {},
  folder = testFolder(),
  start: StartOptions = {},
): Promise<TestStart> {
  const host = createMemoryRuntime({
    paths: { userData: folder, home: folder, appData: folder, documents: folder },
    ...options,
  });
  // The real runtime loads the web client while its browser starts; here it is loaded beforehand,
  // so that the start settles within the promise jobs, as on the real runtime.
  await loadHttpClient();
  const run = await startHost(host, { serviceCheck: () => undefined, ...start });
  if (run) running.push(run);
  await settle();
  return { host, started: run !== null, run, folder, settingsPath: settingsPathIn(folder) };
}

/** What the latest start made (it must have started). */
export function latestRun(): HostRun {
  const run = running.at(-1);
  if (!run) throw new Error('No start of the host is running');
  return run;
}

/** Ends the timers the starts left running. */
export function stopTestHost(): void {
  for (const run of running.splice(0)) {
    run.processCheck.stop();
    run.poll.stopDevicePoll();
  }
}
