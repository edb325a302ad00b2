// The window host's default request session, run in the host: the host's own requests (the update
// feed, the installer download) and the page's requests to other origins go through it, so the
// certificate-verification hook and the header hook apply to all of them as they would in a
// desktop window host's network stack.
import tls, { type DetailedPeerCertificate, type PeerCertificate } from 'node:tls';
import type { Agent, Dispatcher } from 'undici';
import { EventSource } from './events';
import { loadHttpClient } from './httpClient';
import { toCertificate } from './certificates';
import { trustedAuthoritiesOptions } from './trustedAuthorities';
import type {
  BeforeSendHeadersListener,
  CertificateVerifyProc,
  CompletedRequest,
  CookieStore,
  RequestSession,
  SessionRequestInit,
  Unsubscribe,
} from './types';

export interface NodeRequestSessionOptions {
  cookies: CookieStore;
  /** The user agent of requests that set none. */
  userAgent: () => string;
  /** Authorities trusted beside the system's (PEM); tests add their own. */
  extraCertificateAuthorities?: string[];
}

const MAX_REDIRECTS = 20;

interface SessionEvents {
  completed: (details: CompletedRequest) => void;
}

function headerRecord(headers: Record<string, string> | undefined): Record<string, string> {
  return { ...(headers ?? {}) };
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

// Credentials meant for one origin; a redirect elsewhere (a cloud provider's download on a storage
// host) must not hand them on, as a browser's fetch would not.
const ORIGIN_BOUND_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

function withoutOriginBoundHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !ORIGIN_BOUND_HEADERS.has(name.toLowerCase())),
  );
}

/** What was asked over https is never fetched over anything else, however it is redirected. */
export function refuseInsecureRedirect(from: string, to: string): void {
  if (new URL(from).protocol === 'https:' && new URL(to).protocol !== 'https:') {
    throw new Error(`A redirect from ${from} to ${to} leaves https and was refused`);
  }
}

/** One request of a session's stack, without following its redirects. */
export interface SessionHop {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | Uint8Array | undefined;
  signal: AbortSignal | undefined;
}

export interface RedirectHooks {
  userAgent: () => string;
  headerListener: () => BeforeSendHeadersListener | null;
  completed: (details: CompletedRequest) => void;
  send: (hop: SessionHop) => Promise<Response>;
}

/**
 * A request and the redirects it meets, each hop asked through `send` after the checks every hop
 * gets: the header hook, credentials kept to their origin, and never from https to anything else.
 */
export async function fetchWithRedirects(
  url: string,
  init: SessionRequestInit,
  hooks: RedirectHooks,
): Promise<Response> {
  let current = url;
  let method = (init.method ?? 'GET').toUpperCase();
  let body = init.body;
  let given = headerRecord(init.headers);
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    let headers = { ...given };
    if (!hasHeader(headers, 'User-Agent')) headers['User-Agent'] = hooks.userAgent();
    const changed = hooks.headerListener()?.({
      url: current,
      method,
      requestHeaders: { ...headers },
    });
    if (changed && changed.requestHeaders) headers = changed.requestHeaders;
    let response: Response;
    try {
      response = await hooks.send({ url: current, method, headers, body, signal: init.signal });
    } catch (error) {
      const cause = (error as { cause?: Error }).cause;
      hooks.completed({
        url: current,
        method,
        statusCode: 0,
        error: (cause ?? (error as Error)).message,
      });
      throw error;
    }
    hooks.completed({ url: current, method, statusCode: response.status });
    if (init.redirect === 'manual') return response;
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      await response.body?.cancel();
      const next = new URL(location, current);
      refuseInsecureRedirect(current, next.href);
      if (next.origin !== new URL(current).origin) given = withoutOriginBoundHeaders(given);
      current = next.href;
      if (
        response.status === 303 ||
        ((response.status === 301 || response.status === 302) && method === 'POST')
      ) {
        method = 'GET';
        body = undefined;
      }
      continue;
    }
    return response;
  }
  throw new Error(`Too many redirects for ${url}`);
}

export class NodeRequestSession implements RequestSession {
  readonly cookies: CookieStore;
  private verifyProc: CertificateVerifyProc | null = null;
  private headerListener: BeforeSendHeadersListener | null = null;
  private agent: Agent | null = null;
  private readonly events = new EventSource<SessionEvents>();

  constructor(private readonly options: NodeRequestSessionOptions) {
    this.cookies = options.cookies;
  }

  /** The installed hook, for runtimes that verify elsewhere too and for tests. */
  get certificateVerifyProc(): CertificateVerifyProc | null {
    return this.verifyProc;
  }

  get beforeSendHeaders(): BeforeSendHeadersListener | null {
    return this.headerListener;
  }

  setCertificateVerifyProc(proc: CertificateVerifyProc | null): void {
    this.verifyProc = proc;
    // Connections verified under the old hook must not be reused under the new one.
    const old = this.agent;
    this.agent = null;
    void old?.close();
  }

  onBeforeSendHeaders(listener: BeforeSendHeadersListener | null): void {
    this.headerListener = listener;
  }

  onCompleted(listener: (details: CompletedRequest) => void): Unsubscribe {
    return this.events.on('completed', listener);
  }

  private async dispatcher(): Promise<Dispatcher> {
    const { Agent } = await loadHttpClient();
    if (this.agent) return this.agent;
    this.agent = new Agent({
      connect: {
        ...trustedAuthoritiesOptions(this.options.extraCertificateAuthorities),
        // Runs once the chain has verified against the trust store, like the hook of a browser's
        // network stack, which sees the platform's verdict and may only make it stricter.
        checkServerIdentity: (hostname: string, cert: PeerCertificate) => {
          const platformError = tls.checkServerIdentity(hostname, cert);
          const proc = this.verifyProc;
          if (!proc) return platformError;
          const verdict = proc({
            hostname,
            certificate: toCertificate(cert as DetailedPeerCertificate),
            verificationResult: platformError ? 'net::ERR_CERT_COMMON_NAME_INVALID' : 'net::OK',
            errorCode: platformError ? -200 : 0,
          });
          if (verdict === 'reject') return new Error(`The certificate of ${hostname} was refused`);
          return platformError;
        },
      },
    });
    return this.agent;
  }

  fetch(url: string, init: SessionRequestInit = {}): Promise<Response> {
    return fetchWithRedirects(url, init, {
      userAgent: this.options.userAgent,
      headerListener: () => this.headerListener,
      completed: (details) => this.events.emit('completed', details),
      send: async (hop) => {
        const { fetch: undiciFetch } = await loadHttpClient();
        return (await undiciFetch(hop.url, {
          method: hop.method,
          headers: hop.headers,
          body: hop.body as never,
          redirect: 'manual',
          signal: hop.signal,
          dispatcher: await this.dispatcher(),
        })) as unknown as Response;
      },
    });
  }

  async close(): Promise<void> {
    await this.agent?.close();
    this.agent = null;
  }
}
