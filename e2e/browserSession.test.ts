// The Chromium runtime's request session against local servers: the browser's own trust store, its
// proxy settings from the system, and the session's own checks on every request and hop.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { connect, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { distrustCompromisedCAs } from '../src/host/certificateTrust';
import { makeChain } from '../src/host/testing/testChains';
import { logger } from '../src/host/logger';
import { BrowserRequestSession } from '../src/platform/chromium/browserSession';
import { MemoryCookieStore } from '../src/platform/memory/memoryCookies';

/**
 * One request as a test server received it, recorded once its body has arrived in full.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Servers live until the end of the file and are closed together. Browsers are closed after each
 * test, so no test meets another one's profile or connections.
 */
const servers: Server[] = [];
const browsers: Browser[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its browsers, so none is closed a second time
  // after the next test. A close that fails is swallowed, so that it cannot turn a passed test
  // into a failed one.
  await Promise.all(browsers.splice(0).map((browser) => browser.close().catch(() => undefined)));
});
// A server's close calls back once its connections have ended. The browsers that held them are
// already closed by then, since afterEach runs before afterAll.
afterAll(() => Promise.all(servers.map((server) => new Promise((done) => server.close(done)))));

async function listen(server: Server): Promise<number> {
  // Registered before it listens, so the clean-up at the end knows it in any case. Port 0 makes
  // the system choose a free port, which is why the number is read back from the address
  // afterwards.
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** An HTTPS server whose chain runs from `authorities` (root first) to a certificate for `names`. */
async function secureServer(authorities: string[], names = ['127.0.0.1']) {
  const chain = await makeChain(authorities, 'Velmora Session Test Server', names);
  const seen: Seen[] = [];
  // The server sends its chain without the last certificate, the root. The browser can get that
  // one from its trust store alone, which is where `homeTrusting` puts the returned `root`.
  const server = createHttpsServer(
    { key: chain.key, cert: chain.certs.slice(0, -1).join('') },
    (req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        // Recorded at the end of the request and not at the connection, so a handshake that the
        // browser breaks off leaves `seen` empty. The tests rely on that to show that nothing was
        // sent.
        seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        const url = req.url ?? '/';
        if (url === '/moved') return void res.writeHead(302, { Location: '/item' }).end();
        if (url.startsWith('/away')) {
          return void res.writeHead(302, { Location: url.slice('/away?'.length) }).end();
        }
        // Never answered.
        if (url === '/stall') return;
        if (url === '/file') {
          const file = Buffer.from('0123456789');
          // Understands just an open-ended range. `bytes=4-` gives `from` 4, status 206, `bytes
          // 4-9/10` and the body `456789`; without a range, or with another form of one, the ten
          // bytes go out whole with status 200.
          const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
          const from = range ? Number(range[1]) : 0;
          const headers: Record<string, string> = { ETag: '"v1"', 'Content-Type': 'text/plain' };
          if (range) headers['Content-Range'] = `bytes ${from}-9/10`;
          return void res.writeHead(range ? 206 : 200, headers).end(file.subarray(from));
        }
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Echoes method and body, so a test can compare what arrived with what it sent by reading
        // the answer alone.
        res.end(JSON.stringify({ method: req.method, body }));
      });
    },
  );
  const port = await listen(server);
  return { root: chain.root, port, seen };
}

/** A home folder whose user trust store holds `roots`, as the browser on Linux reads it. */
function homeTrusting(roots: string[]): string {
  // A new home for each call, so the trust store and the browser profile below it begin empty.
  // Chromium on Linux looks for the user's certificates in `.pki/nssdb` under HOME.
  const home = mkdtempSync(path.join(os.tmpdir(), 'velmora-session-home-'));
  const db = path.join(home, '.pki', 'nssdb');
  mkdirSync(db, { recursive: true });
  // Creates the database without a password, so neither certutil nor the browser has to ask for
  // one. It must exist before the loop can add roots to it; with an empty list it stays a store
  // that trusts nothing extra.
  execFileSync('certutil', ['-d', `sql:${db}`, '-N', '--empty-password']);
  roots.forEach((root, index) => {
    const file = path.join(home, `root${index}.pem`);
    writeFileSync(file, root);
    // The trust flags `C,,` make the root a trusted authority for TLS servers and give it no trust
    // for mail or code signing. Each root gets its own nickname by its index, so several can stand
    // side by side.
    execFileSync('certutil', [
      '-d',
      `sql:${db}`,
      '-A',
      '-t',
      'C,,',
      '-n',
      `root${index}`,
      '-i',
      file,
    ]);
  });
  return home;
}

async function sessionIn(home: string, env: Record<string, string> = {}) {
  // The given `env` replaces the environment of the test process instead of adding to it, so proxy
  // variables of the machine cannot leak into the browser. The sandbox is turned off for root
  // alone, because Chromium refuses to start as root with it.
  const browser = await puppeteer.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    pipe: true,
    userDataDir: path.join(home, 'profile'),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    // The system's settings as the browser on Linux reads them outside a desktop's own settings.
    env: { PATH: process.env.PATH ?? '', HOME: home, ...env },
  });
  // Listed before the session is built, so afterEach closes the browser even when the test fails
  // right after this.
  browsers.push(browser);
  return new BrowserRequestSession({
    browser: async () => browser,
    cookies: new MemoryCookieStore(),
    userAgent: () => 'Velmora session test',
  });
}

describe('the browser\u2019s request session', () => {
  it('refuses an authority the browser does not trust, and accepts it from the user\u2019s trust store', async () => {
    const server = await secureServer(['Velmora Session Test Root']);
    const address = `https://127.0.0.1:${server.port}/item`;
    const untrusting = await sessionIn(homeTrusting([]));
    await expect(untrusting.fetch(address)).rejects.toThrow(/ERR_CERT_AUTHORITY_INVALID/);
    // The handshake failed before any HTTP was spoken, so the handler never ran.
    expect(server.seen).toEqual([]);

    // The same server with a new home and browser: the root in the trust store is the one thing
    // that differs from the refused attempt.
    const trusting = await sessionIn(homeTrusting([server.root]));
    const answer = await trusting.fetch(address);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ method: 'GET', body: '' });
  });

  it('refuses a chain through a distrusted authority that the trust store accepts, before anything is sent', async () => {
    // Keeps the expected error out of the test's output while still recording the call for the
    // check at the end. afterEach puts the real method back.
    vi.spyOn(logger, 'error').mockImplementation(() => logger);
    // The second name is the distrusted authority, standing between the root and the server's
    // certificate. As the root is in the trust store, the browser itself would accept the chain,
    // and the refusal can come from `distrustCompromisedCAs` alone.
    const server = await secureServer(['Velmora Session Test Root', 'EM DV TLS CA - G3B']);
    const session = await sessionIn(homeTrusting([server.root]));
    distrustCompromisedCAs(session, logger);
    await expect(
      session.fetch(`https://127.0.0.1:${server.port}/item`, {
        method: 'POST',
        headers: { Authorization: 'Bearer secret' },
        body: 'secret',
      }),
    ).rejects.toThrow('The certificate of 127.0.0.1 was refused');
    // Looks for the credentials and the body, not for an empty list: a bare request without either
    // would not fail this check.
    expect(server.seen.some((seen) => seen.headers.authorization || seen.body)).toBe(false);
    expect(logger.error).toHaveBeenCalledWith(
      'Rejected certificate for 127.0.0.1: chain contains a distrusted CA',
    );
  });

  it('carries method, headers and body, checks every hop and resumes with a range', async () => {
    const server = await secureServer(['Velmora Session Test Root']);
    const session = await sessionIn(homeTrusting([server.root]));
    // The same check as in the test before, now on a chain without a distrusted authority, so what
    // follows also shows that it lets ordinary requests and redirects through.
    distrustCompromisedCAs(session, logger);
    const origin = `https://127.0.0.1:${server.port}`;

    // The number in the body is too large for a JavaScript number to hold exactly. Parsed and
    // written again it would become 18446744073709552000, so the echo below shows that the body
    // travels as plain text.
    const posted = await session.fetch(`${origin}/item`, {
      method: 'PATCH',
      headers: { Authorization: 'Bearer a', 'Content-Type': 'application/json' },
      body: '{"n":18446744073709551615}',
    });
    expect(await posted.json()).toEqual({ method: 'PATCH', body: '{"n":18446744073709551615}' });
    expect(server.seen.at(-1)?.headers).toMatchObject({
      authorization: 'Bearer a',
      'content-type': 'application/json',
      'user-agent': 'Velmora session test',
    });

    const moved = await session.fetch(`${origin}/moved`, {
      headers: { Authorization: 'Bearer a' },
    });
    expect(moved.status).toBe(200);
    // The last request seen is the one after the redirect. It stays on the same origin, so the
    // authorization header goes along.
    expect(server.seen.at(-1)).toMatchObject({
      url: '/item',
      headers: { authorization: 'Bearer a' },
    });
    // With `manual` the caller gets the 302 itself and its relative target, and `/item` is not
    // asked for.
    const manual = await session.fetch(`${origin}/moved`, { redirect: 'manual' });
    expect([manual.status, manual.headers.get('location')]).toEqual([302, '/item']);

    // The plain server counts its requests, so a count of 0 shows that the hop to http was refused
    // before it was made and not merely after its answer.
    let plainRequests = 0;
    const plainPort = await listen(
      createHttpServer((_req, res) => res.end(String(++plainRequests))),
    );
    await expect(
      session.fetch(`${origin}/away?http://127.0.0.1:${plainPort}/item`),
    ).rejects.toThrow(/leaves https and was refused/);
    expect(plainRequests).toBe(0);

    const rest = await session.fetch(`${origin}/file`, {
      headers: { Range: 'bytes=4-', 'If-Range': '"v1"' },
    });
    expect([rest.status, rest.headers.get('content-range'), await rest.text()]).toEqual([
      206,
      'bytes 4-9/10',
      '456789',
    ]);
    expect(server.seen.at(-1)?.headers).toMatchObject({ range: 'bytes=4-', 'if-range': '"v1"' });

    // A time limit's abort ends a request that the server does not answer.
    const controller = new AbortController();
    // Not awaited here, since it can end through the abort alone. The wait on the next line makes
    // sure the server holds the request, so that the abort meets one under way and not one still
    // to be sent.
    const stalled = session.fetch(`${origin}/stall`, { signal: controller.signal });
    await vi.waitFor(() => expect(server.seen.at(-1)?.url).toBe('/stall'));
    controller.abort(new Error('timeout of 50ms exceeded'));
    // The abort's own reason comes through as the error, so a caller can tell a time limit from a
    // network failure.
    await expect(stalled).rejects.toThrow('timeout of 50ms exceeded');
  });

  it('reaches the server through the proxy the system names', async () => {
    // The certificate is made for the host's name and not for 127.0.0.1. Names under `.test` are
    // reserved and do not resolve in public DNS, so the request can succeed just by way of the
    // proxy.
    const server = await secureServer(['Velmora Session Test Root'], ['feed.velmora.test']);
    const tunnels: string[] = [];
    const proxy = createHttpServer();
    // For an https address the browser sends CONNECT, with `host:port` as the request's URL. The
    // list of these targets is the proof that the traffic came this way.
    proxy.on('connect', (req: IncomingMessage, client, head: Buffer) => {
      tunnels.push(req.url ?? '');
      // Every host the proxy is asked for is the test server.
      const upstream = connect(server.port, '127.0.0.1', () => {
        // The answer to CONNECT has to go out before any byte of the server, or the browser would
        // read TLS data as the proxy's reply. `head` holds what the client sent right behind its
        // CONNECT and must go ahead of the piped rest.
        client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        upstream.write(head);
        upstream.pipe(client);
        client.pipe(upstream);
      });
      // An error on one side ends the other, so no half-open tunnel stays behind. The handlers are
      // also needed because a socket error that nobody listens to would bring down the test
      // process.
      upstream.on('error', () => client.destroy());
      client.on('error', () => upstream.destroy());
    });
    const proxyPort = await listen(proxy);
    const session = await sessionIn(homeTrusting([server.root]), {
      https_proxy: `http://127.0.0.1:${proxyPort}`,
    });
    const answer = await session.fetch(`https://feed.velmora.test:${server.port}/item`);
    expect(await answer.json()).toEqual({ method: 'GET', body: '' });
    // `toContain` leaves room for further tunnels the browser may open on its own; just this
    // target has to be among them.
    expect(tunnels).toContain(`feed.velmora.test:${server.port}`);
  });
});
