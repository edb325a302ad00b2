// The browser's cookie store, reached through the main window's page session.
import type { CDPSession, Protocol } from 'puppeteer-core';
import type { Cookie, CookieFilter, CookieStore } from '../types';

function toCookie(c: Protocol.Network.Cookie): Cookie {
  return {
    name: c.name,
    value: c.value,
    domain: c.domain,
    path: c.path,
    secure: c.secure,
    httpOnly: c.httpOnly,
    ...(c.session ? {} : { expirationDate: c.expires }),
  };
}

export class BrowserCookies implements CookieStore {
  constructor(private readonly currentSession: () => CDPSession | null) {}

  async get(filter: CookieFilter = {}): Promise<Cookie[]> {
    const session = this.currentSession();
    if (!session) return [];
    const { cookies } = await session.send('Network.getAllCookies');
    return cookies
      .map(toCookie)
      .filter((c) => filter.name === undefined || c.name === filter.name)
      .filter(
        (c) =>
          filter.domain === undefined ||
          c.domain.replace(/^\./, '') === filter.domain.replace(/^\./, ''),
      )
      .filter((c) => {
        if (filter.url === undefined) return true;
        const host = new URL(filter.url).hostname;
        const domain = c.domain.replace(/^\./, '');
        return host === domain || host.endsWith(`.${domain}`);
      });
  }

  async remove(url: string, name: string): Promise<void> {
    await this.currentSession()?.send('Network.deleteCookies', { name, url });
  }

  async clear(): Promise<void> {
    await this.currentSession()?.send('Network.clearBrowserCookies');
  }
}
