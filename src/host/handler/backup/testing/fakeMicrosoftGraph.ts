// A fake of Microsoft Graph's drive for the backup's tests, on the fake Microsoft's server (where
// Graph's profile is): each account's application folder, the content upload by item id and by
// path, and the content download by path, answered as Graph does with a redirect to a
// pre-authorised address on another host (here 127.0.0.2), which records what arrives there, so a
// test sees that no Authorization header followed.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { startFakeHttps, type FakeHttps } from '../../setting/testing/fakeHttps';
import {
  accountRoute,
  fakeFileAccounts,
  fakeRefusals,
  type FakeFileAccounts,
  type FakeRefusals,
} from './fakeCloud';
import type { FakeMicrosoft } from './fakeMicrosoft';
import { sendJson, type FakeRequest } from './fakeProviderServer';

export interface FakeDriveItem {
  id: string;
  account: string;
  /** Its name in the account's application folder. */
  name: string;
  content: string;
}

export interface FakeMicrosoftGraph extends FakeFileAccounts, Pick<FakeRefusals, 'failNext'> {
  /** Graph's origin, for the host's address setting. */
  origin: string;
  /** The root of the content host's certificate. */
  contentCa: string;
  /** The requests that reached the content host after the redirect. */
  contentRequests: FakeHttps['requests'];
  items: FakeDriveItem[];
  addItem(account: string, name: string, content: string): FakeDriveItem;
  /** Stops the content host. */
  close(): Promise<void>;
}

const DRIVE = '/v1.0/users/me/drive';
const itemId = () => `${randomBytes(8).toString('hex').toUpperCase()}!${randomBytes(1)[0]}`;
const failure = (response: ServerResponse, status: number, code: string) =>
  sendJson(response, status, { error: { code, message: code } });

export async function addFakeMicrosoftGraph(microsoft: FakeMicrosoft): Promise<FakeMicrosoftGraph> {
  const accounts = fakeFileAccounts(
    microsoft.oauth,
    () => microsoft.profile.mail ?? microsoft.profile.userPrincipalName,
  );
  const refusals = fakeRefusals();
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

  const authorized = accountRoute(accounts, refusals, {
    error: { code: 'InvalidAuthenticationToken', message: 'No valid token' },
  });
  const inFolder = (account: string, request: FakeRequest) => {
    const name = decodeURIComponent(request.params[0]);
    return { name, item: items.find((i) => i.account === account && i.name === name) };
  };

  const { server } = microsoft;
  const byPath = new RegExp(`^${DRIVE}/special/approot:/([^/:]+):/content$`);
  server.route(
    'PUT',
    new RegExp(`^${DRIVE}/items/([^/]+)/content$`),
    authorized((request, response, account) => {
      const id = decodeURIComponent(request.params[0]);
      const item = items.find((candidate) => candidate.id === id && candidate.account === account);
      if (!item) return failure(response, 404, 'itemNotFound');
      item.content = request.text();
      sendJson(response, 200, driveItem(item));
    }),
  );
  server.route(
    'PUT',
    byPath,
    authorized((request, response, account) => {
      const { name, item } = inFolder(account, request);
      const written = item ?? addItem(account, name, '');
      written.content = request.text();
      sendJson(response, 200, driveItem(written));
    }),
  );
  server.route(
    'GET',
    byPath,
    authorized((request, response, account) => {
      const { item } = inFolder(account, request);
      if (!item) return failure(response, 404, 'itemNotFound');
      const key = randomBytes(12).toString('hex');
      downloads.set(key, item);
      response.writeHead(302, { Location: `${content.origin}/content/${key}` });
      response.end();
    }),
  );

  return {
    ...accounts,
    failNext: refusals.failNext,
    origin: server.origin,
    contentCa: content.ca,
    contentRequests: content.requests,
    items,
    addItem,
    close: () => content.close(),
  };
}
