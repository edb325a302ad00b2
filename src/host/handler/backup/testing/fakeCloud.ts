// What the fakes of the cloud providers' file services share, on the fake provider's own server: the
// account an access token acts for, and the refusals a test can ask for.
import type { ServerResponse } from 'node:http';
import type { FakeAuthorizationServer } from './fakeOAuth';
import { sendJson, type FakeRequest } from './fakeProviderServer';

export interface FakeFileAccounts {
  /** Lets `token` act for `account` too, beside the tokens the fake sign-in issued. */
  grant(token: string, account: string): void;
  /** The account of the request's bearer token, or nothing. */
  accountOf(request: FakeRequest): string | undefined;
}

/** The tokens the provider's sign-in issued act for its signed-in profile. */
export function fakeFileAccounts(
  oauth: FakeAuthorizationServer,
  signedIn: () => string,
): FakeFileAccounts {
  const granted = new Map<string, string>();
  return {
    grant: (token, account) => void granted.set(token, account),
    accountOf(request) {
      const token = request.bearer();
      if (token === undefined) return undefined;
      return granted.get(token) ?? (oauth.isAccessToken(token) ? signedIn() : undefined);
    },
  };
}

export interface FakeRefusals {
  /** The next request of the method whose path (with its query) starts so answers `status`. */
  failNext(status: number, method?: string, pathPrefix?: string): void;
  /** Answers the request when a refusal waits for it: true when it did. */
  refused(request: FakeRequest, response: ServerResponse): boolean;
}

export function fakeRefusals(): FakeRefusals {
  const waiting: { status: number; method?: string; pathPrefix?: string }[] = [];
  return {
    failNext: (status, method, pathPrefix) => void waiting.push({ status, method, pathPrefix }),
    refused(request, response) {
      const path = `${request.url.pathname}${request.url.search}`;
      const index = waiting.findIndex(
        (f) =>
          (!f.method || f.method === request.method) &&
          (!f.pathPrefix || path.startsWith(f.pathPrefix)),
      );
      if (index < 0) return false;
      const [{ status }] = waiting.splice(index, 1);
      sendJson(response, status, { error: { code: status, message: 'refused by the test' } });
      return true;
    },
  };
}

export type AccountRouteHandler = (
  request: FakeRequest,
  response: ServerResponse,
  account: string,
) => unknown;

/**
 * Makes route handlers for a known account: a waiting refusal answers first, a request without a
 * token of an account is answered 401 with `unauthorized`.
 */
export function accountRoute(
  accounts: FakeFileAccounts,
  refusals: FakeRefusals,
  unauthorized: unknown,
): (
  handle: AccountRouteHandler,
) => (request: FakeRequest, response: ServerResponse) => Promise<void> {
  return (handle) => async (request, response) => {
    if (refusals.refused(request, response)) return;
    const account = accounts.accountOf(request);
    if (!account) sendJson(response, 401, unauthorized);
    else await handle(request, response, account);
  };
}
