// The runtime's request session on the browser's own network stack: the host's requests (update
// feed, installer, cloud sign-in and files) are navigations of hidden tabs of an off-the-record
// context of the browser, so the system's proxy settings, trusted authorities and revocation checks
// apply to them as to any page. A tab navigates to a placeholder address; the Fetch domain turns the
// navigation into the real request (any method, headers and body) before it leaves, and hands over
// every answer, redirects included, before the tab shows it, so that every hop is checked here
// first. Navigations, not a page's fetch: no CORS and no blocking of opaque answers apply to them.
import { CDPSessionEvent, type Browser, type CDPSession, type Protocol } from 'puppeteer-core';
import { certificateFromDerChain } from '../certificates';
import { EventSource } from '../events';
import { fetchWithRedirects, type SessionHop } from '../requestSession';
import type {
  BeforeSendHeadersListener,
  CertificateVerifyProc,
  CompletedRequest,
  CookieStore,
  RequestSession,
  SessionRequestInit,
  Unsubscribe,
} from '../types';

export interface BrowserSessionOptions {
  /** The running browser; started on first use by the runtime. */
  browser: () => Promise<Browser>;
  cookies: CookieStore;
  /** The user agent of requests that set none. */
  userAgent: () => string;
}

/** Placeholder addresses the hidden page asks, each naming the request it stands for. */
const PLACEHOLDER_SUFFIX = '.host-request.invalid';
const READ_SIZE = 64 * 1024;

interface SessionEvents {
  completed: (details: CompletedRequest) => void;
}

interface Pending {
  /** The placeholder host the tab navigates to. */
  key: string;
  networkId?: string;
  hop: Pick<SessionHop, 'url' | 'method' | 'headers' | 'body'>;
  /** A look at an origin's certificate before anything is sent there: its answer goes to the page. */
  probe: boolean;
  tab?: Tab;
  requestId?: string;
  settled: boolean;
  answered(paused: Protocol.Fetch.RequestPausedEvent): void;
  received(response: Protocol.Network.Response): void;
  failed(error: Error): void;
}

/** A hidden tab: one request at a time. */
interface Tab {
  cdp: CDPSession;
  targetId: string;
  current: Pending | null;
}

interface Stack {
  root: CDPSession;
  browserContextId: string;
  close(): Promise<void>;
}

// A tab lives for one request: an idle one would keep a renderer process of its own.

function headerEntries(headers: Record<string, string>): Protocol.Fetch.HeaderEntry[] {
  return Object.entries(headers).map(([name, value]) => ({ name, value }));
}

function responseHeaders(entries: Protocol.Fetch.HeaderEntry[] | undefined): Headers {
  const headers = new Headers();
  for (const { name, value } of entries ?? []) {
    try {
      headers.append(name, value);
    } catch {
      // A header the platform cannot hold says nothing the callers read.
    }
  }
  return headers;
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('This operation was aborted', 'AbortError');
}

const NULL_BODY_STATUS = new Set([101, 204, 205, 304]);

export class BrowserRequestSession implements RequestSession {
  readonly cookies: CookieStore;
  private verifyProc: CertificateVerifyProc | null = null;
  private headerListener: BeforeSendHeadersListener | null = null;
  private readonly events = new EventSource<SessionEvents>();
  private stack: Promise<Stack> | null = null;
  private readonly pending = new Set<Pending>();
  /** Origins whose certificate the hook has accepted, under the hook now installed. */
  private readonly verified = new Map<string, Promise<void>>();
  private nextId = 1;
  private closed = false;

  constructor(private readonly options: BrowserSessionOptions) {
    this.cookies = options.cookies;
  }

  get certificateVerifyProc(): CertificateVerifyProc | null {
    return this.verifyProc;
  }

  get beforeSendHeaders(): BeforeSendHeadersListener | null {
    return this.headerListener;
  }

  setCertificateVerifyProc(proc: CertificateVerifyProc | null): void {
    this.verifyProc = proc;
    this.verified.clear();
  }

  onBeforeSendHeaders(listener: BeforeSendHeadersListener | null): void {
    this.headerListener = listener;
  }

  onCompleted(listener: (details: CompletedRequest) => void): Unsubscribe {
    return this.events.on('completed', listener);
  }

  fetch(url: string, init: SessionRequestInit = {}): Promise<Response> {
    return fetchWithRedirects(url, init, {
      userAgent: this.options.userAgent,
      headerListener: () => this.headerListener,
      completed: (details) => this.events.emit('completed', details),
      send: (hop) => this.send(hop),
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const stack = this.stack;
    this.stack = null;
    for (const pending of [...this.pending]) pending.failed(new Error('The session closed'));
    await stack?.then((open) => open.close()).catch(() => undefined);
  }

  private async send(hop: SessionHop): Promise<Response> {
    if (hop.signal?.aborted) throw abortError(hop.signal);
    const protocol = new URL(hop.url).protocol;
    if (protocol !== 'https:' && protocol !== 'http:') {
      throw new Error(`The session does not fetch ${protocol} addresses`);
    }
    if (protocol === 'https:') await this.verifyOrigin(new URL(hop.url).origin, hop.signal);
    return this.exchange(await this.tab(), hop, hop.signal);
  }

  private async tab(): Promise<Tab> {
    const stack = await this.open();
    return this.newTab(stack, false);
  }

  /**
   * A tab for the requests (`forProbes` false): what it shows never runs a script. The probes'
   * tab stays on its blank page and asks with the page's fetch, whose answers show the chain.
   */
  private async newTab(stack: Stack, forProbes: boolean): Promise<Tab> {
    const { targetId } = await stack.root.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId: stack.browserContextId,
      hidden: true,
      background: true,
    });
    const { sessionId } = await stack.root.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const cdp = stack.root.connection()?.session(sessionId);
    if (!cdp) throw new Error('The browser did not open the session’s tab');
    const tab: Tab = { cdp, targetId, current: null };
    cdp.on('Fetch.requestPaused', (event) => this.paused(tab, event));
    cdp.on('Network.responseReceived', (event) => {
      if (tab.current?.networkId === event.requestId) tab.current.received(event.response);
    });
    cdp.on('Network.loadingFailed', (event) => {
      if (tab.current?.networkId === event.requestId) {
        tab.current.failed(new Error(event.errorText));
      }
    });
    if (!forProbes) await cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Fetch.enable', {
      patterns: [
        { urlPattern: '*', requestStage: 'Request' },
        { urlPattern: '*', requestStage: 'Response' },
      ],
    });
    return tab;
  }

  /** A tab whose request has ended closes, and its renderer with it. */
  private release(tab: Tab): void {
    tab.current = null;
    void this.stack?.then(
      (open) => {
        void open.root
          .send('Target.closeTarget', { targetId: tab.targetId })
          .catch(() => undefined);
      },
      () => undefined,
    );
  }

  /** One request made by a hidden tab; the answer before its body is read. */
  private exchange(
    tab: Tab,
    hop: Pick<SessionHop, 'url' | 'method' | 'headers' | 'body'>,
    signal: AbortSignal | undefined,
    probe = false,
  ): Promise<Response> {
    const { cdp } = tab;
    return new Promise<Response>((resolve, reject) => {
      const key = `r${this.nextId++}${PLACEHOLDER_SUFFIX}`;
      let released = false;
      const free = () => {
        if (released) return;
        released = true;
        // A probe's tab is still asked for the chain, then closed by the probe.
        if (probe) tab.current = null;
        else this.release(tab);
      };
      const finish = () => {
        pending.settled = true;
        this.pending.delete(pending);
        signal?.removeEventListener('abort', onAbort);
      };
      const fail = (requestId: string | undefined) => {
        if (requestId) {
          void cdp
            .send('Fetch.failRequest', { requestId, errorReason: 'Aborted' })
            .catch(() => undefined);
        }
      };
      const onAbort = () => {
        if (pending.settled) return;
        finish();
        fail(pending.requestId);
        free();
        reject(abortError(signal as AbortSignal));
      };
      const pending: Pending = {
        key,
        hop,
        probe,
        settled: false,
        answered: (paused) => {
          if (pending.settled) return fail(paused.requestId);
          const status = paused.responseStatusCode ?? 0;
          const headers = responseHeaders(paused.responseHeaders);
          if (probe) {
            void cdp.send('Fetch.continueResponse', { requestId: paused.requestId }).catch(reject);
            return;
          }
          finish();
          if ((status >= 300 && status < 400) || NULL_BODY_STATUS.has(status)) {
            fail(paused.requestId);
            free();
            resolve(new Response(null, { status, headers }));
            return;
          }
          cdp.send('Fetch.takeResponseBodyAsStream', { requestId: paused.requestId }).then(
            ({ stream }) => {
              resolve(
                new Response(this.bodyStream(cdp, stream, paused.requestId, signal, free), {
                  status,
                  statusText: paused.responseStatusText ?? '',
                  headers,
                }),
              );
            },
            (error: unknown) => {
              free();
              reject(error);
            },
          );
        },
        received: (response) => {
          if (!probe || pending.settled) return;
          finish();
          this.lastProbe.set(key, response);
          free();
          resolve(new Response(null, { status: response.status, headers: new Headers() }));
        },
        failed: (error) => {
          if (pending.settled) return;
          finish();
          free();
          reject(error);
        },
      };
      this.pending.add(pending);
      pending.tab = tab;
      tab.current = pending;
      signal?.addEventListener('abort', onAbort, { once: true });
      const address = `https://${key}/`;
      const asking = probe
        ? cdp.send('Runtime.evaluate', {
            expression: `void fetch(${JSON.stringify(address)}, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {})`,
          })
        : cdp.send('Page.navigate', { url: address });
      asking.catch((error: unknown) => pending.failed(error as Error));
    });
  }

  /** The probes' answers, by placeholder, until their certificate has been looked at. */
  private readonly lastProbe = new Map<string, Protocol.Network.Response>();

  private bodyStream(
    cdp: CDPSession,
    handle: string,
    requestId: string,
    signal: AbortSignal | undefined,
    free: () => void,
  ): ReadableStream<Uint8Array> {
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      free();
      signal?.removeEventListener('abort', onAbort);
      void cdp.send('IO.close', { handle }).catch(() => undefined);
      // The tab's navigation ends here; it never shows the body.
      void cdp
        .send('Fetch.failRequest', { requestId, errorReason: 'Aborted' })
        .catch(() => undefined);
    };
    let controllerRef: ReadableStreamDefaultController<Uint8Array> | null = null;
    const onAbort = () => {
      end();
      controllerRef?.error(abortError(signal as AbortSignal));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        controllerRef = controller;
        // Aborted while the body was being taken.
        if (signal?.aborted) onAbort();
      },
      pull: async (controller) => {
        if (done) return;
        let chunk: Protocol.IO.ReadResponse;
        try {
          chunk = await cdp.send('IO.read', { handle, size: READ_SIZE });
        } catch (error) {
          end();
          controller.error(new Error(`The connection was lost: ${(error as Error).message}`));
          return;
        }
        if (done) return;
        const bytes = chunk.base64Encoded
          ? Buffer.from(chunk.data, 'base64')
          : Buffer.from(chunk.data, 'utf8');
        if (bytes.length > 0) controller.enqueue(new Uint8Array(bytes));
        if (chunk.eof) {
          end();
          controller.close();
        }
      },
      cancel: () => end(),
    });
  }

  /**
   * The hook sees an origin's certificate chain, as the browser verified it, before any request
   * carries anything there: a bare HEAD of the origin, whose answer shows the chain.
   */
  private verifyOrigin(origin: string, signal: AbortSignal | undefined): Promise<void> {
    const proc = this.verifyProc;
    if (!proc) return Promise.resolve();
    let verifying = this.verified.get(origin);
    if (!verifying) {
      verifying = this.verify(origin, proc, signal);
      this.verified.set(origin, verifying);
      verifying.catch(() => {
        if (this.verified.get(origin) === verifying) this.verified.delete(origin);
      });
    }
    return verifying;
  }

  private async verify(
    origin: string,
    proc: CertificateVerifyProc,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    const tab = await this.newTab(await this.open(), true);
    try {
      await this.probe(tab, origin, proc, signal);
    } finally {
      this.release(tab);
    }
  }

  private async probe(
    tab: Tab,
    origin: string,
    proc: CertificateVerifyProc,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    const { cdp } = tab;
    const key = `r${this.nextId}${PLACEHOLDER_SUFFIX}`;
    await this.exchange(
      tab,
      {
        url: `${origin}/`,
        method: 'HEAD',
        headers: { 'User-Agent': this.options.userAgent() },
        body: undefined,
      },
      signal,
      true,
    );
    const response = this.lastProbe.get(key);
    this.lastProbe.delete(key);
    const { tableNames } = await cdp.send('Network.getCertificate', { origin: `https://${key}` });
    const hostname = new URL(origin).hostname;
    if (!response?.securityDetails || tableNames.length === 0) {
      throw new Error(`The certificate of ${hostname} could not be read`);
    }
    const certificate = certificateFromDerChain(
      tableNames.map((der) => Buffer.from(der, 'base64')),
    );
    const verdict = proc({ hostname, certificate, verificationResult: 'net::OK', errorCode: 0 });
    if (verdict === 'reject') throw new Error(`The certificate of ${hostname} was refused`);
  }

  private open(): Promise<Stack> {
    if (this.closed) return Promise.reject(new Error('The session closed'));
    this.stack ??= this.openStack();
    this.stack.catch(() => {
      this.stack = null;
    });
    return this.stack;
  }

  private async openStack(): Promise<Stack> {
    const browser = await this.options.browser();
    const root = await browser.target().createCDPSession();
    const { browserContextId } = await root.send('Target.createBrowserContext', {
      disposeOnDetach: true,
    });
    const stack: Stack = {
      root,
      browserContextId,
      close: async () => {
        await root
          .send('Target.disposeBrowserContext', { browserContextId })
          .catch(() => undefined);
        await root.detach().catch(() => undefined);
      },
    };
    // A tab lost (the browser closed or crashed): its request fails; the browser gone, the next
    // request opens everything anew.
    root.on(CDPSessionEvent.SessionDetached, (detached) => {
      for (const pending of [...this.pending]) {
        if (pending.tab?.cdp === detached) pending.failed(new Error('The browser closed the tab'));
      }
    });
    browser.once('disconnected', () => {
      this.stack = null;
      for (const pending of [...this.pending]) {
        pending.failed(new Error('The browser closed the connection'));
      }
    });
    return stack;
  }

  private paused(tab: Tab, event: Protocol.Fetch.RequestPausedEvent): void {
    const { cdp } = tab;
    const pending = tab.current;
    const host = new URL(event.request.url).hostname;
    const ours =
      pending &&
      !pending.settled &&
      (host === pending.key ||
        (pending.requestId !== undefined && pending.requestId === event.requestId));
    if (!pending || !ours) {
      // Nothing the session asked (what a tab shows asks nothing else): never let it out.
      void cdp
        .send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'BlockedByClient' })
        .catch(() => undefined);
      return;
    }
    if (event.responseErrorReason !== undefined) {
      // The failure goes on, so that the network's own report names it (a certificate's fault
      // rather than the bare "failed" of this event).
      const coarse = new Error(`net::ERR_${event.responseErrorReason.toUpperCase()}`);
      void cdp
        .send('Fetch.continueRequest', { requestId: event.requestId })
        .catch(() => pending.failed(coarse));
      return;
    }
    if (event.responseStatusCode !== undefined) {
      pending.answered(event);
      return;
    }
    pending.requestId = event.requestId;
    if (event.networkId) pending.networkId = event.networkId;
    const { hop } = pending;
    const body =
      hop.body === undefined
        ? undefined
        : Buffer.from(typeof hop.body === 'string' ? Buffer.from(hop.body) : hop.body).toString(
            'base64',
          );
    void cdp
      .send('Fetch.continueRequest', {
        requestId: event.requestId,
        url: hop.url,
        method: hop.method,
        headers: headerEntries(hop.headers),
        ...(body !== undefined ? { postData: body } : {}),
      })
      .catch((error: unknown) => pending.failed(error as Error));
  }
}
