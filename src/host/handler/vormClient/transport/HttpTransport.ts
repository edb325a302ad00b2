// Posts one message record as JSON to the device service on 127.0.0.1 and gives the reply's body.
// Connections are kept alive between requests; every one is pinned to the fingerprint file.
// Node's own HTTP client: for one small request at a time it costs the least per request.
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import type { VormMsgObj } from '../../vormService/vorm/VormMsgObj';
import type { TransportResult } from '../client/BaseVormClient';
import type { VormContext } from '../di/VormContext';
import { createPinnedConnector, type PinnedConnector } from './certificatePin';
import { errorMessage } from '../../errorMessage';

const PROXY_MODE = process.env.PROXY_MODE === '1';

/** A reply larger than this is refused rather than held in memory. */
export const MAX_REPLY_BYTES = 64 * 1024 * 1024;

const LOG_TAG = '[HttpTransport]';

type ConnectCallback = (error: Error | null, socket: Duplex) => void;

/** Keeps one connection to the service, handed over only once the service's certificate passed. */
class PinnedAgent extends https.Agent {
  constructor(private readonly connect: PinnedConnector) {
    super({ keepAlive: true, maxSockets: 1 });
  }

  // The agent takes the connection through the callback when none is returned.
  override createConnection(
    options: { host?: string | null; port?: number | string | null },
    callback?: ConnectCallback,
  ): Duplex {
    this.connect({ host: String(options.host), port: Number(options.port) }, (error, socket) =>
      callback?.(error, socket as Duplex),
    );
    return undefined as unknown as Duplex;
  }
}

export class HttpTransport {
  needsPortReload = false;
  private readonly proxyMode: boolean;
  private agent: http.Agent | undefined;
  // The fingerprint the current agent's connections were checked against.
  private agentFingerprint: string | undefined;

  constructor(
    readonly context: VormContext,
    readonly channelName: string,
  ) {
    this.proxyMode = context.proxyMode ?? PROXY_MODE;
  }

  async request(record: VormMsgObj): Promise<TransportResult> {
    try {
      if (this.needsPortReload) {
        this.context.reloadPortFromFile(this.channelName);
        this.needsPortReload = false;
      }
      const port = this.context.getServerPortsConfig(this.channelName)[this.channelName];
      if (!Number.isInteger(port) || port < 0 || port > 65535) {
        throw new Error(`Invalid port ${port}: no address can be formed`);
      }
      return parseBody(await this.post(port, JSON.stringify(record)));
    } catch (error) {
      this.context.logger.error(`${LOG_TAG} [Error] error: ${errorMessage(error)}`);
      this.needsPortReload = true;
      return { ok: false, failure: 'unsent', reason: errorMessage(error) };
    }
  }

  /** Closes the kept connections. */
  async close(): Promise<void> {
    const agent = this.agent;
    this.agent = undefined;
    this.agentFingerprint = undefined;
    agent?.destroy();
  }

  /** POST to the root path; the reply's body, within one time-out for the whole exchange. */
  private post(port: number, body: string): Promise<Buffer> {
    const timeoutMs = this.context.requestTimeoutMs;
    const agent = this.agentForRequest();
    return new Promise((resolve, reject) => {
      const request = (this.proxyMode ? http : https).request({
        host: '127.0.0.1',
        port,
        path: '/',
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      });
      const timer = setTimeout(
        () => request.destroy(new Error(`Request timeout after ${timeoutMs} ms`)),
        timeoutMs,
      );
      const settle = (error: unknown, reply?: Buffer) => {
        clearTimeout(timer);
        if (error) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve(reply as Buffer);
      };
      request.once('error', (error) => settle(error));
      request.once('response', (response) => {
        readReply(response).then(
          (reply) => settle(null, reply),
          (error: unknown) => {
            request.destroy();
            settle(error);
          },
        );
      });
      request.end(body);
    });
  }

  // The fingerprint file is read for every request; when its text changed, connections checked
  // against the old text are not reused.
  private agentForRequest(): http.Agent {
    const fingerprint = this.proxyMode
      ? ''
      : (this.context.serviceFingerprintLoader(this.channelName)[this.channelName] ?? '');
    if (this.agent && this.agentFingerprint === fingerprint) return this.agent;
    const previous = this.agent;
    this.agent = this.proxyMode
      ? new http.Agent({ keepAlive: true, maxSockets: 1 })
      : new PinnedAgent(
          createPinnedConnector({
            expectedFingerprint: fingerprint,
            connectTimeoutMs: this.context.requestTimeoutMs,
          }),
        );
    this.agentFingerprint = fingerprint;
    previous?.destroy();
    return this.agent;
  }
}

/** The body of a reply with a status from 200 to 299, at most MAX_REPLY_BYTES long. */
function readReply(response: IncomingMessage): Promise<Buffer> {
  const status = response.statusCode ?? 0;
  if (status < 200 || status > 299) {
    response.resume();
    return Promise.reject(new Error(`Request failed with status code ${status}`));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    response.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_REPLY_BYTES) {
        response.destroy(new Error(`Reply larger than ${MAX_REPLY_BYTES} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    response.once('end', () => resolve(Buffer.concat(chunks)));
    // A connection lost mid-way ends the reply with an error, never with "end".
    response.once('error', reject);
  });
}

// A lenient decoding would put replacement characters where the bytes were broken, and the reply
// would pass as good: a backup would then store a configuration that differs from the service's.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function parseBody(bytes: Buffer): TransportResult {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    return { ok: false, failure: 'unreadable', reason: 'The reply is not valid UTF-8' };
  }
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: true, body: text };
  }
}
