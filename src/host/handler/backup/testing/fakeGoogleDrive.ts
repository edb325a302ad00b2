// A fake of the Drive API on 127.0.0.1 for the backup's tests: each account's application-data
// folder with its listing, the multipart create with resource fields, the media update by id and
// the download with alt=media. Tokens act for the accounts that the test (or a fake of the sign-in,
// through `accountOf`) grants them to.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  readBody,
  sendJson,
  startFakeCloudServer,
  type FakeCloudOptions,
  type FakeCloudServer,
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

export interface FakeGoogleDrive extends FakeCloudServer {
  /** Every file of every account, in the order of creation. */
  files: FakeDriveFile[];
  /** Puts a file straight into an account's application-data folder. */
  addFile(account: string, name: string, content: string): FakeDriveFile;
}

const driveId = () => randomBytes(24).toString('base64url');
const failure = (res: ServerResponse, code: number, message: string) =>
  sendJson(res, code, { error: { code, message } });

export async function startFakeGoogleDrive(
  options: FakeCloudOptions = {},
): Promise<FakeGoogleDrive> {
  const files: FakeDriveFile[] = [];
  const resource = (file: FakeDriveFile) => ({
    kind: 'drive#file',
    id: file.id,
    name: file.name,
    mimeType: 'application/json',
  });
  const fileOf = (account: string, id: string) =>
    files.find((file) => file.id === decodeURIComponent(id) && file.account === account);

  async function create(req: IncomingMessage, res: ServerResponse, account: string) {
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) return failure(res, 400, 'Expected a form');
    const form = await new Response(await readBody(req), {
      headers: { 'content-type': type },
    }).formData();
    const metadata = form.get('resource');
    if ([...form.keys()].join() !== 'resource,media' || typeof metadata !== 'string') {
      return failure(res, 400, 'Expected resource, then media');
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
      content: String(form.get('media')),
    };
    files.push(file);
    sendJson(res, 200, resource(file));
  }

  async function route(req: IncomingMessage, res: ServerResponse, account: string) {
    const url = new URL(req.url ?? '/', 'https://drive.fake');
    const updated = /^\/upload\/drive\/v3\/files\/([^/]+)$/.exec(url.pathname);
    const read = /^\/drive\/v3\/files\/([^/]+)$/.exec(url.pathname);
    if (req.method === 'GET' && url.pathname === '/drive/v3/files') {
      const space = url.searchParams.get('spaces') ?? 'root';
      const listed = files.filter((f) => f.account === account && f.parents.includes(space));
      sendJson(res, 200, { kind: 'drive#fileList', files: listed.map(resource) });
    } else if (req.method === 'POST' && url.pathname === '/upload/drive/v3/files') {
      await create(req, res, account);
    } else if (req.method === 'PATCH' && updated) {
      const file = fileOf(account, updated[1]);
      if (!file) return failure(res, 404, `File not found: ${updated[1]}.`);
      file.content = (await readBody(req)).toString('utf8');
      sendJson(res, 200, resource(file));
    } else if (req.method === 'GET' && read && url.searchParams.get('alt') === 'media') {
      const file = fileOf(account, read[1]);
      if (!file) return failure(res, 404, `File not found: ${read[1]}.`);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(file.content);
    } else {
      failure(res, 404, 'Not Found');
    }
  }

  const server = await startFakeCloudServer(route, {
    ...options,
    rootName: 'Velmora Fake Drive Root',
    unauthorized: { error: { code: 401, message: 'Invalid Credentials' } },
  });
  return {
    ...server,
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
  };
}
