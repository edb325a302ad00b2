// A service-client context on a temporary configuration folder, for tests.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createFingerprintLoader } from '../../serverFingerprint';
import { createServerPorts } from '../../serverPorts';
import type { HostLogger } from '../../../logger';
import { createMemoryLogger, type MemoryLogger } from '../../testLogger';
import { VormContext, type VormContextConfig } from '../di/VormContext';

export interface TestContext {
  folder: string;
  log: MemoryLogger;
  config: VormContextConfig;
  context: VormContext;
  /** Reads the port file as start-up does. */
  loadPorts(): void;
  writePort(port: number | string): void;
  writeFingerprint(text: string | undefined): void;
}

/**
 * The set-up record of a service client on its own configuration folder, with the port and
 * fingerprint files read from there and nothing reported.
 */
export function serviceContextConfig(options: {
  folder: string;
  logger: HostLogger;
  proxyMode?: boolean;
}): { config: VormContextConfig; ports: ReturnType<typeof createServerPorts> } {
  const { folder, logger } = options;
  const proxyMode = options.proxyMode ?? false;
  const ports = createServerPorts({ folder, proxyMode, logger });
  const loadFingerprints = createFingerprintLoader({ folder, logger });
  return {
    ports,
    config: {
      logger,
      onNotify: () => undefined,
      onStatusChange: () => undefined,
      getServerPortsConfig: ports.getServerPortsConfig,
      refreshGetPortFirstTime: ports.refreshGetPortFirstTime,
      reloadPortFromFile: ports.reloadPortFromFile,
      serviceFingerprintLoader: () => loadFingerprints(),
      proxyMode,
    },
  };
}

export function createTestContext(
  options: { proxyMode?: boolean; requestTimeoutMs?: number; folder?: string } = {},
): TestContext {
  const folder = options.folder ?? mkdtempSync(path.join(os.tmpdir(), 'velmora-service-'));
  const log = createMemoryLogger();
  const proxyMode = options.proxyMode ?? false;
  const { config: base, ports } = serviceContextConfig({ folder, logger: log, proxyMode });
  const config: VormContextConfig = {
    ...base,
    requestTimeoutMs: options.requestTimeoutMs ?? 5000,
  };
  return {
    folder,
    log,
    config,
    context: new VormContext(config),
    loadPorts: () => void ports.loadServerPortsConfig('qkb'),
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
