// What the window's page may load: the program's own page under its fixed origin (or the
// development server), never another address in the window itself; the page's other requests go
// through the request session so that its hooks apply.
import type { Target } from 'puppeteer-core';
import type { RequestSession } from '../types';
import type { ShellHost } from '../types';
import { webAddress } from '../webAddress';
import { readPageFile } from './pageFiles';
import type { RoutedRequest } from './pausedRequest';
import { PROGRAM_ORIGIN } from './programOrigin';

export { PROGRAM_ORIGIN };

/** The runtime's own empty page, where the window waits until the program's page loads. */
export const BLANK_PATH = '/__runtime/blank.html';
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';

export class PageRouter {
  /** The program's origin: the fixed one, or the development server's. */
  origin = PROGRAM_ORIGIN;
  private pageFolder: { root: string; page: string } | null = null;

  constructor(
    private readonly shell: ShellHost,
    private readonly session: Pick<RequestSession, 'fetch'>,
    private readonly log: (level: 'warn', message: string) => void,
  ) {}

  /** Serves a built page folder under the fixed origin, or (folder null) lets an origin's server answer. */
  serve(origin: string, pageFolder: { root: string; page: string } | null): void {
    this.origin = origin;
    this.pageFolder = pageFolder;
  }

  /** Serves the program's page, keeps the page on its origin, and sends its other requests through the session. */
  async route(request: RoutedRequest): Promise<void> {
    let url: URL;
    try {
      url = new URL(request.url());
    } catch {
      await request.abort('addressunreachable');
      return;
    }
    if (url.origin === PROGRAM_ORIGIN) {
      if (url.pathname === BLANK_PATH) {
        await request.respond({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: BLANK_PAGE,
        });
        return;
      }
      if (!this.pageFolder) {
        await request.respond({ status: 404, contentType: 'text/plain', body: 'Not found' });
        return;
      }
      const file = await readPageFile(this.pageFolder.root, url.pathname, this.pageFolder.page);
      await request.respond({
        status: file.status,
        contentType: file.contentType,
        body: file.body,
        headers: { 'Cache-Control': 'no-cache' },
      });
      return;
    }
    if (url.origin === this.origin) {
      await request.continue();
      return;
    }
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    if (request.isNavigationRequest()) {
      // The window never leaves the program's origin; web addresses open in the system's browser.
      // Aborted, not blocked: a blocked navigation would put the browser's error page in the window.
      await request.abort('aborted');
      if (web && request.isMainFrame()) this.openInBrowser(url.href);
      return;
    }
    if (!web) {
      await request.abort('accessdenied');
      return;
    }
    const response = await this.session.fetch(url.href, {
      method: request.method(),
      headers: request.headers(),
      body: request.postData(),
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    await request.respond({
      status: response.status,
      headers,
      body: Buffer.from(await response.arrayBuffer()),
    });
  }

  /** Hands `address` to the system's browser when it passes the check every opened address passes. */
  private openInBrowser(address: string): void {
    const href = webAddress(address);
    if (href === null) {
      this.log(
        'warn',
        `Not opened in the browser: an address of ${address.length} characters that is not an absolute http or https address of a sane length`,
      );
      return;
    }
    this.shell
      .openExternal(href)
      .catch((error: unknown) => this.log('warn', `Could not open ${href}: ${String(error)}`));
  }

  /** Pop-ups and windows the browser opened by itself (such as a new window by keyboard) are closed. */
  async closeStrayTarget(target: Target, ownTarget: Target): Promise<void> {
    if (target.type() !== 'page' || target === ownTarget) return;
    const url = target.url();
    const opened = target.opener() !== undefined;
    const page = await target.page().catch(() => null);
    await page?.close().catch(() => undefined);
    let address: URL | null = null;
    try {
      address = new URL(url);
    } catch {
      address = null;
    }
    if (
      opened &&
      address &&
      (address.protocol === 'http:' || address.protocol === 'https:') &&
      address.origin !== this.origin
    ) {
      this.openInBrowser(url);
    }
  }
}
