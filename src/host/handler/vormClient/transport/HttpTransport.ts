// Posts one message record as JSON to the device service on 127.0.0.1 and gives the reply's body.
// Connections are kept alive between requests; every one is pinned to the fingerprint file.
import { Agent, request as undiciRequest } from 'undici';
import type { VormMsgRecord } from '../../vormService/vorm/VormMsgObj';
import { UnreadableReply } from '../client/BaseVormClient';
import type { VormContext } from '../di/VormContext';
import { createPinnedConnector } from './certificatePin';
import { errorMessage } from '../../errorMessage';

const PROXY_MODE = process.env.PROXY_MODE === '1';

/** A reply larger than this is refused rather than held in memory. */
export const MAX_REPLY_BYTES = 64 * 1024 * 1024;

const LOG_TAG = '[HttpTransport]';

export class HttpTransport {
  needsPortReload = false;
  private readonly proxyMode: boolean;
  private agent: Agent | undefined;
  // The fingerprint the current agent's connections were checked against.
  private agentFingerprint: string | undefined;

  constructor(
    readonly context: VormContext,
    readonly channelName: string,
  ) {
    this.proxyMode = context.proxyMode ?? PROXY_MODE;
  }

  checkHealth(): boolean {
    return true;
  }

  async request(record: VormMsgRecord): Promise<unknown> {
    try {
      const scheme = this.proxyMode ? 'http' : 'https';
      if (this.needsPortReload) {
        this.context.reloadPortFromFile(this.channelName);
        this.needsPortReload = false;
      }
      const port = this.context.getServerPortsConfig(this.channelName)[this.channelName];
      if (!Number.isInteger(port) || port < 0 || port > 65535) {
        throw new Error(`Invalid port ${port}: no address can be formed`);
      }
      const url = `${scheme}://127.0.0.1:${port}`;
      const dispatcher = await this.dispatcherForRequest();
      const timeoutMs = this.context.requestTimeoutMs;
      const response = await undiciRequest(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
        dispatcher,
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (response.statusCode < 200 || response.statusCode > 299) {
        await response.body.dump().catch(() => undefined);
        throw new Error(`Request failed with status code ${response.statusCode}`);
      }
      return parseBody(await readLimited(response.body));
    } catch (error) {
      this.context.logger.error(`${LOG_TAG} [Error] error: ${errorMessage(error)}`);
      this.needsPortReload = true;
      return false;
    }
  }

  /** Lets requests in flight finish, then closes the kept connections. */
  async close(): Promise<void> {
    const agent = this.agent;
    this.agent = undefined;
    this.agentFingerprint = undefined;
    await agent?.close().catch(() => undefined);
  }

  // The fingerprint file is read for every request; when its text changed, connections checked
  // against the old text are not reused.
  private async dispatcherForRequest(): Promise<Agent> {
    const fingerprint = this.proxyMode
      ? ''
      : (this.context.serviceFingerprintLoader(this.channelName)[this.channelName] ?? '');
    if (this.agent && this.agentFingerprint === fingerprint) return this.agent;
    const previous = this.agent;
    this.agent = this.proxyMode
      ? new Agent({ connections: 1, connectTimeout: this.context.requestTimeoutMs })
      : new Agent({
          connections: 1,
          connect: createPinnedConnector({
            expectedFingerprint: fingerprint,
            connectTimeoutMs: this.context.requestTimeoutMs,
          }),
        });
    this.agentFingerprint = fingerprint;
    if (previous) void previous.destroy().catch(() => undefined);
    return this.agent;
  }
}

async function readLimited(
  body: AsyncIterable<Buffer> & { destroy(error?: Error): unknown },
): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of body) {
    size += chunk.length;
    if (size > MAX_REPLY_BYTES) {
      body.destroy();
      throw new Error(`Reply larger than ${MAX_REPLY_BYTES} bytes`);
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

// A lenient decoding would put replacement characters where the bytes were broken, and the reply
// would pass as good: a backup would then store a configuration that differs from the service's.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function parseBody(bytes: Buffer): unknown {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    return new UnreadableReply('The reply is not valid UTF-8');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
