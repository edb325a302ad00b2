// A small HTTPS (or plain HTTP) service on 127.0.0.1 for the transport's tests: it records what
// reaches it, counts TLS handshakes, and answers through a replaceable handler.
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { X509Certificate } from 'node:crypto';
import { generate } from 'selfsigned';
import { certificateFingerprint } from './certificatePin';

export interface TestCertificate {
  key: string;
  cert: string;
  fingerprint: string;
}

export async function makeTestCertificate(commonName = 'localhost'): Promise<TestCertificate> {
  const pems = await generate([{ name: 'commonName', value: commonName }], {
    notAfterDate: new Date(Date.now() + 2 * 24 * 3600_000),
    keySize: 2048,
    algorithm: 'sha256',
  });
  const fingerprint = certificateFingerprint(new X509Certificate(pems.cert).raw);
  return { key: pems.private, cert: pems.cert, fingerprint };
}

export type TestHandler = (body: string, req: IncomingMessage, res: ServerResponse) => void;

export const echoHandler: TestHandler = (body, _req, res) => {
  const record = JSON.parse(body) as { request: number };
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify({ response: `OK:${record.request}` }));
};

export interface TestService {
  port: number;
  /** Bodies of the requests that reached the service, in order. */
  bodies: string[];
  headers: IncomingMessage['headers'][];
  urls: string[];
  /** Requests whose head reached the service, finished or not. */
  requests: number;
  /** TCP connections accepted. */
  connections: number;
  handshakes: number;
  handler: TestHandler;
  close(): Promise<void>;
}

export async function startTestService(options: {
  certificate?: TestCertificate;
  port?: number;
  handler?: TestHandler;
}): Promise<TestService> {
  const sockets = new Set<Socket>();
  const service: TestService = {
    port: 0,
    bodies: [],
    headers: [],
    urls: [],
    requests: 0,
    connections: 0,
    handshakes: 0,
    handler: options.handler ?? echoHandler,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    service.requests += 1;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      service.bodies.push(body);
      service.headers.push(req.headers);
      service.urls.push(req.url ?? '');
      service.handler(body, req, res);
    });
  };
  const server = options.certificate
    ? createHttpsServer({ key: options.certificate.key, cert: options.certificate.cert }, onRequest)
    : createHttpServer(onRequest);
  server.on('connection', (socket: Socket) => {
    service.connections += 1;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('secureConnection', () => {
    service.handshakes += 1;
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  service.port = (server.address() as AddressInfo).port;
  return service;
}
