/*
 * Runs the request session and the undici agent against a local HTTPS server whose certificate no
 * default store knows, so a successful answer shows that the extra authorities were read. The
 * environment variable is stubbed inside each test, after the process started, and clients are
 * made anew for each request so that none keeps an earlier set of authorities.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { generate } from 'selfsigned';
import { createDistrustingAgent } from './certificateTrust';
import { temporaryFolder } from '../../testing/temporaryFolder';
import { MemoryCookieStore } from '../platform/memory/memoryCookies';
import { NodeRequestSession } from '../platform/requestSession';
import { trustedAuthoritiesOptions } from '../platform/trustedAuthorities';

// The process's own start never saw these files: what the clients trust comes from them alone.
const server = await (async () => {
  const pems = await generate([{ name: 'commonName', value: 'Velmora Extra Authority' }], {
    keySize: 2048,
    notAfterDate: new Date(Date.now() + 24 * 3600_000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const https = createServer({ key: pems.private, cert: pems.cert }, (_req, res) => res.end('ok'));
  // Port 0 lets the system pick a free port, which is read back for the URL once listening.
  await new Promise<void>((resolve) => https.listen(0, '127.0.0.1', resolve));
  const file = path.join(temporaryFolder('velmora-authorities-'), 'extra.pem');
  writeFileSync(file, pems.cert);
  return { https, file, url: `https://127.0.0.1:${(https.address() as AddressInfo).port}/` };
})();
afterAll(() => server.https.close());
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const clients = {
  'the request session': async () => {
    const session = new NodeRequestSession({
      cookies: new MemoryCookieStore(),
      userAgent: () => 'UA',
    });
    try {
      return await (await session.fetch(server.url)).text();
    } finally {
      await session.close();
    }
  },
  'the process-wide dispatcher': async () => {
    const { fetch } = await import('undici');
    // The agent is handed to `fetch` directly, so the global dispatcher stays as it was.
    const dispatcher = await createDistrustingAgent();
    try {
      return await (await fetch(server.url, { dispatcher })).text();
    } finally {
      await dispatcher.close();
    }
  },
};

describe.each(Object.entries(clients))('%s', (_name, fetchText) => {
  it('trusts the authorities NODE_EXTRA_CA_CERTS names, read after the process started', async () => {
    vi.stubEnv('NODE_EXTRA_CA_CERTS', server.file);
    expect(await fetchText()).toBe('ok');
  });

  it('trusts Node’s roots alone without it, or with a file that cannot be read', async () => {
    vi.stubEnv('NODE_EXTRA_CA_CERTS', '');
    await expect(fetchText()).rejects.toThrow();
    const warn = vi.spyOn(process, 'emitWarning').mockImplementation(() => undefined);
    vi.stubEnv('NODE_EXTRA_CA_CERTS', `${server.file}.missing`);
    await expect(fetchText()).rejects.toThrow();
    // An unreadable file gives a process warning and the connection then fails on trust, as it
    // does without the file.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Ignoring extra certs from'));
  });
});

it('the process-wide dispatcher reads them at its first connection, not on the way to the window', async () => {
  const warn = vi.spyOn(process, 'emitWarning').mockImplementation(() => undefined);
  vi.stubEnv('NODE_EXTRA_CA_CERTS', `${server.file}.late`);
  const dispatcher = await createDistrustingAgent();
  // Making the agent builds no connector, so the missing file has not been looked at yet. The
  // first request builds it, and the single warning appears then.
  expect(warn).not.toHaveBeenCalled();
  const { fetch } = await import('undici');
  await expect(fetch(server.url, { dispatcher })).rejects.toThrow();
  expect(warn).toHaveBeenCalledTimes(1);
  await dispatcher.close();
});

it('makes one secure context per set of authorities, not one per connection', () => {
  vi.stubEnv('NODE_EXTRA_CA_CERTS', '');
  expect(trustedAuthoritiesOptions()).toEqual({});
  const added = [readFileSync(server.file, 'utf8')];
  const first = trustedAuthoritiesOptions(added).secureContext;
  expect(first).toBeDefined();
  // Repeating the call with the same authorities returns the identical context object. Naming a
  // file in the environment changes the set, so the last call must give a different one.
  expect(trustedAuthoritiesOptions(added).secureContext).toBe(first);
  vi.stubEnv('NODE_EXTRA_CA_CERTS', server.file);
  expect(trustedAuthoritiesOptions(added).secureContext).not.toBe(first);
});
