/**
 * The simulated device service, started in-process (the CLI in main.ts uses the same).
 *
 *   const sim = await startSimulator({ configDir, dataDir });
 *
 * It listens on 127.0.0.1 (HTTPS with its self-signed certificate; plain HTTP in proxy mode),
 * writes "kb.txt" (or "kb_proxy.txt") and "kb_cert.txt" into `configDir`, and keeps its certificate
 * and "state.json" in `dataDir`, where it also writes its log, "nexador.log" (one line per request
 * code, never the parameters or the reply). Options: `port` (default 0: any free port), `proxyMode`
 * (default: PROXY_MODE is "1"), `hostSystem` ("win" or "mac": whose key numbers and defaults it
 * uses; default this machine's), `log` (the same lines once more, e.g. to the console; default
 * none), `keepReceived` (default true).
 *
 * The running simulator:
 *   sim.port, sim.fingerprint, sim.proxyMode, sim.configDir, sim.dataDir
 *   sim.state                 the live state; read it freely, change it only through update()
 *   await sim.update(fn)      change the state and write it, e.g.
 *                               sim.update((s) => { s.devices[0].hardware.batteryLevel = 79; })
 *                             (a keyboard to add can be cloned from SIMULATED_DEVICES, fixtures.ts)
 *   sim.received              every well-formed message record received, in order
 *   sim.stats                 { connections, requests }: accepted connections and HTTP requests
 *   sim.faults                switches, see faults.ts: delayMs, status, replyText, body,
 *                             cutAfterBytes, drop, count (apply to the next n requests only),
 *                             requestCode (only requests of that code meet them), e.g.
 *                               Object.assign(sim.faults, { requestCode: 35, replyText: 'FALSE',
 *                                 count: 1 })
 *   sim.clearFaults()
 *   await sim.refuseConnections(true)   stop listening: connections are refused; false listens
 *                                       again on the same port
 *   await sim.restart({ port?, newCertificate?, writeServiceFiles? })
 *       listen anew: on `port`, or on another free port than before; with `newCertificate` a new
 *       certificate is made (and kept); `writeServiceFiles: false` leaves the port and fingerprint
 *       files as they were, so the host reads a stale port or a fingerprint that no longer matches
 *   await sim.stop()          close every connection and stop listening (for good)
 */
import type { Server as HttpServer } from 'node:http';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { loadCertificate, type ServiceCertificate } from './certificate';
import { noFaults, type SimulatorFaults } from './faults';
import { keyNameFromNumber } from './keyNames';
import { openServiceLog } from './logFile';
import type { SimMessage } from './message';
import { handleExchange, type ExchangeContext } from './requestHandler';
import { writeServiceFiles } from './serviceFiles';
import { openStateStore } from './stateStore';
import type { SimState } from './types';

export const LOOPBACK = '127.0.0.1';

export interface SimulatorOptions {
  configDir: string;
  dataDir: string;
  port?: number;
  proxyMode?: boolean;
  hostSystem?: 'win' | 'mac';
  log?: (line: string) => void;
  /** Keep every received record in `received` (default true; the long-running program keeps none). */
  keepReceived?: boolean;
}

export interface RestartOptions {
  port?: number;
  newCertificate?: boolean;
  writeServiceFiles?: boolean;
}

export interface RunningSimulator {
  readonly port: number;
  readonly fingerprint: string;
  readonly proxyMode: boolean;
  readonly configDir: string;
  readonly dataDir: string;
  readonly state: SimState;
  readonly received: SimMessage[];
  readonly stats: { connections: number; requests: number };
  readonly faults: SimulatorFaults;
  update(change: (state: SimState) => void): Promise<void>;
  clearFaults(): void;
  refuseConnections(refuse: boolean): Promise<void>;
  restart(options?: RestartOptions): Promise<void>;
  stop(): Promise<void>;
}

function listen(server: HttpServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, LOOPBACK, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startSimulator(options: SimulatorOptions): Promise<RunningSimulator> {
  const configDir = path.resolve(options.configDir);
  const dataDir = path.resolve(options.dataDir);
  const proxyMode = options.proxyMode ?? process.env.PROXY_MODE === '1';
  const isMac = (options.hostSystem ?? (process.platform === 'darwin' ? 'mac' : 'win')) === 'mac';
  const logFile = openServiceLog(dataDir);
  const log = (line: string) => {
    logFile.write(line);
    options.log?.(line);
  };

  const store = await openStateStore(dataDir, log);
  let certificate: ServiceCertificate = await loadCertificate(dataDir);
  const faults = noFaults();
  const stats = { connections: 0, requests: 0 };
  const exchange: ExchangeContext = {
    store,
    faults,
    handlerContext: { isMac, keyName: (n) => keyNameFromNumber(n, isMac) },
    log,
    received: [],
    keepReceived: options.keepReceived ?? true,
  };

  let server: HttpServer | null = null;
  let sockets = new Set<Socket>();
  let port = 0;

  const makeServer = (): HttpServer => {
    const onRequest: http.RequestListener = (req, res) => {
      stats.requests += 1;
      handleExchange(exchange, req, res).catch((error: Error) => {
        log(`request failed: ${error.message}`);
        res.destroy();
      });
    };
    const created = proxyMode
      ? http.createServer(onRequest)
      : https.createServer({ key: certificate.key, cert: certificate.cert }, onRequest);
    const own = sockets;
    created.on('connection', (socket: Socket) => {
      stats.connections += 1;
      own.add(socket);
      socket.on('close', () => own.delete(socket));
    });
    // A client that breaks off its handshake must not bring the service down.
    created.on('tlsClientError', () => {});
    created.on('clientError', (_error, socket) => socket.destroy());
    return created;
  };

  const open = async (wanted: number): Promise<void> => {
    sockets = new Set();
    server = makeServer();
    port = await listen(server, wanted);
  };

  const close = async (): Promise<void> => {
    const current = server;
    server = null;
    if (!current) return;
    const closed = new Promise<void>((resolve) => current.close(() => resolve()));
    for (const socket of sockets) socket.destroy();
    await closed;
  };

  const publish = () =>
    writeServiceFiles(configDir, {
      port,
      fingerprint: proxyMode ? undefined : certificate.fingerprint,
      proxyMode,
    });

  await open(options.port ?? 0);
  await publish();
  log(`listening on ${LOOPBACK}:${port}${proxyMode ? ' (proxy mode, plain HTTP)' : ''}`);

  return {
    get port() {
      return port;
    },
    get fingerprint() {
      return certificate.fingerprint;
    },
    proxyMode,
    configDir,
    dataDir,
    get state() {
      return store.state;
    },
    received: exchange.received,
    stats,
    faults,
    async update(change) {
      const next = structuredClone(store.state);
      change(next);
      store.state = next;
      await store.save();
    },
    clearFaults() {
      Object.assign(faults, noFaults());
    },
    async refuseConnections(refuse) {
      if (refuse) await close();
      else if (!server) await open(port);
    },
    async restart(restartOptions = {}) {
      const previous = port;
      await close();
      if (restartOptions.newCertificate) certificate = await loadCertificate(dataDir, true);
      if (restartOptions.port !== undefined) {
        await open(restartOptions.port);
      } else {
        await open(0);
        for (let attempt = 0; port === previous && attempt < 5; attempt++) {
          await close();
          await open(0);
        }
      }
      if (restartOptions.writeServiceFiles !== false) await publish();
      log(`restarted on ${LOOPBACK}:${port}`);
    },
    async stop() {
      await close();
      await store.save();
    },
  };
}
