// The cloud providers' file requests, with the account's access token and a time limit, so that a
// provider that stops answering fails the operation and the window's busy dialog comes down.
import type { RequestSession } from '../../../platform/types';
import type { JsonValue } from '../../../shared/records';
import { timedExchange } from './timedExchange';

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

export interface CloudRequester {
  /** Sends one call and gives its answer parsed as JSON; `what` names the call in its failures. */
  (what: string, call: CloudCall): Promise<JsonValue>;
  /** The same, giving the answer's text unparsed: a backup's numbers keep every digit. */
  text(what: string, call: CloudCall): Promise<string>;
}

export function createCloudRequester(options: CloudRequestOptions): CloudRequester {
  const timeoutMs = options.timeoutMs ?? CLOUD_REQUEST_TIMEOUT_MS;
  const answerText = async (what: string, call: CloudCall): Promise<string> => {
    const headers: Record<string, string> = { Authorization: `Bearer ${call.token}` };
    if (call.contentType) headers['Content-Type'] = call.contentType;
    const body = typeof call.body === 'string' ? new TextEncoder().encode(call.body) : call.body;
    const answer = await timedExchange(
      options.session,
      call.url,
      { method: call.method, headers, body },
      timeoutMs,
      {
        timedOut: () => new Error(`${what} timed out after ${timeoutMs} ms`),
        failed: (reason) => new Error(`${what} failed: ${reason}`),
      },
    );
    if (answer.status < 200 || answer.status >= 300)
      throw new CloudStatusError(what, answer.status);
    try {
      return strictUtf8.decode(answer.body);
    } catch {
      throw new Error(`${what} answered with something that is not JSON`);
    }
  };
  const requester = async (what: string, call: CloudCall): Promise<JsonValue> => {
    const text = await answerText(what, call);
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      throw new Error(`${what} answered with something that is not JSON`);
    }
  };
  return Object.assign(requester, { text: answerText });
}
