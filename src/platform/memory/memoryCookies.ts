import type { Cookie, CookieFilter, CookieStore } from '../types';

function matches(cookie: Cookie, filter: CookieFilter): boolean {
  if (filter.name !== undefined && cookie.name !== filter.name) return false;
  if (
    filter.domain !== undefined &&
    cookie.domain.replace(/^\./, '') !== filter.domain.replace(/^\./, '')
  )
    return false;
  if (filter.url !== undefined) {
    const host = new URL(filter.url).hostname;
    const domain = cookie.domain.replace(/^\./, '');
    if (host !== domain && !host.endsWith(`.${domain}`)) return false;
  }
  return true;
}

/** A cookie store in memory; `cookies` is open for tests to fill and read. */
export class MemoryCookieStore implements CookieStore {
  cookies: Cookie[] = [];

  async get(filter: CookieFilter = {}): Promise<Cookie[]> {
    return this.cookies.filter((cookie) => matches(cookie, filter));
  }

  async remove(url: string, name: string): Promise<void> {
    this.cookies = this.cookies.filter((cookie) => !matches(cookie, { url, name }));
  }

  async clear(): Promise<void> {
    this.cookies = [];
  }
}
