// What the fakes of the cloud providers' file services share: an HTTPS server on loopback, the
// accounts that access tokens act for, reading a request, JSON answers, and the faults a test can
// ask for.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startFakeHttps, type FakeHttps } from '../../setting/testing/fakeHttps';

export interface FakeAccounts {
  /** Lets `token` act for `account` (an e-mail address). */
  grant(token: string, account: string): void;
  /** The account of the request's bearer token, or nothing. */
  accountOf(req: IncomingMessage): string | undefined;
}

export function fakeAccounts(lookup?: (token: string) => string | undefined): FakeAccounts {
  const granted = new Map<string, string>();
  return {
    grant: (token, account) => void granted.set(token, account),
    accountOf(req) {
      const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
      if (!match) return undefined;
      return granted.get(match[1]) ?? lookup?.(match[1]);
    },
  };
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

export interface FakeFaults {
  /** The next `count` requests get no answer at all, as from a provider that hangs. */
  stall(count?: number): void;
  /** The next request whose method and path start as given answers `status`. */
  failNext(status: number, method?: string, pathPrefix?: string): void;
}

interface Failure {
  status: number;
  method?: string;
  pathPrefix?: string;
}

/** The faults, and the step that applies them: true when it has answered (or left) the request. */
export function fakeFaults(): FakeFaults & {
  apply(req: IncomingMessage, res: ServerResponse): boolean;
} {
  let stalls = 0;
  const failures: Failure[] = [];
  return {
    stall: (count = 1) => void (stalls += count),
    failNext: (status, method, pathPrefix) => void failures.push({ status, method, pathPrefix }),
    apply(req, res) {
      if (stalls > 0) {
        stalls--;
        return true;
      }
      const index = failures.findIndex(
        (f) =>
          (!f.method || f.method === req.method) &&
          (!f.pathPrefix || (req.url ?? '').startsWith(f.pathPrefix)),
      );
      if (index < 0) return false;
      const [failure] = failures.splice(index, 1);
      sendJson(res, failure.status, { error: { code: failure.status, message: 'fault' } });
      return true;
    },
  };
}

export interface FakeCloudOptions {
  /** The account a token that no test granted acts for, e.g. as a fake token endpoint issued it. */
  accountOf?: (token: string) => string | undefined;
  /** Further routes of the same host (a profile, say), tried first; true when one answered. */
  extraRoutes?: (req: IncomingMessage, res: ServerResponse) => boolean;
  port?: number;
}

export interface FakeCloudServer extends FakeAccounts, FakeFaults {
  /** The service's origin, for the host's address setting. */
  origin: string;
  ca: string;
  requests: FakeHttps['requests'];
  close(): Promise<void>;
}

export interface FakeCloudServerSetup extends FakeCloudOptions {
  rootName: string;
  /** The body of the answer 401 to a request without a granted token. */
  unauthorized: unknown;
}

/** Serves `route` with the request's account, after the faults and the extra routes. */
export async function startFakeCloudServer(
  route: (req: IncomingMessage, res: ServerResponse, account: string) => Promise<void>,
  setup: FakeCloudServerSetup,
): Promise<FakeCloudServer> {
  const accounts = fakeAccounts(setup.accountOf);
  const faults = fakeFaults();
  const serve = async (req: IncomingMessage, res: ServerResponse) => {
    if (faults.apply(req, res) || setup.extraRoutes?.(req, res)) return;
    const account = accounts.accountOf(req);
    if (!account) sendJson(res, 401, setup.unauthorized);
    else await route(req, res, account);
  };
  const server = await startFakeHttps(
    (req, res) =>
      void serve(req, res).catch((error: unknown) => {
        sendJson(res, 500, { error: { code: 500, message: String(error) } });
      }),
    { port: setup.port, rootName: setup.rootName },
  );
  return {
    ...accounts,
    stall: faults.stall,
    failNext: faults.failNext,
    origin: server.origin,
    ca: server.ca,
    requests: server.requests,
    close: () => server.close(),
  };
}
