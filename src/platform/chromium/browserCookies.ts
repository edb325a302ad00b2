// The browser's cookie store, reached through the main window's page session.
import type { CDPSession } from 'puppeteer-core';
import { cookieMatches } from '../cookieFilter';
import type { Cookie, CookieFilter, CookieStore } from '../types';

/** The fields both the protocol's and the browser context's cookies carry. */
export interface BrowserCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly?: boolean;
  session: boolean;
  /**
   * Counts only when `session` is false; `toCookie` ignores it otherwise.
   */
  expires: number;
}

/**
 * A session cookie gets no `expirationDate` key at all, and a missing `httpOnly` becomes false.
 */
export function toCookie(c: BrowserCookie): Cookie {
  return {
    name: c.name,
    value: c.value,
    domain: c.domain,
    path: c.path,
    secure: c.secure,
    httpOnly: c.httpOnly ?? false,
    ...(c.session ? {} : { expirationDate: c.expires }),
  };
}

export class BrowserCookies implements CookieStore {
  /**
   * Called anew by each method, so no session is held here between calls.
   */
  constructor(private readonly currentSession: () => CDPSession | null) {}

  async get(filter: CookieFilter = {}): Promise<Cookie[]> {
    const session = this.currentSession();
    // Without a session the list is empty, which callers cannot tell from an empty store.
    if (!session) return [];
    const { cookies } = await session.send('Network.getAllCookies');
    // The filter runs here, on converted cookies, since the command above takes none.
    return cookies.map(toCookie).filter((c) => cookieMatches(c, filter));
  }

  /**
   * Without a session this resolves with nothing deleted, as does `clear`.
   */
  async remove(url: string, name: string): Promise<void> {
    await this.currentSession()?.send('Network.deleteCookies', { name, url });
  }

  async clear(): Promise<void> {
    await this.currentSession()?.send('Network.clearBrowserCookies');
  }
}
