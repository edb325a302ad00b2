// The page's requests as the browser holds them for the runtime (its Fetch domain, on the runtime's
// own session): answered straight away, with no wait for the browser's other report of the same
// request, and their bodies encoded by Node.
import type { CDPSession, Protocol } from 'puppeteer-core';

/** What the page's router needs of a held request. */
export interface RoutedRequest {
  url(): string;
  method(): string;
  headers(): Record<string, string>;
  postData(): string | undefined;
  /** A document's load in one of the page's frames. */
  isNavigationRequest(): boolean;
  /** Made by the window's own document, not by one of its frames. */
  isMainFrame(): boolean;
  respond(response: {
    status: number;
    contentType?: string;
    headers?: Record<string, string>;
    body: Buffer | string;
  }): Promise<void>;
  abort(reason: 'failed' | 'aborted' | 'accessdenied' | 'addressunreachable'): Promise<void>;
  continue(): Promise<void>;
  /** Whether it has been answered, let go or failed already. */
  isInterceptResolutionHandled(): boolean;
}

const REASONS: Record<Parameters<RoutedRequest['abort']>[0], Protocol.Network.ErrorReason> = {
  failed: 'Failed',
  aborted: 'Aborted',
  accessdenied: 'AccessDenied',
  addressunreachable: 'AddressUnreachable',
};

/** Holds every request of the page on `session`; `route` answers each. */
export async function holdPageRequests(
  session: CDPSession,
  mainFrameId: () => string,
  route: (request: RoutedRequest) => void,
): Promise<void> {
  session.on('Fetch.requestPaused', (event) => route(pausedRequest(session, event, mainFrameId())));
  await session.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] });
}

export function pausedRequest(
  session: Pick<CDPSession, 'send'>,
  event: Protocol.Fetch.RequestPausedEvent,
  mainFrameId: string,
): RoutedRequest {
  const { requestId, request } = event;
  let handled = false;
  const once = async (send: () => Promise<unknown>) => {
    if (handled) throw new Error(`The request for ${request.url} was answered already`);
    handled = true;
    await send();
  };
  return {
    url: () => request.url + (request.urlFragment ?? ''),
    method: () => request.method,
    headers: () => ({ ...request.headers }),
    postData: () => request.postData,
    isNavigationRequest: () => event.resourceType === 'Document',
    isMainFrame: () => event.frameId === mainFrameId,
    respond: (response) =>
      once(() => {
        const body = Buffer.isBuffer(response.body) ? response.body : Buffer.from(response.body);
        const given = Object.entries(response.headers ?? {});
        const contentType =
          response.contentType ??
          given.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
        const headers: Protocol.Fetch.HeaderEntry[] = given
          .filter(([name]) => !['content-type', 'content-length'].includes(name.toLowerCase()))
          .map(([name, value]) => ({ name, value }));
        if (contentType) headers.push({ name: 'Content-Type', value: contentType });
        headers.push({ name: 'Content-Length', value: String(body.byteLength) });
        return session.send('Fetch.fulfillRequest', {
          requestId,
          responseCode: response.status,
          responseHeaders: headers,
          body: body.toString('base64'),
        });
      }),
    abort: (reason) =>
      once(() => session.send('Fetch.failRequest', { requestId, errorReason: REASONS[reason] })),
    continue: () => once(() => session.send('Fetch.continueRequest', { requestId })),
    isInterceptResolutionHandled: () => handled,
  };
}
