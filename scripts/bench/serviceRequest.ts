// Throughput and latency of the host's service requests (the device list) against plain keep-alive
// HTTPS posts of the same record with Node's own client, and the TLS handshakes each needs.
import { mkdtempSync, readFileSync } from 'node:fs';
import { request as httpsRequest, Agent as HttpsAgent } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { HostLogger } from '../../src/host/util';

const REQUESTS = 1000;
const WARM_UP = 50;

const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-service-'));

interface Figures {
  perSecond: number;
  median: number;
  p99: number;
}

function figures(latencies: number[], totalMs: number): Figures {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { perSecond: (latencies.length / totalMs) * 1000, median: at(0.5), p99: at(0.99) };
}

async function measure(count: number, once: () => Promise<void>): Promise<Figures> {
  const latencies: number[] = [];
  const begin = performance.now();
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    await once();
    latencies.push(performance.now() - t0);
  }
  return figures(latencies, performance.now() - begin);
}

export async function run(): Promise<void> {
  const { VormMsgObj } = await import('../../src/host/handler/vormService/vorm/VormMsgObj');
  const { request_code } = await import('../../src/host/handler/enum');
  const { VormModuleManager } = await import('../../src/host/handler/vormClient/VormModuleManager');
  const { serviceContextConfig } =
    await import('../../src/host/handler/vormClient/transport/testContext');
  const { createHostLogger } = await import('../../src/host/util');
  const { startSimulator } = await import('../../simulator/server');
  const { CERTIFICATE_FILE_NAME } = await import('../../simulator/certificate');

  const folder = path.join(scratch, 'config');
  const sim = await startSimulator({ configDir: folder, dataDir: path.join(scratch, 'sim-data') });
  const certificate = readFileSync(path.join(scratch, 'sim-data', CERTIFICATE_FILE_NAME), 'utf8');
  const label = 'simulated device service on loopback';

  // With the real file logger the figures include the lines the host writes for every request
  // (the request, its reply and the fingerprint file read); the silent run shows the rest.
  let handshakesBefore = 0;
  const fileLogger = createHostLogger({ folder: path.join(scratch, 'log'), isDevelopment: false });
  const silent = { error() {}, warn() {}, info() {}, verbose() {}, debug() {} };

  async function startHost(logger: HostLogger) {
    const { config, ports } = serviceContextConfig({ folder, logger });
    ports.loadServerPortsConfig('qkb');
    const manager = new VormModuleManager();
    manager.setup(config);
    await manager.init();
    const keyboard = manager.getModule('keyboard');
    await keyboard.start();
    const once = async () => {
      const text = await keyboard.sendCmdServiceRequest(request_code.REQUEST_GET_DEVICES);
      if (text === 'FALSE') throw new Error('device list request failed');
    };
    await measure(WARM_UP, once);
    await keyboard.start(); // a fresh transport, so its handshakes are counted from the first one
    handshakesBefore = sim.stats.connections;
    const result = await measure(REQUESTS, once);
    const handshakes = sim.stats.connections - handshakesBefore;
    await manager.end();
    return { result, handshakes };
  }

  const body = JSON.stringify(new VormMsgObj(request_code.REQUEST_GET_DEVICES).toObject());
  let agent = new HttpsAgent({ keepAlive: true, maxSockets: 1, ca: certificate });
  const baselineOnce = () =>
    new Promise<void>((resolve, reject) => {
      const req = httpsRequest(
        {
          host: '127.0.0.1',
          port: sim.port,
          path: '/',
          method: 'POST',
          agent,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const reply = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
              response: string;
            };
            if (typeof reply.response !== 'string') reject(new Error('bad reply'));
            else resolve();
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  await measure(WARM_UP, baselineOnce);
  agent.destroy();
  agent = new HttpsAgent({ keepAlive: true, maxSockets: 1, ca: certificate });
  handshakesBefore = sim.stats.connections;
  const baseline = await measure(REQUESTS, baselineOnce);
  const baselineHandshakes = sim.stats.connections - handshakesBefore;
  agent.destroy();

  const logged = await startHost(fileLogger);
  const quiet = await startHost(silent);
  await sim.stop();
  fileLogger.close();

  const row = (name: string, f: Figures, handshakes: number) =>
    `${name.padEnd(24)} ${f.perSecond.toFixed(0).padStart(8)} req/s  median ${f.median
      .toFixed(3)
      .padStart(
        7,
      )} ms  p99 ${f.p99.toFixed(3).padStart(7)} ms  TLS handshakes (connections) ${handshakes}`;
  const ratio = (f: Figures) =>
    `median ${(f.median / baseline.median).toFixed(2)}x, p99 ${(f.p99 / baseline.p99).toFixed(
      2,
    )}x, throughput ${(f.perSecond / baseline.perSecond).toFixed(2)}x of baseline`;
  console.log(`service: ${label}; ${REQUESTS} sequential device-list requests each`);
  console.log(row('node:https keep-alive', baseline, baselineHandshakes));
  console.log(row('sendCmdServiceRequest', logged.result, logged.handshakes));
  console.log(row('  same, log silenced', quiet.result, quiet.handshakes));
  console.log(`ratio to baseline, with file log: ${ratio(logged.result)}`);
  console.log(`ratio to baseline, log silenced: ${ratio(quiet.result)}`);
}
