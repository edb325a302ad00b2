/*
 * Drives the request session against real HTTP and HTTPS servers on loopback addresses, with
 * certificates made afresh for the tests. Each test starts its servers, sends requests through a
 * session with its own cookie store, and compares what the hooks were shown or the servers
 * received with what the caller got back. The cases cover certificate checks, the header and
 * completion hooks, and which redirects may be followed with which headers. Sessions and servers
 * are closed in finally blocks, so a failed expectation leaves no listener behind.
 */
import { createServer as createHttpServer, type IncomingHttpHeaders } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { MemoryCookieStore } from './memory/memoryCookies';
import { NodeRequestSession } from './requestSession';
import type { CertificateVerifyRequest, CompletedRequest } from './types';

/**
 * Makes a self-signed certificate valid for one day. The alternative name of type 7 is an IP
 * address entry; the tests connect by address, and Node matches an address against such entries
 * and not against the common name.
 */
function tlsCertificate() {
  return generate([{ name: 'commonName', value: 'Velmora Test Authority' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 24 * 3600_000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
}

/**
 * Gives the server before it listens, together with its certificate, so that a test can choose
 * whether the session accepts that certificate as an authority.
 */
async function tlsServer() {
  const pems = await tlsCertificate();
  const server = createHttpsServer({ key: pems.private, cert: pems.cert }, (_req, res) =>
    res.end('secure'),
  );
  return { server, cert: pems.cert };
}

/**
 * Port 0 lets the system pick a free port, which can be read only once the server listens. The
 * address is the one named in the certificate.
 */
function listen(server: import('node:net').Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

describe('the default request session', () => {
  it('shows each verified certificate to the hook, which can refuse it', async () => {
    const { server, cert } = await tlsServer();
    const port = await listen(server);
    const session = new NodeRequestSession({
      cookies: new MemoryCookieStore(),
      userAgent: () => 'UA',
      extraCertificateAuthorities: [cert],
    });
    try {
      const seen: CertificateVerifyRequest[] = [];
      // This hook records the request and leaves the verdict to the platform, which accepts the
      // certificate because it was passed as an extra authority.
      session.setCertificateVerifyProc((request) => {
        seen.push(request);
        return 'usePlatformResult';
      });
      expect(await (await session.fetch(`https://127.0.0.1:${port}/`)).text()).toBe('secure');
      expect(seen[0]).toMatchObject({ hostname: '127.0.0.1', verificationResult: 'net::OK' });
      expect(seen[0].certificate.subjectName).toBe('Velmora Test Authority');
      expect(seen[0].certificate.issuerCert).toBe(seen[0].certificate); // a self-signed root is its own issuer
      // The same server was reached a moment ago, so this also requires that an earlier accepted
      // connection does not carry a request past the new hook.
      session.setCertificateVerifyProc(() => 'reject');
      await expect(session.fetch(`https://127.0.0.1:${port}/`)).rejects.toThrow();
    } finally {
      // The session is closed before the server because server.close finishes only when the open
      // connections have ended.
      await session.close();
      server.close();
    }
  });

  it('never lets the hook accept what the platform refused', async () => {
    // The certificate is left out here and not given to the session, so the self-signed chain ends
    // at an authority the platform does not know. The hook's answer must not turn that into
    // success.
    const { server } = await tlsServer();
    const port = await listen(server);
    const session = new NodeRequestSession({
      cookies: new MemoryCookieStore(),
      userAgent: () => 'UA',
    });
    session.setCertificateVerifyProc(() => 'usePlatformResult');
    try {
      await expect(session.fetch(`https://127.0.0.1:${port}/`)).rejects.toThrow();
    } finally {
      await session.close();
      server.close();
    }
  });

  it('passes every request, redirects included, through the header hook and reports it completed', async () => {
    const seen: { url: string; headers: IncomingHttpHeaders }[] = [];
    const server = createHttpServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      if (req.url === '/first') {
        res.writeHead(302, { Location: '/second' });
        res.end();
      } else res.end('done');
    });
    const port = await listen(server);
    const session = new NodeRequestSession({
      cookies: new MemoryCookieStore(),
      userAgent: () => 'Default/1.0',
    });
    const completed: CompletedRequest[] = [];
    session.onCompleted((details) => completed.push(details));
    // Undefined leaves the first hop's headers alone. For the second hop the given headers are
    // spread into the answer, so the user agent stays beside the added X-Hop.
    session.onBeforeSendHeaders((details) =>
      details.url.endsWith('/second')
        ? { requestHeaders: { ...details.requestHeaders, 'X-Hop': 'second' } }
        : undefined,
    );
    try {
      expect(await (await session.fetch(`http://127.0.0.1:${port}/first`)).text()).toBe('done');
      // Node lower-cases incoming header names, hence 'x-hop'. Its absence on the first hop shows
      // that the hook ran separately for each address.
      expect(seen.map((s) => [s.url, s.headers['user-agent'], s.headers['x-hop']])).toEqual([
        ['/first', 'Default/1.0', undefined],
        ['/second', 'Default/1.0', 'second'],
      ]);
      // One fetch gives two reports: the 302 of the redirect itself, then the 200 of its target.
      expect(completed.map((c) => c.statusCode)).toEqual([302, 200]);
      // With manual redirects the caller gets the 302 itself. The server's count rises from 2 to
      // 3, which shows that /second was not requested again.
      const manual = await session.fetch(`http://127.0.0.1:${port}/first`, { redirect: 'manual' });
      expect([manual.status, manual.headers.get('location'), seen.length]).toEqual([
        302,
        '/second',
        3,
      ]);
      await expect(session.fetch('http://127.0.0.1:1/')).rejects.toThrow();
      // A request that got no response is still reported as completed, with status 0 and an error
      // text.
      expect(completed.at(-1)).toMatchObject({ statusCode: 0, error: expect.any(String) });
    } finally {
      await session.close();
      server.close();
    }
  });

  it('keeps credentials on redirects within the origin and drops them on one to another host', async () => {
    const seen: { host: string; url: string; headers: IncomingHttpHeaders }[] = [];
    const record = (host: string) => (req: import('node:http').IncomingMessage) =>
      seen.push({ host, url: req.url ?? '', headers: req.headers });
    const storage = createHttpServer((req, res) => {
      record('storage')(req);
      res.end('content');
    });
    const storagePort = await new Promise<number>((resolve) =>
      storage.listen(0, '127.0.0.2', () => resolve((storage.address() as AddressInfo).port)),
    );
    const api = createHttpServer((req, res) => {
      record('api')(req);
      // The chain has three requests: /item leads to /item/content on the same origin, and that
      // leads to /blob on the storage host.
      const location =
        req.url === '/item' ? '/item/content' : `http://127.0.0.2:${storagePort}/blob`;
      res.writeHead(302, { Location: location });
      res.end();
    });
    const port = await listen(api);
    const session = new NodeRequestSession({
      cookies: new MemoryCookieStore(),
      userAgent: () => 'UA',
    });
    try {
      const response = await session.fetch(`http://127.0.0.1:${port}/item`, {
        headers: {
          Authorization: 'Bearer secret-token',
          Cookie: 'sid=1',
          Accept: 'application/json',
        },
      });
      expect(await response.text()).toBe('content');
      // Authorization and Cookie arrive on both api hops and are gone at storage, while Accept,
      // which is no credential, goes all the way.
      expect(
        seen.map((s) => [
          s.host,
          s.url,
          s.headers.authorization,
          s.headers.cookie,
          s.headers.accept,
        ]),
      ).toEqual([
        ['api', '/item', 'Bearer secret-token', 'sid=1', 'application/json'],
        ['api', '/item/content', 'Bearer secret-token', 'sid=1', 'application/json'],
        ['storage', '/blob', undefined, undefined, 'application/json'],
      ]);
    } finally {
      await session.close();
      api.close();
      storage.close();
    }
  });

  // The third row gives a relative location, which resolves against the https address of the
  // request and so stays on https.
  it.each([
    ['plain http', (plainPort: number) => `http://127.0.0.1:${plainPort}/token`, 'refused'],
    ['another scheme', () => 'ftp://127.0.0.1/token', 'refused'],
    ['https', () => '/token', 'followed'],
  ])('a redirect from https to %s is %s', async (_, target, outcome) => {
    // Counts what reaches the plain server, so that a refusal made only after sending the request
    // would be noticed.
    let plainRequests = 0;
    const plain = createHttpServer((_req, res) => {
      plainRequests += 1;
      res.end('plain');
    });
    const plainPort = await listen(plain);
    const pems = await tlsCertificate();
    const secure = createHttpsServer({ key: pems.private, cert: pems.cert }, (req, res) => {
      if (req.url === '/token') return void res.end('secure');
      res.writeHead(302, { Location: target(plainPort) }).end();
    });
    const port = await listen(secure);
    const session = new NodeRequestSession({
      cookies: new MemoryCookieStore(),
      userAgent: () => 'UA',
      extraCertificateAuthorities: [pems.cert],
    });
    try {
      // The promise is kept without awaiting it, because the row decides whether it must resolve
      // or reject.
      const answer = session.fetch(`https://127.0.0.1:${port}/start`, { method: 'POST' });
      if (outcome === 'followed') expect(await (await answer).text()).toBe('secure');
      else await expect(answer).rejects.toThrow(/leaves https and was refused/);
      // Holds for all three rows; in the plain http row it proves that the redirect was refused
      // before anything was sent.
      expect(plainRequests).toBe(0);
    } finally {
      await session.close();
      plain.close();
      secure.close();
    }
  });
});
