// An HTTPS server on 127.0.0.1 (or another loopback address) with a certificate made when it starts,
// for the fakes of the update feed, the installer download and the cloud providers. Clients trust
// `ca` (the made root) and nothing else changes.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { makeChain } from '../../../testChains';

export interface FakeHttps {
  /** "https://127.0.0.1:PORT", or the address it listens on */
  origin: string;
  port: number;
  /** The root that signed the server's certificate (PEM). */
  ca: string;
  /** Every request's method, path and headers, in order. */
  requests: { method: string; url: string; headers: IncomingMessage['headers'] }[];
  close(): Promise<void>;
}

export interface FakeHttpsOptions {
  port?: number;
  /** The name of the root that signs the server's certificate. */
  rootName?: string;
  /** The loopback address to listen on; 127.0.0.1 by default. */
  address?: string;
}

export async function startFakeHttps(
  handle: (req: IncomingMessage, res: ServerResponse) => void,
  options: FakeHttpsOptions = {},
): Promise<FakeHttps> {
  const address = options.address ?? '127.0.0.1';
  const chain = await makeChain(
    [options.rootName ?? 'Velmora Fake Update Root'],
    'Velmora Fake Update Server',
    [address],
  );
  const requests: FakeHttps['requests'] = [];
  const sockets = new Set<Duplex>();
  const server: Server = createServer(
    { key: chain.key, cert: chain.certs.slice(0, -1).join('') },
    (req, res) => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
      handle(req, res);
    },
  );
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, address, resolve));
  const actual = (server.address() as AddressInfo).port;
  return {
    origin: `https://${address}:${actual}`,
    port: actual,
    ca: chain.root,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Stalled and dripping answers would otherwise keep the server open.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
