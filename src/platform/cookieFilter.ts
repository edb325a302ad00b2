// Which cookies a cookie store's filter selects: by name, by domain, and by the address whose host
// the cookie's domain covers.
import type { Cookie, CookieFilter } from './types';

export function cookieMatches(cookie: Cookie, filter: CookieFilter): boolean {
  if (filter.name !== undefined && cookie.name !== filter.name) return false;
  const domain = cookie.domain.replace(/^\./, '');
  if (filter.domain !== undefined && domain !== filter.domain.replace(/^\./, '')) return false;
  if (filter.url !== undefined) {
    const host = new URL(filter.url).hostname;
    if (host !== domain && !host.endsWith(`.${domain}`)) return false;
  }
  return true;
}
