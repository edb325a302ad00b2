// The set-up record the host gives the service client, and the context built from it that every
// client and transport is handed.
import type { HostLogger } from '../../../logger';
import type { FingerprintMap } from '../../serverFingerprint';
import type { PortMap } from '../../serverPorts';
import { ClientFactory } from '../client/ClientFactory';

export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

export interface VormContextConfig {
  logger: HostLogger;
  onNotify: (family: string, message: unknown) => void;
  onStatusChange: (family: string, status: string) => void;
  getServerPortsConfig: (channel: string) => PortMap;
  refreshGetPortFirstTime: (channel: string) => void;
  reloadPortFromFile: (channel: string) => PortMap;
  serviceFingerprintLoader: (channel: string) => FingerprintMap;
  /** Time-out of one request; tests shorten it. */
  requestTimeoutMs?: number;
  /** Plain HTTP without a certificate check; by default the PROXY_MODE read at start. */
  proxyMode?: boolean;
}

export class VormContext implements VormContextConfig {
  readonly logger: HostLogger;
  readonly onNotify: VormContextConfig['onNotify'];
  readonly onStatusChange: VormContextConfig['onStatusChange'];
  readonly getServerPortsConfig: VormContextConfig['getServerPortsConfig'];
  readonly refreshGetPortFirstTime: VormContextConfig['refreshGetPortFirstTime'];
  readonly reloadPortFromFile: VormContextConfig['reloadPortFromFile'];
  readonly serviceFingerprintLoader: VormContextConfig['serviceFingerprintLoader'];
  readonly requestTimeoutMs: number;
  readonly proxyMode: boolean | undefined;
  readonly clientFactory: ClientFactory;

  constructor(config: VormContextConfig) {
    this.logger = config.logger;
    this.onNotify = config.onNotify;
    this.onStatusChange = config.onStatusChange;
    this.getServerPortsConfig = config.getServerPortsConfig;
    this.refreshGetPortFirstTime = config.refreshGetPortFirstTime;
    this.reloadPortFromFile = config.reloadPortFromFile;
    this.serviceFingerprintLoader = config.serviceFingerprintLoader;
    this.requestTimeoutMs = config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.proxyMode = config.proxyMode;
    this.clientFactory = new ClientFactory(this);
  }
}
