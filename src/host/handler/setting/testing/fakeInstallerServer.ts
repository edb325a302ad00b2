// A fake of the installer download under "/software/version/": a file of made bytes with a strong
// ETag and Range support, which the test can make drop connections, ignore ranges, drip slowly,
// change between two answers or serve other bytes. "/software/version/latest" redirects to it.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startFakeHttps, type FakeHttps } from './fakeHttps';

export const FAKE_DOWNLOAD_PREFIX_PATH = '/software/version/';

export interface InstallerBehaviour {
  /** The next this many answers are cut off, each after `dropAfterBytes` bytes of body. */
  drops: number;
  dropAfterBytes: number;
  /** Answer every request with the whole file, as a server without range support does. */
  ignoreRanges: boolean;
  /** Send the body `dripBytes` at a time every `dripMs` (0: at once). */
  dripBytes: number;
  dripMs: number;
  /** The name offered in Content-Disposition, if any. */
  disposition?: string;
  /** Where "latest" redirects; by default the installer. */
  redirectTo?: string;
  /** Bytes served in place of the made installer, without a validator. */
  content?: Buffer;
  /**
   * Answer without Content-Length, the body ending where the connection closes (as an HTTP/1.0
   * server does); a dropped answer then closes cleanly, looking whole.
   */
  closeDelimited?: boolean;
  /** Served as `content` once the next dropped answer has been cut: the file changed meanwhile. */
  replacedBy?: Buffer;
}

export interface FakeInstallerServer extends FakeHttps {
  /** The allowed download prefix the host is pointed at (VELMORA_DOWNLOAD_URL_PREFIXES). */
  downloadPrefix: string;
  /** The installer's address. */
  installerUrl: string;
  /** An address that redirects to `redirectTo`, by default to the installer. */
  latestUrl: string;
  content: Buffer;
  sha256: string;
  etag: string;
  behave(change: Partial<InstallerBehaviour>): void;
}

const RANGE = /^bytes=(\d+)-$/;

export async function startFakeInstallerServer(
  options: { size?: number; fileName?: string; port?: number } = {},
): Promise<FakeInstallerServer> {
  const content = randomBytes(options.size ?? 256 * 1024);
  const sha256 = createHash('sha256').update(content).digest('hex');
  const etag = `"${sha256.slice(0, 16)}"`;
  const fileName = options.fileName ?? 'DravellVelmoraSetup.exe';
  const installerPath = `${FAKE_DOWNLOAD_PREFIX_PATH}${fileName}`;
  const behaviour: InstallerBehaviour = {
    drops: 0,
    dropAfterBytes: 0,
    ignoreRanges: false,
    dripBytes: 0,
    dripMs: 0,
  };

  const serve = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    if (url.pathname === `${FAKE_DOWNLOAD_PREFIX_PATH}latest`) {
      res.writeHead(302, { Location: behaviour.redirectTo ?? installerPath }).end();
      return;
    }
    if (url.pathname !== installerPath) {
      res.writeHead(404).end();
      return;
    }
    const served = behaviour.content ?? content;
    const range = RANGE.exec(req.headers.range ?? '');
    const ifRange = req.headers['if-range'];
    const ranged = !behaviour.ignoreRanges && range && (!ifRange || ifRange === etag);
    const start = ranged ? Number(range[1]) : 0;
    if (start >= served.length && ranged) {
      res.writeHead(416, { 'Content-Range': `bytes */${served.length}` }).end();
      return;
    }
    const body = served.subarray(start);
    const headers: Record<string, string> = {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(body.length),
      ...(behaviour.content ? {} : { ETag: etag }),
      ...(behaviour.ignoreRanges ? {} : { 'Accept-Ranges': 'bytes' }),
      ...(behaviour.disposition ? { 'Content-Disposition': behaviour.disposition } : {}),
    };
    if (ranged) headers['Content-Range'] = `bytes ${start}-${served.length - 1}/${served.length}`;
    if (behaviour.closeDelimited) {
      delete headers['Content-Length'];
      const cut = behaviour.drops > 0;
      if (cut) behaviour.drops -= 1;
      const head = [
        `HTTP/1.1 ${ranged ? '206 Partial Content' : '200 OK'}`,
        'Connection: close',
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      ];
      res.socket?.end(
        Buffer.concat([
          Buffer.from(`${head.join('\r\n')}\r\n\r\n`),
          cut ? body.subarray(0, behaviour.dropAfterBytes) : body,
        ]),
      );
      return;
    }
    res.writeHead(ranged ? 206 : 200, headers);
    res.flushHeaders();
    if (behaviour.drops > 0) {
      behaviour.drops -= 1;
      // Cut a moment after the bytes went out, so that they reach the client before the cut does
      // (a stream that fails at once drops what it had not yet handed on).
      res.write(body.subarray(0, behaviour.dropAfterBytes), () =>
        setTimeout(
          () => {
            res.socket?.destroy();
            if (behaviour.replacedBy) behaviour.content = behaviour.replacedBy;
            behaviour.replacedBy = undefined;
          },
          behaviour.dropAfterBytes > 0 ? 30 : 0,
        ),
      );
      return;
    }
    if (behaviour.dripBytes <= 0) {
      res.end(body);
      return;
    }
    let at = 0;
    const drip = setInterval(() => {
      if (res.destroyed) return clearInterval(drip);
      res.write(body.subarray(at, at + behaviour.dripBytes));
      at += behaviour.dripBytes;
      if (at >= body.length) {
        clearInterval(drip);
        res.end();
      }
    }, behaviour.dripMs);
    res.on('close', () => clearInterval(drip));
  };

  const fake = await startFakeHttps(serve, { port: options.port });
  return {
    ...fake,
    downloadPrefix: `${fake.origin}${FAKE_DOWNLOAD_PREFIX_PATH}`,
    installerUrl: `${fake.origin}${installerPath}`,
    latestUrl: `${fake.origin}${FAKE_DOWNLOAD_PREFIX_PATH}latest`,
    content,
    sha256,
    etag,
    behave: (change) => Object.assign(behaviour, change),
  };
}
