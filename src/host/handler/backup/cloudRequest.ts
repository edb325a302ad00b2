// The cloud providers' file requests: through the window host's request session (its certificate
// checks and the distrust of compromised authorities apply), with the account's access token, and
// with one time limit for the whole exchange, answer body included, so that a provider that stops
// answering fails the operation and the window's busy dialog comes down.
import type { RequestSession } from '../../../platform/types';
import type { JsonValue } from '../../../shared/records';

/** Long enough for a configuration's upload on a slow line; a stalled provider fails after it. */
export const CLOUD_REQUEST_TIMEOUT_MS = 60_000;

/** The backup file's content type at both providers. */
export const JSON_MEDIA_TYPE = 'application/json; charset=UTF-8';

export interface CloudRequestOptions {
  session: Pick<RequestSession, 'fetch'>;
  timeoutMs?: number;
}

export interface CloudCall {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT';
  url: string;
  /** The access token; it goes only into the Authorization header, never into a message. */
  token: string;
  contentType?: string;
  body?: string | Uint8Array;
}

/** The provider answered with a status outside 200 to 299. */
export class CloudStatusError extends Error {
  constructor(
    what: string,
    readonly status: number,
  ) {
    super(`${what} failed with status ${status}`);
    this.name = 'CloudStatusError';
  }
}

export function hasStatus(error: unknown, ...statuses: number[]): boolean {
  return error instanceof CloudStatusError && statuses.includes(error.status);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export type CloudRequester = (what: string, call: CloudCall) => Promise<JsonValue>;

/** Sends one call and gives its answer parsed as JSON; `what` names the call in its failures. */
export function createCloudRequester(options: CloudRequestOptions): CloudRequester {
  const timeoutMs = options.timeoutMs ?? CLOUD_REQUEST_TIMEOUT_MS;
  return async (what, call) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${call.token}` };
    if (call.contentType) headers['Content-Type'] = call.contentType;
    const body = typeof call.body === 'string' ? new TextEncoder().encode(call.body) : call.body;
    const controller = new AbortController();
    const timeout = new Error(`${what} timed out after ${timeoutMs} ms`);
    const timer = setTimeout(() => controller.abort(timeout), timeoutMs);
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const response = await options.session.fetch(call.url, {
        method: call.method,
        headers,
        body,
        signal: controller.signal,
      });
      status = response.status;
      bytes = await response.arrayBuffer();
    } catch (error) {
      if (controller.signal.aborted) throw timeout;
      throw new Error(`${what} failed: ${networkReason(error)}`);
    } finally {
      clearTimeout(timer);
    }
    if (status < 200 || status >= 300) throw new CloudStatusError(what, status);
    try {
      return JSON.parse(strictUtf8.decode(bytes)) as JsonValue;
    } catch {
      throw new Error(`${what} answered with something that is not JSON`);
    }
  };
}

function networkReason(error: unknown): string {
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (cause instanceof Error) return cause.message;
  return error instanceof Error ? error.message : String(error);
}
