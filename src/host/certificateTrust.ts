// Refusal of certificate chains through the ten authorities of one operator that lost control of their
// keys: trust stores still accept them, so the host refuses them itself in every secure client it
// has: the window host's request session, Node's HTTPS agents, and undici's dispatchers (Node's own
// `fetch` among their users). The device service's connection has its own agent with a fingerprint
// check and is never touched.
import https from 'node:https';
import tls, { type DetailedPeerCertificate, type PeerCertificate } from 'node:tls';
import type { Agent } from 'undici';
import { loadHttpClient, type HttpClient } from '../platform/httpClient';
import { trustedAuthoritiesOptions } from '../platform/trustedAuthorities';
import type { RequestSession } from '../platform/types';
import { logger as processLogger, type HostLogger } from './logger';

export const DISTRUSTED_CA_NAMES: ReadonlySet<string> = new Set([
  'emSign ECC Root CA - G3',
  'emSign Root TLS CA - G3',
  'EM DV TLS CA - G3B',
  'EM DV TLS CA - G3C',
  'EM OV TLS CA - G3B',
  'EM OV TLS CA - G3C',
  'EM EV TLS CA - G3B',
  'EM EV TLS CA - G3C',
  'EM OV CS CA - G3B',
  'EM OV CS CA - G3C',
]);

/** The most certificates of one chain that are looked at. */
export const MAX_CHAIN_DEPTH = 10;

/** The names of a certificate that the chain walk looks at, as the window host presents them. */
export interface HookCertificate {
  subjectName: string;
  issuerName: string;
  /** The issuer's certificate; absent at the end of the chain, itself for a self-signed root. */
  issuerCert?: HookCertificate;
}

function walk<C>(
  first: C,
  names: (cert: C) => unknown[],
  issuerOf: (cert: C) => C | undefined,
): boolean {
  let current: C | undefined = first;
  for (let looked = 0; current !== undefined && looked < MAX_CHAIN_DEPTH; looked++) {
    if (names(current).some((name) => typeof name === 'string' && DISTRUSTED_CA_NAMES.has(name)))
      return true;
    const issuer = issuerOf(current);
    if (issuer === current) break;
    current = issuer;
  }
  return false;
}

/** The chain walk of the window host's check, from the server's certificate up. */
export function chainHasDistrustedCA(certificate: HookCertificate): boolean {
  return walk(
    certificate,
    (cert) => [cert.issuerName, cert.subjectName],
    (cert) => cert.issuerCert,
  );
}

// A common name field may hold several names or none; only a single text is compared.
const singleCommonName = (field: PeerCertificate['subject'] | undefined): unknown => field?.CN;

/** The chain walk of the HTTP client's check, over Node's peer certificate with its chain. */
export function peerChainHasDistrustedCA(certificate: PeerCertificate): boolean {
  return walk(
    certificate as DetailedPeerCertificate,
    (cert) => [singleCommonName(cert.issuer), singleCommonName(cert.subject)],
    (cert) => {
      const issuer = cert.issuerCertificate as DetailedPeerCertificate | undefined;
      if (!issuer || Object.keys(issuer).length === 0) return undefined;
      // Node links a self-signed root to itself, sometimes as a copy: compare by fingerprint too.
      if (issuer !== cert && issuer.fingerprint256 && issuer.fingerprint256 === cert.fingerprint256)
        return cert;
      return issuer;
    },
  );
}

function rejectedLine(host: string): string {
  return `Rejected certificate for ${host}: chain contains a distrusted CA`;
}

/** Installs the verification hook on the window host's request session. */
export function distrustCompromisedCAs(
  session: Pick<RequestSession, 'setCertificateVerifyProc'>,
  logger: HostLogger,
): void {
  session.setCertificateVerifyProc(({ hostname, certificate }) => {
    if (chainHasDistrustedCA(certificate)) {
      logger.error(rejectedLine(hostname));
      return 'reject';
    }
    return 'usePlatformResult';
  });
}

type ServerIdentityCheck = (hostname: string, cert: PeerCertificate) => Error | undefined;

/** A server-identity check that refuses distrusted chains before running `standard`. */
export function distrustingServerIdentity(
  standard: ServerIdentityCheck = tls.checkServerIdentity,
): ServerIdentityCheck {
  return (hostname, cert) => {
    if (peerChainHasDistrustedCA(cert)) {
      // The process's own HTTP clients outlive any one start: their refusals go to the process's log.
      processLogger.error(rejectedLine(hostname));
      return new Error(`Certificate chain for ${hostname} contains a distrusted CA`);
    }
    return standard(hostname, cert);
  };
}

const DISTRUSTING = Symbol('distrustingServerIdentity');

/**
 * Replaces the server-identity check of a Node HTTPS agent's connections; requests that bring
 * their own agent keep theirs. Installing twice is harmless.
 */
export function distrustCompromisedCAsInAgent(agent: https.Agent): void {
  const options = (agent as https.Agent & { options: https.AgentOptions }).options;
  const current = options.checkServerIdentity as
    (ServerIdentityCheck & { [DISTRUSTING]?: true }) | undefined;
  if (current?.[DISTRUSTING]) return;
  const check = Object.assign(distrustingServerIdentity(current ?? tls.checkServerIdentity), {
    [DISTRUSTING]: true as const,
  });
  options.checkServerIdentity = check;
}

export interface DistrustingAgentOptions {
  /** Authorities trusted beside the system's (PEM); for tests. */
  extraCertificateAuthorities?: string[];
}

function distrustingAgent(undici: HttpClient, options: DistrustingAgentOptions): Agent {
  let connector: ReturnType<HttpClient['buildConnector']> | undefined;
  return new undici.Agent({
    // Made at the first connection: with many authorities to trust, that takes a twentieth of a
    // second, and the start makes this agent on its way to the window.
    connect: (connectOptions, callback) => {
      connector ??= undici.buildConnector({
        ...trustedAuthoritiesOptions(options.extraCertificateAuthorities),
        checkServerIdentity: distrustingServerIdentity(),
      });
      connector(connectOptions, callback);
    },
  });
}

/** An undici agent whose connections refuse distrusted chains, for a client that needs its own. */
export async function createDistrustingAgent(
  options: DistrustingAgentOptions = {},
): Promise<Agent> {
  return distrustingAgent(await loadHttpClient(), options);
}

const distrustingDispatchers = new WeakSet<object>();

/**
 * Replaces the process-wide default connection settings of the host's HTTP clients: Node's global
 * HTTPS agent, and undici's global dispatcher, which Node's own `fetch` and undici's requests
 * without a dispatcher of their own use. Installing twice is harmless.
 */
export async function distrustCompromisedCAsInHttpClient(
  options: DistrustingAgentOptions = {},
): Promise<void> {
  distrustCompromisedCAsInAgent(https.globalAgent);
  const undici = await loadHttpClient();
  if (distrustingDispatchers.has(undici.getGlobalDispatcher())) return;
  const agent = distrustingAgent(undici, options);
  distrustingDispatchers.add(agent);
  undici.setGlobalDispatcher(agent);
}
