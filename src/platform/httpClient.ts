// undici, the HTTP client of the host's requests to the web: loaded on first use, or while the
// browser starts, since nothing on the way to the window's first paint needs it and loading it
// takes a tenth of a second.
import type * as Undici from 'undici';

let loading: Promise<typeof Undici> | undefined;

export function loadHttpClient(): Promise<typeof Undici> {
  loading ??= import('undici');
  return loading;
}
