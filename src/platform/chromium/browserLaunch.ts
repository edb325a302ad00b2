// Driving the browser for the runtime: the connection, then the page, its DevTools session and its
// window, which every later command of the runtime goes through.
import puppeteer, { type Browser, type ConnectionTransport } from 'puppeteer-core';
import type { BrowserProcess } from './browserProcess';
import type { PageAttachment } from './pageChannel';

/** Drives the browser `process` over its pipe. */
export function connectBrowser(process: BrowserProcess): Promise<Browser> {
  return puppeteer.connect({
    transport: process.transport as ConnectionTransport,
    defaultViewport: null,
  });
}

/** The browser's first page with its DevTools session and the id of the window it stands in. */
export async function attachFirstPage(browser: Browser): Promise<PageAttachment> {
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  const session = await page.createCDPSession();
  // Asked on the page's own session, the browser answers for the page's window.
  const { windowId } = await session.send('Browser.getWindowForTarget');
  return {
    browser,
    page,
    session,
    windowId,
    contexts: new Map(),
    // Read by the channel as it opens.
    mainFrameId: '',
    scriptIds: [],
  };
}
