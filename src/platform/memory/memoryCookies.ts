import { cookieMatches as matches } from '../cookieFilter';
import type { Cookie, CookieFilter, CookieStore } from '../types';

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
