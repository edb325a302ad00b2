// undici, the HTTP client of the host's requests to the web: loaded on first use, once the window's
// page has loaded, since nothing on the way to its first paint needs it and loading it takes a
// tenth of a second that would hold up the answers to the browser.
import type * as Undici from 'undici';

/** The package's exports. */
export type HttpClient = typeof Undici.default;

let loading: Promise<HttpClient> | undefined;

export function loadHttpClient(): Promise<HttpClient> {
  // The package's own exports object: a CommonJS package imported into the built host gives only
  // that, where Node's import of it would also name each export.
  loading ??= import('undici').then((module) => module.default);
  return loading;
}
