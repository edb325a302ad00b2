// The parts of an OAuth 2.0 authorization request of a native application that both providers
// share: the `state` that ties the answer to the request, the PKCE pair (S256) that ties the code to
// this copy of the program, the query's encoding and the exact match of the redirect address.
import { createHash, randomBytes } from 'node:crypto';

export interface AuthorizationRequest {
  state: string;
  codeVerifier: string;
  codeChallenge: string;
}

export function newAuthorizationRequest(): AuthorizationRequest {
  const codeVerifier = randomBytes(32).toString('base64url');
  return {
    state: randomBytes(16).toString('base64url'),
    codeVerifier,
    codeChallenge: createHash('sha256').update(codeVerifier).digest('base64url'),
  };
}

/** Percent-encodes everything but letters, digits, "-", "_", "." and "~". */
export function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function encodeForm(fields: [name: string, value: string][]): string {
  return fields.map(([name, value]) => `${encodeValue(name)}=${encodeValue(value)}`).join('&');
}

/** The authorization address: the endpoint, "?", the fields in the order given. */
export function authorizationAddress(endpoint: string, fields: [string, string][]): string {
  return `${endpoint}?${encodeForm(fields)}`;
}

/**
 * The query of an address that is the registered redirect address itself (scheme, host, port and
 * path equal), or nothing: an address that merely begins with it or holds it elsewhere is another.
 */
export function redirectQuery(address: string, redirectUri: string): URLSearchParams | null {
  let url: URL;
  let registered: URL;
  try {
    url = new URL(address);
    registered = new URL(redirectUri);
  } catch {
    return null;
  }
  const same =
    url.protocol === registered.protocol &&
    url.username === '' &&
    url.password === '' &&
    url.host === registered.host &&
    url.pathname === registered.pathname;
  return same ? url.searchParams : null;
}

/** The provider's answer on the redirect, read against the request it answers. */
export type RedirectAnswer =
  { kind: 'code'; code: string } | { kind: 'error'; message: string } | { kind: 'none' };

// Outside text goes into an error that reaches the log: one line, of a sane length.
const printable = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').slice(0, 200);

export function readRedirect(
  query: URLSearchParams,
  request: AuthorizationRequest,
): RedirectAnswer {
  // An answer to another request (a forged or replayed redirect) is no answer to this one.
  if (query.get('state') !== request.state) {
    return { kind: 'error', message: 'The sign-in answer does not belong to this sign-in' };
  }
  const error = query.get('error');
  if (error !== null) return { kind: 'error', message: `There was an error: ${printable(error)}` };
  const code = query.get('code');
  return code ? { kind: 'code', code } : { kind: 'none' };
}
