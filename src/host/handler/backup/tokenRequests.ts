// The sign-in's requests to a provider's token and profile endpoints, each with a time limit. Their
// failures name the request and the status (and the OAuth error code when there is one), never a
// token, a code or a body.
import type { RequestSession } from '../../../platform/types';
import { timedExchange } from './timedExchange';

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface ProviderRequest {
  session: Pick<RequestSession, 'fetch'>;
  timeoutMs: number;
  /** Named in failures: "token request", "profile request". */
  purpose: string;
}

type JsonObject = Record<string, unknown>;

/** A provider request that failed, said in one line without the request's secrets. */
export class ProviderRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProviderRequestError';
  }
}

function oauthErrorCode(body: unknown): string {
  const error = (body as JsonObject | null)?.error;
  return typeof error === 'string' && /^[\w.-]{1,64}$/.test(error) ? ` (${error})` : '';
}

async function send(
  request: ProviderRequest,
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<JsonObject> {
  const answer = await timedExchange(request.session, url, init, request.timeoutMs, {
    timedOut: () =>
      new ProviderRequestError(`The ${request.purpose} took longer than ${request.timeoutMs} ms`),
    failed: (reason) => new ProviderRequestError(`The ${request.purpose} failed: ${reason}`),
  });
  let body: unknown = null;
  try {
    body = JSON.parse(new TextDecoder().decode(answer.body));
  } catch {
    body = null;
  }
  if (answer.status < 200 || answer.status >= 300) {
    throw new ProviderRequestError(
      `The ${request.purpose} failed with status code ${answer.status}${oauthErrorCode(body)}`,
    );
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ProviderRequestError(`The ${request.purpose} gave no JSON object`);
  }
  return body as JsonObject;
}

export function postForm(request: ProviderRequest, url: string, body: string) {
  return send(request, url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

export function postJson(request: ProviderRequest, url: string, body: JsonObject) {
  return send(request, url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export function getWithToken(request: ProviderRequest, url: string, accessToken: string) {
  return send(request, url, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
  });
}

/** A text field of an answer, or a failure naming the field. */
export function textField(body: JsonObject, name: string, purpose: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') {
    throw new ProviderRequestError(`The ${purpose} gave no ${name}`);
  }
  return value;
}

export function optionalText(body: JsonObject, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
