// A fake of Microsoft Graph's drive on 127.0.0.1 for the backup's tests: each account's application
// folder, the content upload by item id and by path, and the content download by path, answered
// as Graph does with a redirect to a pre-authorised address on another host (here 127.0.0.2), which
// records what arrives there, so a test sees that no Authorization header followed.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startFakeHttps, type FakeHttps } from '../../setting/testing/fakeHttps';
import {
  readBody,
  sendJson,
  startFakeCloudServer,
  type FakeCloudOptions,
  type FakeCloudServer,
} from './fakeCloud';

export interface FakeDriveItem {
  id: string;
  account: string;
  /** Its name in the account's application folder. */
  name: string;
  content: string;
}

export interface FakeMicrosoftGraph extends FakeCloudServer {
  /** The roots of Graph's and the content host's certificates. */
  certificateAuthorities: string[];
  /** The requests that reached the content host after the redirect. */
  contentRequests: FakeHttps['requests'];
  items: FakeDriveItem[];
  addItem(account: string, name: string, content: string): FakeDriveItem;
}

const DRIVE = '/v1.0/users/me/drive';
const BY_ID = new RegExp(`^${DRIVE}/items/([^/]+)/content$`);
const BY_PATH = new RegExp(`^${DRIVE}/special/approot:/([^/:]+):/content$`);
const itemId = () => `${randomBytes(8).toString('hex').toUpperCase()}!${randomBytes(1)[0]}`;
const failure = (res: ServerResponse, status: number, code: string) =>
  sendJson(res, status, { error: { code, message: code } });

export async function startFakeMicrosoftGraph(
  options: FakeCloudOptions = {},
): Promise<FakeMicrosoftGraph> {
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
      const item = downloads.get(/^\/content\/([^/?]+)/.exec(req.url ?? '')?.[1] ?? '');
      res.writeHead(item ? 200 : 404, { 'Content-Type': 'application/octet-stream' });
      res.end(item?.content);
    },
    { address: '127.0.0.2', rootName: 'Velmora Fake Content Root' },
  );

  async function route(req: IncomingMessage, res: ServerResponse, account: string) {
    const { pathname } = new URL(req.url ?? '/', 'https://graph.fake');
    const byId = BY_ID.exec(pathname);
    const byPath = BY_PATH.exec(pathname);
    const name = byPath ? decodeURIComponent(byPath[1]) : '';
    const inFolder = () => items.find((item) => item.account === account && item.name === name);
    if (req.method === 'PUT' && byId) {
      const id = decodeURIComponent(byId[1]);
      const item = items.find((candidate) => candidate.id === id && candidate.account === account);
      if (!item) return failure(res, 404, 'itemNotFound');
      item.content = (await readBody(req)).toString('utf8');
      sendJson(res, 200, driveItem(item));
    } else if (req.method === 'PUT' && byPath) {
      const body = (await readBody(req)).toString('utf8');
      const item = inFolder() ?? addItem(account, name, '');
      item.content = body;
      sendJson(res, 200, driveItem(item));
    } else if (req.method === 'GET' && byPath) {
      const item = inFolder();
      if (!item) return failure(res, 404, 'itemNotFound');
      const key = randomBytes(12).toString('hex');
      downloads.set(key, item);
      res.writeHead(302, { Location: `${content.origin}/content/${key}` });
      res.end();
    } else {
      failure(res, 400, 'invalidRequest');
    }
  }

  const graph = await startFakeCloudServer(route, {
    ...options,
    rootName: 'Velmora Fake Graph Root',
    unauthorized: { error: { code: 'InvalidAuthenticationToken', message: 'No valid token' } },
  });
  return {
    ...graph,
    certificateAuthorities: [graph.ca, content.ca],
    contentRequests: content.requests,
    items,
    addItem,
    close: async () => {
      await Promise.all([graph.close(), content.close()]);
    },
  };
}
