// A browser for the memory runtime's pop-ups that loads the fake providers' pages over real HTTPS:
// it follows server redirects (each hop a completed request of the partition), keeps the sign-in
// cookies in the partition, and follows a page's "next" links as navigations the page begins, so a
// stopped navigation goes nowhere.
import tls from 'node:tls';
import { Agent, fetch } from 'undici';
import type { MemoryPopup, MemoryPopupBrowser } from '../../../../platform/memory/memoryRuntime';

const isWeb = (url: string) => /^https?:/.test(url);

function nextLinks(html: string, base: string): string[] {
  return [...html.matchAll(/<a class="next" href="([^"]*)"/g)].map((m) => {
    const href = m[1].replace(/&#(\d+);/g, (_, c: string) => String.fromCharCode(Number(c)));
    return isWeb(href) ? new URL(href, base).href : href;
  });
}

export function fakePopupBrowser(trusted: string[]): MemoryPopupBrowser {
  const dispatcher = new Agent({ connect: { ca: [...tls.rootCertificates, ...trusted] } });

  /** Loads an address and the redirects after it; the page's html and address, or nothing. */
  async function visit(popup: MemoryPopup, start: string, userAgent?: string) {
    let url = start;
    for (let hop = 0; hop < 10 && isWeb(url); hop++) {
      const cookie = (await popup.session.cookies.get({ url }))
        .map((c) => `${c.name}=${c.value}`)
        .join('; ');
      const response = await fetch(url, {
        redirect: 'manual',
        dispatcher,
        headers: {
          ...(userAgent ? { 'User-Agent': userAgent } : {}),
          ...(cookie ? { cookie } : {}),
        },
      });
      const setCookie = response.headers.get('set-cookie');
      if (setCookie) {
        const [name, value] = setCookie.split(';')[0].split('=');
        popup.session.cookies.cookies.push({
          name,
          value,
          domain: new URL(url).hostname,
          path: '/',
          secure: true,
          httpOnly: true,
        });
      }
      const html = await response.text();
      popup.session.complete({ url, method: 'GET', statusCode: response.status });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location) {
        url = isWeb(location) ? new URL(location, url).href : location;
        continue;
      }
      return { url, html };
    }
    return null;
  }

  async function follow(
    popup: MemoryPopup,
    page: { url: string; html: string },
    userAgent?: string,
  ) {
    for (const link of nextLinks(page.html, page.url)) {
      await new Promise((resolve) => setImmediate(resolve));
      if (popup.isDestroyed()) return;
      if (!popup.webContents.navigate(link) || !isWeb(link)) continue;
      const next = await visit(popup, link, userAgent);
      if (!next || popup.isDestroyed()) return;
      popup.webContents.finishLoad(next.url);
      // The page went away; the new one's links are followed instead.
      return follow(popup, next, userAgent);
    }
  }

  return async (popup, url, options) => {
    const page = await visit(popup, url, options.userAgent);
    if (!page) throw new Error('net::ERR_UNKNOWN_URL_SCHEME');
    if (popup.isDestroyed()) return;
    popup.webContents.finishLoad(page.url);
    void follow(popup, page, options.userAgent).catch(() => undefined);
  };
}
