// What the fakes of the cloud providers' file services share: the accounts that access tokens act
// for, reading a request, JSON answers, and the faults a test can ask for.
import type { IncomingMessage, ServerResponse } from 'node:http';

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
