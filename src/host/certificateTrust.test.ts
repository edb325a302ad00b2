/*
 * Checks that certificate chains containing a distrusted authority are refused, in the window
 * host's verify callback and in the HTTP clients of the process. The first part feeds hand-built
 * certificate objects to the check; the second starts real HTTPS servers on the loopback address
 * with generated chains and connects to them through each client. The generated roots are passed
 * to the clients as authorities, so a refusal can be put down to the distrust check. The logger's
 * error method is replaced wherever a refusal is expected, because each refusal must leave exactly
 * one line.
 */
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  Agent,
  fetch as undiciFetch,
  getGlobalDispatcher,
  request as undiciRequest,
  setGlobalDispatcher,
} from 'undici';
import {
  chainHasDistrustedCA,
  createDistrustingAgent,
  distrustCompromisedCAs,
  distrustCompromisedCAsInAgent,
  distrustCompromisedCAsInHttpClient,
  type HookCertificate,
} from './certificateTrust';
import type { Certificate, CertificateVerifyProc } from '../platform/types';
import { MemoryCookieStore } from '../platform/memory/memoryCookies';
import { NodeRequestSession } from '../platform/requestSession';
import { makeChain, type TestChain } from './testing/testChains';
import { logger } from './logger';

/**
 * Builds the names for the edge of the search depth: the name is found as the 10th certificate's
 * issuer, but no longer as the 11th's.
 */
const twelve = (at: 'issuerOf11' | 'subjectOf11') => {
  // Twelve certificates from the server (1st) up to the root (12th); the distrusted name sits either in
  // the 11th certificate's issuer field only, or as the 11th's subject (and so also the 10th's issuer).
  const upward = Array.from({ length: 12 }, (_, i) => `Level ${i + 1}`);
  // Index 11 is the 12th name, which `hookChain` uses as the issuer of the 11th certificate. Index
  // 10 below is the 11th name, and therefore also the issuer of the 10th.
  if (at === 'issuerOf11') upward[11] = 'EM DV TLS CA - G3B';
  else upward[10] = 'EM DV TLS CA - G3B';
  return upward;
};

/** Subject names from the server certificate up to the root. */
function hookChain(upward: string[]): HookCertificate {
  // Each certificate takes the next name as its issuer. The last has no next name and becomes its
  // own issuer, as a self-signed root is.
  const certs: HookCertificate[] = upward.map((name, i) => ({
    subjectName: name,
    issuerName: upward[i + 1] ?? name,
  }));
  // Linked in a second pass because each certificate points at the one after it, which has to
  // exist first. The root points at itself, so following `issuerCert` never runs out on these
  // chains.
  certs.forEach((cert, i) => {
    cert.issuerCert = certs[i + 1] ?? cert;
  });
  // The walk starts from the server's certificate, which leads to all the others.
  return certs[0];
}

/**
 * Each row holds a title, the names from the server up and whether the chain is distrusted. The
 * lower-case row shows that names are compared with case. A later test picks rows 0 and 3 by
 * position, so keep the distrusted intermediate and the ordinary chain there.
 */
const CHAINS: [string, string[], boolean][] = [
  [
    'an intermediate named "EM DV TLS CA - G3B"',
    ['Server', 'EM DV TLS CA - G3B', 'Good Root'],
    true,
  ],
  [
    'a server certificate issued by "emSign Root TLS CA - G3"',
    ['Server', 'emSign Root TLS CA - G3'],
    true,
  ],
  ['the name in lower case', ['Server', 'em dv tls ca - g3b', 'Good Root'], false],
  ['an ordinary chain', ['Server', 'Good Intermediate', 'Good Root'], false],
  ['twelve certificates, the name only in the 11th', twelve('issuerOf11'), false],
  ['twelve certificates, the 11th named (10th issuer)', twelve('subjectOf11'), true],
];

describe('window host check', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(CHAINS)('%s → distrusted %s', (_name, upward, distrusted) => {
    expect(chainHasDistrustedCA(hookChain(upward))).toBe(distrusted);
  });

  it('a certificate without issuer certificate ends the walk', () => {
    expect(chainHasDistrustedCA({ subjectName: 'Server', issuerName: 'Unknown' })).toBe(false);
  });

  it('rejects a distrusted chain with one error line naming the host, else leaves the verdict to the platform', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => logger);
    let proc: CertificateVerifyProc | null = null;
    distrustCompromisedCAs({ setCertificateVerifyProc: (p) => (proc = p) }, logger);
    const ask = (hostname: string, upward: string[]) =>
      proc?.({
        hostname,
        certificate: hookChain(upward) as Certificate,
        verificationResult: 'net::OK',
        errorCode: 0,
      });

    const bad = ask('feed.example.test', CHAINS[0][1]);
    const good = ask('other.example.test', CHAINS[3][1]);

    // An ordinary chain is not accepted outright: the platform's own result still decides, so
    // other certificate errors keep their effect.
    expect([bad, good]).toEqual(['reject', 'usePlatformResult']);
    expect(error.mock.calls).toEqual([
      ['Rejected certificate for feed.example.test: chain contains a distrusted CA'],
    ]);
  });
});

describe('HTTP client check over real TLS', () => {
  const servers: https.Server[] = [];

  async function serve(chain: TestChain): Promise<number> {
    // Sends the chain without its last certificate; the clients get the root through their own
    // settings.
    const server = https.createServer(
      { key: chain.key, cert: chain.certs.slice(0, -1).join('') },
      (_req, res) => {
        res.end('ok');
      },
    );
    // Kept so that `afterAll` can close every server, including those of tests that failed.
    servers.push(server);
    // Port 0 lets the system choose a free port, which is read back once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return (server.address() as AddressInfo).port;
  }

  function get(port: number, options: https.RequestOptions): Promise<string> {
    return new Promise((resolve, reject) => {
      // A refused certificate surfaces as the request's 'error' event, and so as a rejection of
      // this promise.
      https
        .get({ host: '127.0.0.1', port, path: '/', ...options }, (res) => {
          // The body has to be consumed, or 'end' would not fire and the promise would stay
          // pending.
          res.resume();
          res.on('end', () => resolve(String(res.statusCode)));
        })
        .on('error', reject);
    });
  }

  let distrusted: TestChain;
  let clean: TestChain;
  let long: TestChain;
  let direct: TestChain;
  let longNamedTenth: TestChain;

  beforeAll(async () => {
    // makeChain takes names from the root down.
    distrusted = await makeChain(['Good Root', 'EM DV TLS CA - G3B']);
    clean = await makeChain(['Good Root', 'Good Intermediate']);
    direct = await makeChain(['emSign Root TLS CA - G3']);
    // `twelve` lists names from the server up, so the server's name is cut off and the remaining
    // eleven are reversed to start at the root. With the server certificate this makes twelve
    // again, and the distrusted name is the root's.
    long = await makeChain(twelve('issuerOf11').slice(1).reverse());
    longNamedTenth = await makeChain(twelve('subjectOf11').slice(1).reverse());
  });

  afterAll(async () => {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  });

  afterEach(() => vi.restoreAllMocks());

  // The chains are wrapped in functions because this table is evaluated while the tests are being
  // collected, before `beforeAll` has created them.
  it.each([
    ['a distrusted intermediate', () => distrusted, true],
    ['a server certificate issued directly by a distrusted root', () => direct, true],
    ['an ordinary chain', () => clean, false],
    ['twelve certificates with the name beyond the tenth', () => long, false],
    ['twelve certificates with the name in the tenth', () => longNamedTenth, true],
  ])('%s (refused: %s)', async (_name, chainOf, refused) => {
    const chain = chainOf();
    const error = vi.spyOn(logger, 'error').mockImplementation(() => logger);
    // With the chain's root as authority the ordinary verification succeeds, even for a distrusted
    // name, so the added check alone decides.
    const agent = new https.Agent({ ca: chain.root });
    distrustCompromisedCAsInAgent(agent);
    const port = await serve(chain);

    const result = get(port, { agent });
    if (refused) {
      await expect(result).rejects.toThrow(
        'Certificate chain for 127.0.0.1 contains a distrusted CA',
      );
      expect(error.mock.calls).toEqual([
        ['Rejected certificate for 127.0.0.1: chain contains a distrusted CA'],
      ]);
    } else {
      await expect(result).resolves.toBe('200');
      expect(error).not.toHaveBeenCalled();
    }
    // Closes sockets the agent may still hold, so they do not keep the server open.
    agent.destroy();
  });

  it.each([
    ['a distrusted intermediate', () => distrusted, true],
    ['twelve certificates with the name beyond the tenth', () => long, false],
    ['an ordinary chain', () => clean, false],
  ])('the window host session refuses %s: %s', async (_name, chainOf, refused) => {
    const chain = chainOf();
    const error = vi.spyOn(logger, 'error').mockImplementation(() => logger);
    const session = new NodeRequestSession({
      cookies: new MemoryCookieStore(),
      userAgent: () => 'test',
      extraCertificateAuthorities: [chain.root],
    });
    distrustCompromisedCAs(session, logger);
    const port = await serve(chain);
    const result = session.fetch(`https://127.0.0.1:${port}/`).then((r) => r.status);
    if (refused) {
      // The message is left open here; the logged line below is what ties the failure to the
      // distrust check.
      await expect(result).rejects.toThrow();
      expect(error.mock.calls).toEqual([
        ['Rejected certificate for 127.0.0.1: chain contains a distrusted CA'],
      ]);
    } else {
      await expect(result).resolves.toBe(200);
      expect(error).not.toHaveBeenCalled();
    }
  });

  it('still runs the standard identity check on a clean chain', async () => {
    const agent = new https.Agent({ ca: clean.root });
    distrustCompromisedCAsInAgent(agent);
    const port = await serve(clean);
    await expect(get(port, { agent, servername: 'elsewhere.example.test' })).rejects.toMatchObject({
      code: 'ERR_TLS_CERT_ALTNAME_INVALID',
    });
    agent.destroy();
  });

  describe('every client of the host once the default settings are replaced', () => {
    const globalOptions = () =>
      (https.globalAgent as https.Agent & { options: https.AgentOptions }).options;
    let identityBefore: https.AgentOptions['checkServerIdentity'];
    let dispatcherBefore: ReturnType<typeof getGlobalDispatcher>;

    beforeAll(async () => {
      // Both settings are shared by the whole process, so they are saved before being replaced and
      // put back afterwards.
      identityBefore = globalOptions().checkServerIdentity;
      dispatcherBefore = getGlobalDispatcher();
      // The test's roots are trusted beside the system's, so only the distrust can refuse.
      await distrustCompromisedCAsInHttpClient({
        extraCertificateAuthorities: [distrusted.root, clean.root],
      });
      // The second call passes no authorities. The clients below must still accept the ordinary
      // chain, so repeating the call must not lose the roots given the first time.
      await distrustCompromisedCAsInHttpClient();
    });

    afterAll(async () => {
      // Read before the old dispatcher is put back, since afterwards there would be no way to
      // reach the installed one and close it.
      const installed = getGlobalDispatcher();
      globalOptions().checkServerIdentity = identityBefore;
      setGlobalDispatcher(dispatcherBefore);
      await installed.close();
    });

    // `fetch` reports a generic failure and puts the TLS error in `cause`, while the other clients
    // reject with it directly. Joining both texts lets one expectation fit all of them.
    const failureText = (error: unknown): string => {
      const { message, cause } = error as Error & { cause?: Error };
      return `${message} ${cause?.message ?? ''}`;
    };
    // Yields the status on success and the failure text otherwise, so both outcomes can be
    // compared without catching.
    const status = async (reply: Promise<number>): Promise<number | string> =>
      reply.catch(failureText);

    // The first three clients ignore `root` and rely on the authorities installed in `beforeAll`;
    // the last two are handed it on each call.
    const clients: [string, (port: number, root: string) => Promise<number>][] = [
      ['Node\u2019s fetch', async (port) => (await fetch(`https://127.0.0.1:${port}/`)).status],
      [
        'undici\u2019s fetch',
        async (port) => (await undiciFetch(`https://127.0.0.1:${port}/`)).status,
      ],
      [
        'undici\u2019s request',
        async (port) => {
          const reply = await undiciRequest(`https://127.0.0.1:${port}/`);
          // The unread body would keep the connection busy and hold up closing the dispatcher.
          await reply.body.dump();
          return reply.statusCode;
        },
      ],
      [
        'Node\u2019s global HTTPS agent',
        async (port, root) => Number(await get(port, { ca: root })),
      ],
      [
        'an agent made for a client of its own',
        async (port, root) => {
          const agent = await createDistrustingAgent({ extraCertificateAuthorities: [root] });
          // A refused chain makes the request throw, so the agent is closed in `finally` to cover
          // both outcomes.
          try {
            const reply = await undiciRequest(`https://127.0.0.1:${port}/`, { dispatcher: agent });
            await reply.body.dump();
            return reply.statusCode;
          } finally {
            await agent.close();
          }
        },
      ],
    ];

    it.each(clients)(
      '%s refuses a distrusted chain and accepts a clean one',
      async (_name, ask) => {
        const error = vi.spyOn(logger, 'error').mockImplementation(() => logger);
        // Every request gets a new server on its own port, so no open connection can be reused and
        // a handshake takes place each time.
        const refused = await status(ask(await serve(distrusted), distrusted.root));
        expect(refused).toEqual(
          expect.stringContaining('Certificate chain for 127.0.0.1 contains a distrusted CA'),
        );
        expect(error.mock.calls).toEqual([
          ['Rejected certificate for 127.0.0.1: chain contains a distrusted CA'],
        ]);
        expect(await status(ask(await serve(clean), clean.root))).toBe(200);
      },
    );

    it('leaves a connection with settings of its own untouched, as the device service\u2019s is', async () => {
      const port = await serve(distrusted);
      // Made after the defaults were replaced and still answered with 200 on a distrusted chain:
      // the distrust covers the shared defaults and the agents it is applied to, not every agent
      // in the process.
      const own = new https.Agent({ ca: distrusted.root });
      await expect(get(port, { agent: own })).resolves.toBe('200');
      own.destroy();
      // The same rule for undici: a dispatcher passed with the request takes the place of the
      // global one, and its own `connect` settings apply.
      const pinned = new Agent({ connect: { ca: distrusted.root } });
      const reply = await undiciRequest(`https://127.0.0.1:${port}/`, { dispatcher: pinned });
      await reply.body.dump();
      expect(reply.statusCode).toBe(200);
      await pinned.close();
    });
  });
});
