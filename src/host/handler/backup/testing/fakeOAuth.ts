// The authorization server's side of a fake provider: it checks an authorization request as the
// provider would (client, redirect address, scopes, state, PKCE), issues one-time codes bound to the
// request's PKCE challenge, and access and refresh tokens, rotating the refresh token when told.
import { createHash, randomBytes } from 'node:crypto';

/** What the authorization page does once the user "agrees". */
export type AuthorizationScript =
  /** Redirects with a code and the request's state. */
  | 'code'
  /** Redirects with `error=access_denied`. */
  | 'error'
  /** First to an address that begins with or contains the redirect address, then as 'code'. */
  | 'decoy'
  /** Redirects with a code and a state of its own. */
  | 'wrongState'
  /** Redirects with neither code nor error. */
  | 'noCode'
  /** Waits for the user, who never agrees. */
  | 'hold';

export interface AuthorizationRequestCheck {
  clientId: string;
  redirectUri: string;
  scope: string;
  /** Further fields the provider wants, by name and value. */
  extra?: Record<string, string>;
}

interface IssuedCode {
  redirectUri: string;
  challenge: string;
}

export const DECOY_CODE = 'decoy-code';

const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');
const token = (prefix: string) => `${prefix}${randomBytes(18).toString('base64url')}`;

export class FakeAuthorizationServer {
  script: AuthorizationScript = 'code';
  /** Refuses every refresh (as for a revoked grant). */
  refuseRefresh = false;
  /** A refresh answers a new refresh token and the old one stops working. */
  rotateRefreshTokens: boolean;
  /** The reasons of refused requests, in order (authorization, code exchange, refresh). */
  readonly refusals: string[] = [];
  /** The code verifiers that came with accepted code exchanges. */
  readonly verifiers: string[] = [];
  private readonly codes = new Map<string, IssuedCode>();
  private readonly accessTokens = new Set<string>();
  private readonly refreshTokens = new Set<string>();
  private readonly issuedCodes: string[] = [];

  constructor(
    private readonly check: AuthorizationRequestCheck,
    private readonly tokenPrefix: { access: string; refresh: string },
    options: { rotateRefreshTokens: boolean },
  ) {
    this.rotateRefreshTokens = options.rotateRefreshTokens;
  }

  private refuse(reason: string): { error: string } {
    this.refusals.push(reason);
    // The provider's answer holds the error code; the reason after it is for the tests.
    return { error: reason.split(':')[0] };
  }

  /** The authorization request's fault, or nothing when the provider would accept it. */
  checkAuthorization(query: URLSearchParams): string | null {
    const expected: Record<string, string> = {
      response_type: 'code',
      client_id: this.check.clientId,
      redirect_uri: this.check.redirectUri,
      scope: this.check.scope,
      code_challenge_method: 'S256',
      ...this.check.extra,
    };
    for (const [name, value] of Object.entries(expected)) {
      if (query.get(name) !== value) return this.refuse(`invalid_request: ${name}`).error;
    }
    if (!query.get('state')) return this.refuse('invalid_request: state').error;
    if (!/^[\w-]{43,128}$/.test(query.get('code_challenge') ?? ''))
      return this.refuse('invalid_request: code_challenge').error;
    return null;
  }

  /** The addresses the authorization page goes to, in order, for an accepted request. */
  redirectsFor(query: URLSearchParams): string[] {
    const redirect = query.get('redirect_uri') ?? '';
    const state = query.get('state') ?? '';
    const code = token('code-');
    this.issuedCodes.push(code);
    this.codes.set(code, { redirectUri: redirect, challenge: query.get('code_challenge') ?? '' });
    const answer = (fields: Record<string, string>, base = redirect) =>
      `${base}?${new URLSearchParams(fields)}`;
    switch (this.script) {
      case 'code':
        return [answer({ code, state })];
      case 'error':
        return [answer({ error: 'access_denied', error_description: 'The user said no', state })];
      case 'wrongState':
        return [answer({ code, state: 'a-state-of-another-sign-in' })];
      case 'noCode':
        return [answer({ state })];
      case 'decoy':
        return [answer({ code: DECOY_CODE, state }, `${redirect}-decoy`), answer({ code, state })];
      case 'hold':
        return [];
    }
  }

  private issue(refresh: boolean): Record<string, string | number> {
    const access = token(this.tokenPrefix.access);
    this.accessTokens.add(access);
    const answer: Record<string, string | number> = {
      access_token: access,
      token_type: 'Bearer',
      expires_in: 3599,
      scope: this.check.scope,
    };
    if (refresh) {
      const next = token(this.tokenPrefix.refresh);
      this.refreshTokens.add(next);
      answer.refresh_token = next;
    }
    return answer;
  }

  /** The token endpoint: an answer and its status. */
  tokenAnswer(fields: Record<string, string>): { status: number; body: unknown } {
    if (fields.client_id !== this.check.clientId)
      return { status: 400, body: this.refuse('invalid_client') };
    if (fields.grant_type === 'authorization_code') {
      const issued = this.codes.get(fields.code ?? '');
      this.codes.delete(fields.code ?? '');
      if (!issued) return { status: 400, body: this.refuse('invalid_grant: code') };
      if (fields.redirect_uri !== issued.redirectUri)
        return { status: 400, body: this.refuse('invalid_grant: redirect_uri') };
      if (!fields.code_verifier || s256(fields.code_verifier) !== issued.challenge)
        return { status: 400, body: this.refuse('invalid_grant: code_verifier') };
      this.verifiers.push(fields.code_verifier);
      return { status: 200, body: this.issue(true) };
    }
    if (fields.grant_type === 'refresh_token') {
      const known = this.refreshTokens.has(fields.refresh_token ?? '');
      if (this.refuseRefresh || !known)
        return { status: 400, body: this.refuse('invalid_grant: refresh_token') };
      if (this.rotateRefreshTokens) this.refreshTokens.delete(fields.refresh_token);
      return { status: 200, body: this.issue(this.rotateRefreshTokens) };
    }
    return { status: 400, body: this.refuse('unsupported_grant_type') };
  }

  isAccessToken(value: string | undefined): boolean {
    return value !== undefined && this.accessTokens.has(value);
  }

  /** Every token and code issued so far, for tests that look for them where they must not be. */
  secrets(): string[] {
    return [...this.accessTokens, ...this.refreshTokens, ...this.issuedCodes, ...this.verifiers];
  }
}
