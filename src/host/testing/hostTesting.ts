// Start-ups of the host on the in-memory window host, for the host's tests.

import path from 'node:path';
import {
  createMemoryRuntime,
  type MemoryRuntimeOptions,
  type MemoryWindowHost,
} from '../../platform/memory/memoryRuntime';
import { loadHttpClient } from '../../platform/httpClient';
import type { WindowOptions } from '../../platform/types';
import { resetMainWindowRegistrations } from '../mainWindow';
import { setServiceCheck, stopProcessCheckTimer } from '../processCheckTimer';
import { resetRunState } from '../runState';
import { settingsLocation } from '../settingsFile';
import { startHost } from '../startup';
import { endHostLog } from '../util';
import { temporaryFolder } from '../../../testing/temporaryFolder';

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
  folder: string;
  settingsPath: string;
}

/** A fresh temporary per-user folder for one start. */
export function testFolder(): string {
  return temporaryFolder('velmora-host-');
}

export function settingsPathIn(folder: string, appName = 'Dravell Velmora™ (Keyboards)'): string {
  const location = settingsLocation(appName, folder, folder);
  return path.join(location.folder, location.fileName);
}

/** Lets the promise jobs run: the window host's ready, the page's load. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Starts the host on a memory runtime whose folders lie in `folder`; the service check does nothing. */
export async function startOnMemory(
  options: MemoryRuntimeOptions = {},
  folder = testFolder(),
): Promise<TestStart> {
  stopProcessCheckTimer();
  resetRunState();
  resetMainWindowRegistrations();
  setServiceCheck(() => undefined);
  const host = createMemoryRuntime({
    paths: { userData: folder, home: folder, appData: folder, documents: folder },
    ...options,
  });
  // The real runtime loads the web client while its browser starts; here it is loaded beforehand,
  // so that the start settles within the promise jobs, as on the real runtime.
  await loadHttpClient();
  const started = await startHost(host);
  await settle();
  return { host, started, folder, settingsPath: settingsPathIn(folder) };
}

/** Ends what a start left running, its log file included (before its folder is removed). */
export function stopTestHost(): Promise<void> {
  stopProcessCheckTimer();
  resetRunState();
  setServiceCheck(null);
  return endHostLog();
}
