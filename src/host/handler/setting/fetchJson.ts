// The update feed's read: a GET through the window host's own request session (its certificate
// checks, the distrust of compromised authorities and the header rewrite apply), never from a cache,
// with one time limit for the whole exchange, body included.
import type { RequestSession } from '../../../platform/types';

export interface FetchJsonOptions {
  session: Pick<RequestSession, 'fetch'>;
  /** Resolves once the window host is ready and its network checks are in place. */
  ready: Promise<void>;
}

export async function fetchJson(
  url: string,
  timeoutMs: number,
  options: FetchJsonOptions,
): Promise<unknown> {
  await options.ready;
  const controller = new AbortController();
  const timeout = new Error(`timeout of ${timeoutMs}ms exceeded`);
  const timer = setTimeout(() => controller.abort(timeout), timeoutMs);
  try {
    // The feed file carries no caching header of its own; a cache would keep it for days.
    const response = await options.session.fetch(url, {
      headers: { 'Cache-Control': 'no-cache' },
      signal: controller.signal,
    });
    const body = await response.arrayBuffer();
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`Request failed with status code ${response.status}`);
    }
    return JSON.parse(new TextDecoder('utf-8').decode(body));
  } catch (error) {
    throw controller.signal.aborted ? timeout : error;
  } finally {
    clearTimeout(timer);
  }
}
