// A service-client context on a temporary configuration folder, for tests.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createFingerprintLoader } from '../../serverFingerprint';
import { createServerPorts } from '../../serverPorts';
import { createMemoryLogger, type MemoryLogger } from '../../testLogger';
import { VormContext, type VormContextConfig } from '../di/VormContext';

export interface TestContext {
  folder: string;
  log: MemoryLogger;
  config: VormContextConfig;
  context: VormContext;
  writePort(port: number | string): void;
  writeFingerprint(text: string | undefined): void;
}

export function createTestContext(
  options: { proxyMode?: boolean; requestTimeoutMs?: number; folder?: string } = {},
): TestContext {
  const folder = options.folder ?? mkdtempSync(path.join(os.tmpdir(), 'velmora-service-'));
  const log = createMemoryLogger();
  const proxyMode = options.proxyMode ?? false;
  const ports = createServerPorts({ folder, proxyMode, logger: log });
  const loadFingerprints = createFingerprintLoader({ folder, logger: log });
  const config: VormContextConfig = {
    logger: log,
    onNotify: () => undefined,
    onStatusChange: () => undefined,
    clientType: 'http',
    moduleRoot: '',
    serverPortsConfigLoader: ports.loadServerPortsConfig,
    getServerPortsConfig: ports.getServerPortsConfig,
    refreshGetPortFirstTime: ports.refreshGetPortFirstTime,
    reloadPortFromFile: ports.reloadPortFromFile,
    serviceFingerprintLoader: () => loadFingerprints(),
    requestTimeoutMs: options.requestTimeoutMs ?? 5000,
    proxyMode,
  };
  return {
    folder,
    log,
    config,
    context: new VormContext(config),
    writePort(port) {
      writeFileSync(path.join(folder, proxyMode ? 'kb_proxy.txt' : 'kb.txt'), String(port));
      ports.reloadPortFromFile('qkb');
    },
    writeFingerprint(text) {
      const file = path.join(folder, 'kb_cert.txt');
      if (text === undefined) rmSync(file, { force: true });
      else writeFileSync(file, text);
    },
  };
}
