// A minimal client for the simulator's own tests: it checks the service's certificate against the
// fingerprint file's text before anything is sent, then posts one message record.
import { createHash } from 'node:crypto';
import http from 'node:http';
import tls from 'node:tls';
import { vormMsgObj, type VormMsgObj } from '../../src/host/handler/vormService/vorm/VormMsgObj';

export interface MessageFields {
  request: number;
  deviceId?: string;
  profileId?: number;
  key?: string;
  app?: string;
  params?: unknown;
}

/** The host's message record; `params` given as a value is encoded. */
export function messageRecord(fields: MessageFields): VormMsgObj {
  const { params } = fields;
  return vormMsgObj({
    ...fields,
    params:
      params === undefined ? '' : typeof params === 'string' ? params : JSON.stringify(params),
  });
}

/** SHA-256 of a certificate's DER encoding as upper-case hex pairs joined by colons. */
export function derFingerprint(der: Buffer): string {
  return createHash('sha256').update(der).digest('hex').toUpperCase().match(/../g)!.join(':');
}

export interface Exchange {
  status: number;
  body: string;
  /** The fingerprint of the certificate the service presented (HTTPS only). */
  peerFingerprint?: string;
}

function connectPinned(port: number, expected: string): Promise<tls.TLSSocket> {
  return new Promise((resolve, reject) => {
    const socket = tls.connect({ host: '127.0.0.1', port, rejectUnauthorized: false });
    socket.once('secureConnect', () => {
      const actual = derFingerprint(socket.getPeerCertificate().raw);
      if (actual !== expected) {
        socket.destroy();
        reject(new Error(`fingerprint mismatch: ${actual}`));
      } else {
        resolve(socket);
      }
    });
    socket.once('error', reject);
  });
}

/** Posts a body; over HTTPS unless `fingerprint` is null (proxy mode). */
export async function post(
  port: number,
  fingerprint: string | null,
  body: string,
  method = 'POST',
): Promise<Exchange> {
  const socket = fingerprint === null ? null : await connectPinned(port, fingerprint);
  const peerFingerprint = socket ? derFingerprint(socket.getPeerCertificate().raw) : undefined;
  return new Promise((resolve, reject) => {
    const options: http.RequestOptions = {
      host: '127.0.0.1',
      port,
      method,
      path: '/',
      headers: { 'Content-Type': 'application/json' },
    };
    if (socket) options.createConnection = () => socket;
    // HTTP over the already checked TLS socket: no second certificate check can interfere.
    const req = http.request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          peerFingerprint,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Posts a record and gives the reply's `response` text. */
export async function ask(
  port: number,
  fingerprint: string | null,
  fields: MessageFields,
): Promise<string> {
  const { status, body } = await post(port, fingerprint, JSON.stringify(messageRecord(fields)));
  if (status !== 200) throw new Error(`status ${status}`);
  return (JSON.parse(body) as { response: string }).response;
}
