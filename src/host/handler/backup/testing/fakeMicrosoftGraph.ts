// A fake of Microsoft Graph's drive on 127.0.0.1 for the backup's tests: each account's application
// folder, the content upload by item id and by path, and the content download by path, answered
// as Graph does with a redirect to a pre-authorised address on another host (here 127.0.0.2), which
// records what arrives there, so a test sees that no Authorization header followed.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startFakeHttps, type FakeHttps } from '../../setting/testing/fakeHttps';
import {
  fakeAccounts,
  fakeFaults,
  readBody,
  sendJson,
  type FakeAccounts,
  type FakeFaults,
} from './fakeCloud';

export interface FakeDriveItem {
  id: string;
  account: string;
  /** Its name in the account's application folder. */
  name: string;
  content: string;
}

export interface FakeMicrosoftGraph extends FakeAccounts, FakeFaults {
  /** Graph's origin, for the host's address setting. */
  origin: string;
  /** The roots of Graph's and the content host's certificates. */
  certificateAuthorities: string[];
  requests: FakeHttps['requests'];
  /** The requests that reached the content host after the redirect. */
  contentRequests: FakeHttps['requests'];
  items: FakeDriveItem[];
  addItem(account: string, name: string, content: string): FakeDriveItem;
  close(): Promise<void>;
}

export interface FakeMicrosoftGraphOptions {
  /** The account a token that no test granted acts for, e.g. as a fake token endpoint issued it. */
  accountOf?: (token: string) => string | undefined;
  /** Further Graph routes (the signed-in user's profile, say); true when it answered. */
  extraRoutes?: (req: IncomingMessage, res: ServerResponse) => boolean;
  port?: number;
}

const DRIVE = '/v1.0/users/me/drive';
const itemId = () =>
  `${randomBytes(8).toString('hex').toUpperCase()}!${randomBytes(2).readUInt16BE()}`;
const itemNotFound = (res: ServerResponse) =>
  sendJson(res, 404, { error: { code: 'itemNotFound', message: 'Item not found' } });

export async function startFakeMicrosoftGraph(
  options: FakeMicrosoftGraphOptions = {},
): Promise<FakeMicrosoftGraph> {
  const accounts = fakeAccounts(options.accountOf);
  const faults = fakeFaults();
  const items: FakeDriveItem[] = [];
  // Pre-authorised download addresses: whoever holds one reads the content, without a token.
  const downloads = new Map<string, FakeDriveItem>();
  const driveItem = (item: FakeDriveItem) => ({
    id: item.id,
    name: item.name,
    size: Buffer.byteLength(item.content),
    file: { mimeType: 'application/json' },
  });
  const addItem = (account: string, name: string, content: string) => {
    const item = { id: itemId(), account, name, content };
    items.push(item);
    return item;
  };

  const content = await startFakeHttps(
    (req, res) => {
      const key = /^\/content\/([^/?]+)/.exec(req.url ?? '')?.[1];
      const item = key ? downloads.get(key) : undefined;
      if (!item) {
        res.writeHead(404);
        res.end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.end(item.content);
    },
    { address: '127.0.0.2', rootName: 'Velmora Fake Content Root' },
  );

  async function route(req: IncomingMessage, res: ServerResponse) {
    if (faults.apply(req, res)) return;
    if (options.extraRoutes?.(req, res)) return;
    const account = accounts.accountOf(req);
    if (!account) {
      sendJson(res, 401, { error: { code: 'InvalidAuthenticationToken', message: 'No token' } });
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'https://graph.fake');
    const byId = new RegExp(`^${DRIVE}/items/([^/]+)/content$`).exec(pathname);
    const byPath = new RegExp(`^${DRIVE}/special/approot:/([^/:]+):/content$`).exec(pathname);
    const name = byPath ? decodeURIComponent(byPath[1]) : '';
    const inFolder = () => items.find((item) => item.account === account && item.name === name);
    if (req.method === 'PUT' && byId) {
      const id = decodeURIComponent(byId[1]);
      const item = items.find((candidate) => candidate.id === id && candidate.account === account);
      if (!item) return itemNotFound(res);
      item.content = (await readBody(req)).toString('utf8');
      sendJson(res, 200, driveItem(item));
    } else if (req.method === 'PUT' && byPath) {
      const body = (await readBody(req)).toString('utf8');
      const item = inFolder() ?? addItem(account, name, '');
      item.content = body;
      sendJson(res, 200, driveItem(item));
    } else if (req.method === 'GET' && byPath) {
      const item = inFolder();
      if (!item) return itemNotFound(res);
      const key = randomBytes(12).toString('hex');
      downloads.set(key, item);
      res.writeHead(302, { Location: `${content.origin}/content/${key}` });
      res.end();
    } else {
      sendJson(res, 400, { error: { code: 'invalidRequest', message: 'Invalid request' } });
    }
  }

  const graph = await startFakeHttps(
    (req, res) =>
      void route(req, res).catch((error: unknown) => {
        sendJson(res, 500, { error: { code: 'generalException', message: String(error) } });
      }),
    { port: options.port, rootName: 'Velmora Fake Graph Root' },
  );
  return {
    ...accounts,
    stall: faults.stall,
    failNext: faults.failNext,
    origin: graph.origin,
    certificateAuthorities: [graph.ca, content.ca],
    requests: graph.requests,
    contentRequests: content.requests,
    items,
    addItem,
    close: async () => {
      await Promise.all([graph.close(), content.close()]);
    },
  };
}
