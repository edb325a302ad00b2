// The Linux supervision with the real parts: the process list, the checkout's service program
// started detached, and the service client connecting through the files it publishes. Only processes
// this test started are visible to the check, so services of other runs cannot interfere.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createNodeProcessRunner } from '../platform/processRunner';
import { EHostChannel } from './bridge/channels';
import { recordingWindow } from './bridge/testing/testWindow';
import { createModuleStarter } from './handler/moduleManager';
import { VormModuleManager } from './handler/vormClient/VormModuleManager';
import { createMemoryLogger } from './handler/testing/testLogger';
import { createTestContext } from './handler/vormClient/transport/testing/testContext';
import { createRunState } from './runState';
import { createSupervision, type Supervision } from './serviceSupervision';
import { endStarted, isAlive, ownProcessesOnly } from './testing/testProcesses';
import { temporaryFolder } from '../../testing/temporaryFolder';

/**
 * The manager that beforeAll sets up and the one behind handleModuleStart must be the same object,
 * or the supervision would connect through a client that was never configured.
 */
const vormModuleManager = new VormModuleManager();
const { handleModuleStart } = createModuleStarter(vormModuleManager);

const own = ownProcessesOnly(createNodeProcessRunner());
const started = own.started;
const checkout = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const page = recordingWindow();
const told = () => page.on(EHostChannel.loadingHide);
let folder: string;
let configDir: string;
const runState = createRunState();
let supervision: Supervision;
const initAppLinux = () => supervision.initAppLinux();

/**
 * Repeats the check until the flag says the service is present. One check is not enough when
 * nothing runs yet: it starts the program, and a later one has to find it and connect. The 250 ms
 * pause gives the new process time, and after 30 seconds the loop throws instead of hanging.
 */
async function checkUntilPresent(): Promise<void> {
  const until = Date.now() + 30_000;
  while (!runState.nexadorStatusFlag) {
    if (Date.now() > until) throw new Error('the service was not found running in time');
    await initAppLinux();
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

beforeAll(async () => {
  folder = temporaryFolder('velmora-supervision-');
  configDir = path.join(folder, 'config');
  const { config, loadPorts } = createTestContext({ folder: configDir, requestTimeoutMs: 3000 });
  vormModuleManager.setup(config);
  await vormModuleManager.init();
  loadPorts();
  // Set before any check runs, because the supervision tells its results to this window.
  runState.mainWindow = page.window;
  supervision = createSupervision({
    runState,
    runner: own.runner,
    processTable: own.table,
    platform: 'linux',
    isDevelopment: false,
    logger: createMemoryLogger(),
    appPath: () => checkout,
    serviceConfigFolder: () => configDir,
    handleModuleStart,
    startDevicePoll: () => undefined,
    stopDevicePoll: () => undefined,
  });
});

afterAll(async () => {
  endStarted(started);
  // The stopped service writes its data folder as it ends: the folder goes once it has ended.
  await vi.waitFor(() => expect(started.filter(isAlive)).toEqual([]), {
    timeout: 10_000,
    interval: 50,
  });
  rmSync(folder, { recursive: true, force: true, maxRetries: 10 });
});

// The checks look for real processes in the Linux way, so on other systems the whole group is
// skipped.
describe.skipIf(process.platform !== 'linux')('Linux supervision with the checkout service', () => {
  it('starts the service, connects, notices it gone and starts it again on another port', async () => {
    await checkUntilPresent();
    expect(started).toHaveLength(1);
    expect(told().at(-1)).toBe(true);
    const portFile = path.join(configDir, 'kb.txt');
    await expect.poll(() => existsSync(portFile), { timeout: 20_000 }).toBe(true);
    const firstPort = readFileSync(portFile, 'utf8');

    process.kill(started[0], 'SIGTERM');
    await expect.poll(() => isAlive(started[0]), { timeout: 10_000 }).toBe(false);
    // A vanished service clears the flag only when the last device poll was good. The poll is
    // stubbed out in this file, so the test has to set that value itself.
    runState.getDeviceSuccess = true;
    // Emptied in place, so that told()[0] further down is the first message after the kill and not
    // one from the first connection.
    page.sent.length = 0;
    await initAppLinux();
    expect(runState.nexadorStatusFlag).toBe(false);
    // The check that notices the loss also starts the replacement: one entry before, two after.
    expect(started).toHaveLength(2);

    await checkUntilPresent();
    expect(told()[0]).toBe(false);
    expect(told().at(-1)).toBe(true);
    expect(existsSync(path.join(folder, 'nexador-sim'))).toBe(true);
    // The file may still hold the first port for a while after the restart, so the test waits for
    // the content to differ and does not read it once.
    await expect
      .poll(() => readFileSync(portFile, 'utf8'), { timeout: 20_000 })
      .not.toBe(firstPort);
  }, 60_000);
});
