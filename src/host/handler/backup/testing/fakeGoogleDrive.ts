// A fake of the Drive API on 127.0.0.1 for the backup's tests: each account's application-data
// folder with its listing, the multipart create with resource fields, the media update by id and
// the download with alt=media. Tokens act for the accounts that the test (or a fake of the sign-in,
// through `accountOf`) grants them to.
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

export interface FakeDriveFile {
  id: string;
  account: string;
  name: string;
  /** Resource fields given at creation beside the name and parents. */
  fields: Record<string, unknown>;
  parents: string[];
  content: string;
}

export interface FakeGoogleDrive extends FakeAccounts, FakeFaults {
  /** The Drive API's origin, for the host's address setting. */
  origin: string;
  ca: string;
  requests: FakeHttps['requests'];
  /** Every file of every account, in the order of creation. */
  files: FakeDriveFile[];
  /** Puts a file straight into an account's application-data folder. */
  addFile(account: string, name: string, content: string): FakeDriveFile;
  close(): Promise<void>;
}

export interface FakeGoogleDriveOptions {
  /** The account a token that no test granted acts for, e.g. as a fake token endpoint issued it. */
  accountOf?: (token: string) => string | undefined;
  port?: number;
}

const driveId = () => randomBytes(24).toString('base64url');
const notFound = (res: ServerResponse, id: string) =>
  sendJson(res, 404, { error: { code: 404, message: `File not found: ${id}.` } });

export async function startFakeGoogleDrive(
  options: FakeGoogleDriveOptions = {},
): Promise<FakeGoogleDrive> {
  const accounts = fakeAccounts(options.accountOf);
  const faults = fakeFaults();
  const files: FakeDriveFile[] = [];
  const resource = (file: FakeDriveFile) => ({
    kind: 'drive#file',
    id: file.id,
    name: file.name,
    mimeType: 'application/json',
  });
  const fileOf = (account: string, id: string) =>
    files.find((file) => file.id === id && file.account === account);

  async function create(req: IncomingMessage, res: ServerResponse, account: string) {
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) {
      sendJson(res, 400, { error: { code: 400, message: 'Expected a multipart form' } });
      return;
    }
    const form = await new Response(await readBody(req), {
      headers: { 'content-type': type },
    }).formData();
    const [metadata, media] = [form.get('resource'), form.get('media')];
    if ([...form.keys()].join() !== 'resource,media' || typeof metadata !== 'string') {
      sendJson(res, 400, { error: { code: 400, message: 'Expected resource, then media' } });
      return;
    }
    const { name, parents, ...fields } = JSON.parse(metadata) as {
      name?: string;
      parents?: string[];
    };
    const file: FakeDriveFile = {
      id: driveId(),
      account,
      name: name ?? 'Untitled',
      fields,
      parents: parents ?? [],
      content: String(media),
    };
    files.push(file);
    sendJson(res, 200, resource(file));
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    if (faults.apply(req, res)) return;
    const account = accounts.accountOf(req);
    if (!account) {
      sendJson(res, 401, { error: { code: 401, message: 'Invalid Credentials' } });
      return;
    }
    const url = new URL(req.url ?? '/', 'https://drive.fake');
    const updated = /^\/upload\/drive\/v3\/files\/([^/]+)$/.exec(url.pathname);
    const read = /^\/drive\/v3\/files\/([^/]+)$/.exec(url.pathname);
    if (req.method === 'GET' && url.pathname === '/drive/v3/files') {
      const space = url.searchParams.get('spaces');
      const listed = files.filter(
        (file) => file.account === account && file.parents.includes(space ?? 'root'),
      );
      sendJson(res, 200, { kind: 'drive#fileList', files: listed.map(resource) });
    } else if (req.method === 'POST' && url.pathname === '/upload/drive/v3/files') {
      await create(req, res, account);
    } else if (req.method === 'PATCH' && updated) {
      const file = fileOf(account, decodeURIComponent(updated[1]));
      if (!file) return notFound(res, updated[1]);
      file.content = (await readBody(req)).toString('utf8');
      sendJson(res, 200, resource(file));
    } else if (req.method === 'GET' && read && url.searchParams.get('alt') === 'media') {
      const file = fileOf(account, decodeURIComponent(read[1]));
      if (!file) return notFound(res, read[1]);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(file.content);
    } else {
      sendJson(res, 404, { error: { code: 404, message: 'Not Found' } });
    }
  }

  const server = await startFakeHttps(
    (req, res) =>
      void route(req, res).catch((error: unknown) => {
        sendJson(res, 500, { error: { code: 500, message: String(error) } });
      }),
    { port: options.port, rootName: 'Velmora Fake Drive Root' },
  );
  return {
    ...accounts,
    stall: faults.stall,
    failNext: faults.failNext,
    origin: server.origin,
    ca: server.ca,
    requests: server.requests,
    files,
    addFile(account, name, content) {
      const file = {
        id: driveId(),
        account,
        name,
        fields: {},
        parents: ['appDataFolder'],
        content,
      };
      files.push(file);
      return file;
    },
    close: () => server.close(),
  };
}
