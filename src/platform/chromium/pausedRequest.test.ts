/*
 * Drives a held request against a session that only records what it is sent, so a test can compare
 * the exact Fetch commands an answer produces. `held` builds the request and hands back that
 * record with it.
 */
import type { Protocol } from 'puppeteer-core';
import { pausedRequest } from './pausedRequest';

/**
 * Without overrides this is a document load in the main frame; the fields of `event` replace the
 * defaults.
 */
function held(event: Partial<Protocol.Fetch.RequestPausedEvent> = {}) {
  const sent: [string, unknown][] = [];
  const session = {
    send: async (method: string, params: unknown) => {
      sent.push([method, params]);
      return {};
    },
  };
  const request = pausedRequest(
    session as never,
    {
      requestId: 'r1',
      frameId: 'main',
      resourceType: 'Document',
      request: { url: 'https://velmora.invalid/index.html', method: 'GET', headers: {} },
      ...event,
    } as Protocol.Fetch.RequestPausedEvent,
    'main',
  );
  return { request, sent };
}

describe('a request the browser holds for the page', () => {
  it('is answered with its body, its type and its real length, whatever length it was given', async () => {
    const { request, sent } = held();
    await request.respond({
      status: 200,
      headers: { 'Cache-Control': 'no-cache', 'content-length': '1', 'Content-Type': 'x/y' },
      contentType: 'text/html; charset=utf-8',
      body: Buffer.from('<p>é</p>'),
    });
    // "é" takes two bytes in UTF-8, so the eight characters make a length of 9. The given length
    // and type are dropped whatever their case, and the final ones follow the headers that were
    // kept.
    expect(sent).toEqual([
      [
        'Fetch.fulfillRequest',
        {
          requestId: 'r1',
          responseCode: 200,
          responseHeaders: [
            { name: 'Cache-Control', value: 'no-cache' },
            { name: 'Content-Type', value: 'text/html; charset=utf-8' },
            { name: 'Content-Length', value: '9' },
          ],
          body: Buffer.from('<p>é</p>').toString('base64'),
        },
      ],
    ]);
    expect(request.isInterceptResolutionHandled()).toBe(true);
  });

  it('is answered once: a second answer fails without reaching the browser', async () => {
    const { request, sent } = held();
    // Every way of answering shares one flag, set before the command is sent, so `continue`
    // rejects and the record keeps its single entry.
    await request.abort('aborted');
    await expect(request.continue()).rejects.toThrow(/answered already/);
    expect(sent).toEqual([['Fetch.failRequest', { requestId: 'r1', errorReason: 'Aborted' }]]);
  });

  it.each([
    [{ resourceType: 'Document', frameId: 'main' }, true, true],
    [{ resourceType: 'Document', frameId: 'inner' }, true, false],
    [{ resourceType: 'Script', frameId: 'main' }, false, true],
  ] as const)('tells a navigation and its frame: %o', (event, navigation, mainFrame) => {
    const { request } = held(event);
    expect([request.isNavigationRequest(), request.isMainFrame()]).toEqual([navigation, mainFrame]);
  });
});
