// The device-list request as the host makes it (the queue, the request record, the fingerprint
// file read, keep-alive HTTPS with the fingerprint check, and its three log lines into the real log
// file) against plain keep-alive HTTPS posts of the same record with Node's own client, its
// certificate checked by fingerprint, to the same simulated service running in a process of its own.
// The two take turns request by request.
import { readFileSync } from 'node:fs';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import path from 'node:path';
import type { PeerCertificate } from 'node:tls';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { request_code } from '../../src/host/handler/enum';
import { vormMsgObj } from '../../src/host/handler/vormService/vorm/VormMsgObj';
import { certificateFingerprint } from '../../src/host/handler/vormClient/transport/certificatePin';
import { CERTIFICATE_FILE_NAME } from '../../simulator/certificate';
import { bundleHostCode } from '../hostBuild.mjs';
import { ROOT, freshProfile, startService, stop } from './programs';
import type { HostClient, startHostClient } from './serviceRequest/hostClient';
import { median, printFigure, type Figure } from './report';

const ROUNDS = 10;
const PER_ROUND = 200;
const WARM_UP = 100;

async function timed(count: number, once: () => Promise<void>): Promise<number[]> {
  const latencies: number[] = [];
  for (let i = 0; i < count; i++) {
    const startedAt = performance.now();
    await once();
    latencies.push(performance.now() - startedAt);
  }
  return latencies;
}

/**
 * Node's own keep-alive client. The service's self-signed certificate is its own authority, and a
 * connection is accepted only when the certificate's fingerprint is the file's.
 */
function plainClient(port: number, certificate: string, fingerprint: string, body: string) {
  const agent = new HttpsAgent({
    keepAlive: true,
    maxSockets: 1,
    ca: certificate,
    checkServerIdentity: (_host: string, peer: PeerCertificate) =>
      certificateFingerprint(peer.raw) === fingerprint
        ? undefined
        : new Error('The fingerprint is mismatch!'),
  });
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const req = httpsRequest(
        {
          host: '127.0.0.1',
          port,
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
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const reply = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
              response?: unknown;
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
  return { once, close: () => agent.destroy() };
}

/** The host's side as the host is built (no TypeScript loader in between). */
async function builtHostClient(): Promise<typeof startHostClient> {
  const outdir = path.join(ROOT, 'dist', 'bench');
  await bundleHostCode(
    ROOT,
    { hostClient: path.join(ROOT, 'scripts', 'bench', 'serviceRequest', 'hostClient.ts') },
    outdir,
  );
  const built = pathToFileURL(path.join(outdir, 'hostClient.mjs')).href;
  return ((await import(built)) as { startHostClient: typeof startHostClient }).startHostClient;
}

export async function run(): Promise<Figure[]> {
  const startHostClient = await builtHostClient();
  const profile = freshProfile();
  const service = await startService(profile);
  const folder = profile.serviceFolder;
  let client: HostClient | undefined;
  try {
    client = await startHostClient(folder, profile.logFolder);
    const host = client.devices;

    const port = Number(readFileSync(path.join(folder, 'kb.txt'), 'utf8'));
    const fingerprint = readFileSync(path.join(folder, 'kb_cert.txt'), 'utf8');
    const certificate = readFileSync(
      path.join(profile.serviceDataFolder, CERTIFICATE_FILE_NAME),
      'utf8',
    );
    const body = JSON.stringify(vormMsgObj({ request: request_code.REQUEST_GET_DEVICES }));
    const plain = plainClient(port, certificate, fingerprint, body);

    await timed(WARM_UP, plain.once);
    await timed(WARM_UP, host);
    // One of each in turn, the order changing every pair, so that the load of the machine at any
    // moment falls on both alike.
    const hostTimes: number[] = [];
    const plainTimes: number[] = [];
    const roundRatios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const h: number[] = [];
      const p: number[] = [];
      for (let i = 0; i < PER_ROUND; i++) {
        if (i % 2 === 0) p.push(...(await timed(1, plain.once)));
        h.push(...(await timed(1, host)));
        if (i % 2 === 1) p.push(...(await timed(1, plain.once)));
      }
      hostTimes.push(...h);
      plainTimes.push(...p);
      roundRatios.push(median(h) / median(p));
    }
    plain.close();

    const ratio = median(hostTimes) / median(plainTimes);
    const ms = (value: number) => `${value.toFixed(3)} ms`;
    const figure: Figure = {
      name: 'device-list request with its three log lines, median',
      value: `${ms(median(hostTimes))} over ${hostTimes.length} requests`,
      baseline: `plain keep-alive HTTPS to the same service, fingerprint checked ${ms(median(plainTimes))}`,
      ratio: `${ratio.toFixed(2)}× (rounds of ${PER_ROUND}: ${Math.min(...roundRatios).toFixed(2)}–${Math.max(...roundRatios).toFixed(2)}×)`,
      target: '≤ 1.2× the plain request',
      holds: ratio <= 1.2,
    };
    printFigure(figure);
    return [figure];
  } finally {
    await client?.end();
    await stop(service);
    profile.remove();
  }
}
