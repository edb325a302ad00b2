// A fake of the Drive API for the backup's tests, on the fake Google's server (the API host of its
// token and user-information endpoints): each account's application-data folder with its listing,
// the multipart create with resource fields, the media update by id and the download with
// alt=media. The tokens the fake sign-in issued act for its signed-in profile.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import {
  accountRoute,
  fakeFileAccounts,
  fakeRefusals,
  type FakeFileAccounts,
  type FakeRefusals,
} from './fakeCloud';
import type { FakeGoogle } from './fakeGoogle';
import { sendJson } from './fakeProviderServer';

export interface FakeDriveFile {
  id: string;
  account: string;
  name: string;
  /** Resource fields given at creation beside the name and parents. */
  fields: Record<string, unknown>;
  parents: string[];
  content: string;
}

export interface FakeGoogleDrive extends FakeFileAccounts, Pick<FakeRefusals, 'failNext'> {
  /** The Drive API's origin, for the host's address setting. */
  origin: string;
  /** Every file of every account, in the order of creation. */
  files: FakeDriveFile[];
  /** Puts a file straight into an account's application-data folder. */
  addFile(account: string, name: string, content: string): FakeDriveFile;
}

const driveId = () => randomBytes(24).toString('base64url');
const failure = (response: ServerResponse, code: number, message: string) =>
  sendJson(response, code, { error: { code, message } });

export function addFakeGoogleDrive(google: FakeGoogle): FakeGoogleDrive {
  const accounts = fakeFileAccounts(google.oauth, () => google.profile.email);
  const refusals = fakeRefusals();
  const files: FakeDriveFile[] = [];
  const resource = (file: FakeDriveFile) => ({
    kind: 'drive#file',
    id: file.id,
    name: file.name,
    mimeType: 'application/json',
  });
  const fileOf = (account: string, id: string) =>
    files.find((file) => file.id === decodeURIComponent(id) && file.account === account);

  const authorized = accountRoute(accounts, refusals, {
    error: { code: 401, message: 'Invalid Credentials' },
  });

  const { server } = google;
  server.route(
    'GET',
    '/drive/v3/files',
    authorized((request, response, account) => {
      const space = request.url.searchParams.get('spaces') ?? 'root';
      const listed = files.filter((f) => f.account === account && f.parents.includes(space));
      sendJson(response, 200, { kind: 'drive#fileList', files: listed.map(resource) });
    }),
  );
  server.route(
    'POST',
    '/upload/drive/v3/files',
    authorized(async (request, response, account) => {
      const type = request.headers['content-type'] ?? '';
      if (!type.startsWith('multipart/form-data')) return failure(response, 400, 'Expected a form');
      const form = await new Response(new Uint8Array(request.body), {
        headers: { 'content-type': type },
      }).formData();
      const metadata = form.get('resource');
      if ([...form.keys()].join() !== 'resource,media' || typeof metadata !== 'string') {
        return failure(response, 400, 'Expected resource, then media');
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
      sendJson(response, 200, resource(file));
    }),
  );
  server.route(
    'PATCH',
    /^\/upload\/drive\/v3\/files\/([^/]+)$/,
    authorized((request, response, account) => {
      const file = fileOf(account, request.params[0]);
      if (!file) return failure(response, 404, `File not found: ${request.params[0]}.`);
      file.content = request.text();
      sendJson(response, 200, resource(file));
    }),
  );
  server.route(
    'GET',
    /^\/drive\/v3\/files\/([^/]+)$/,
    authorized((request, response, account) => {
      const file = fileOf(account, request.params[0]);
      if (!file) return failure(response, 404, `File not found: ${request.params[0]}.`);
      if (request.url.searchParams.get('alt') !== 'media') {
        return sendJson(response, 200, resource(file));
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(file.content);
    }),
  );

  return {
    ...accounts,
    failNext: refusals.failNext,
    origin: server.origin,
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
