// undici, the HTTP client of the host's requests to the web: loaded on first use, or while the
// browser starts, since nothing on the way to the window's first paint needs it and loading it
// takes a tenth of a second.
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
