// The Linux supervision with the real parts: the process list, the checkout's service program
// started detached, and the service client connecting through the files it publishes. Only processes
// this test started are visible to the check, so services of other runs cannot interfere.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeProcessRunner, type ProcessRunner } from '../platform/processRunner';
import type { MainWindow } from '../platform/types';
import { EHostChannel } from './bridge/channels';
import { handleModuleStart, vormModuleManager } from './handler/moduleManager';
import { createFingerprintLoader } from './handler/serverFingerprint';
import { createServerPorts } from './handler/serverPorts';
import { createMemoryLogger } from './handler/testLogger';
import { resetRunState, runState } from './runState';
import { configureSupervision, initAppLinux } from './serviceSupervision';

const checkout = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const started: number[] = [];
const told: unknown[] = [];
let folder: string;
let configDir: string;

function ownProcessesOnly(real: ProcessRunner): ProcessRunner {
  return {
    runCommandLine: (line) => real.runCommandLine(line),
    async runFile(file, args, options) {
      const output = await real.runFile(file, args, options);
      if (file !== 'ps') return output;
      const mine = output.stdout
        .split('\n')
        .filter((line) => started.includes(Number(line.trim().split(/\s+/)[0])));
      return { ...output, stdout: mine.join('\n') };
    },
    async startDetached(file, args, options) {
      const pid = await real.startDetached(file, args, options);
      if (pid) started.push(pid);
      return pid;
    },
  };
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function checkUntilPresent(): Promise<void> {
  const until = Date.now() + 30_000;
  while (!runState.nexadorStatusFlag) {
    if (Date.now() > until) throw new Error('the service was not found running in time');
    await initAppLinux();
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-supervision-'));
  configDir = path.join(folder, 'config');
  const clientLog = createMemoryLogger();
  const ports = createServerPorts({ folder: configDir, proxyMode: false, logger: clientLog });
  vormModuleManager.setup({
    logger: clientLog,
    onNotify: () => undefined,
    onStatusChange: () => undefined,
    clientType: 'http',
    moduleRoot: '',
    serverPortsConfigLoader: ports.loadServerPortsConfig,
    getServerPortsConfig: ports.getServerPortsConfig,
    refreshGetPortFirstTime: ports.refreshGetPortFirstTime,
    reloadPortFromFile: ports.reloadPortFromFile,
    serviceFingerprintLoader: createFingerprintLoader({ folder: configDir, logger: clientLog }),
    requestTimeoutMs: 3000,
    proxyMode: false,
  });
  await vormModuleManager.init();
  ports.loadServerPortsConfig('qkb');
  resetRunState();
  runState.mainWindow = {
    isDestroyed: () => false,
    webContents: {
      isDestroyed: () => false,
      send: (channel: string, value: unknown) =>
        channel === EHostChannel.loadingHide && told.push(value),
    },
  } as unknown as MainWindow;
  configureSupervision({
    runner: ownProcessesOnly(createNodeProcessRunner()),
    platform: 'linux',
    isDevelopment: false,
    logger: createMemoryLogger(),
    appPath: () => checkout,
    isPackaged: () => false,
    serviceConfigFolder: () => configDir,
    handleModuleStart,
    startDevicePoll: () => undefined,
    stopDevicePoll: () => undefined,
  });
});

afterAll(() => {
  configureSupervision(null);
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGTERM');
  rmSync(folder, { recursive: true, force: true });
});

describe.skipIf(process.platform !== 'linux')('Linux supervision with the checkout service', () => {
  it('starts the service, connects, notices it gone and starts it again on another port', async () => {
    await checkUntilPresent();
    expect(started).toHaveLength(1);
    expect(told.at(-1)).toBe(true);
    const portFile = path.join(configDir, 'kb.txt');
    await expect.poll(() => existsSync(portFile), { timeout: 20_000 }).toBe(true);
    const firstPort = readFileSync(portFile, 'utf8');

    process.kill(started[0], 'SIGTERM');
    await expect.poll(() => alive(started[0]), { timeout: 10_000 }).toBe(false);
    runState.getDeviceSuccess = true;
    told.length = 0;
    await initAppLinux();
    expect(runState.nexadorStatusFlag).toBe(false);
    expect(started).toHaveLength(2);

    await checkUntilPresent();
    expect(told[0]).toBe(false);
    expect(told.at(-1)).toBe(true);
    expect(existsSync(path.join(folder, 'nexador-sim'))).toBe(true);
    await expect
      .poll(() => readFileSync(portFile, 'utf8'), { timeout: 20_000 })
      .not.toBe(firstPort);
  }, 60_000);
});
