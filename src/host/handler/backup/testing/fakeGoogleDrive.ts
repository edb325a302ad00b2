// A fake of the Drive API for the backup's tests, on the fake Google's server (the API host of its
// token and user-information endpoints): each account's application-data folder with its listing,
// the multipart create with resource fields, the media update by id and the download with
// alt=media. The tokens the fake sign-in issued act for its signed-in profile. Each write moves the
// fake's own clock a second on, so modification times differ and tell the order of the writes.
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
  /** When the file was last written, as Drive gives it (RFC 3339 text). */
  modifiedTime: string;
}

export interface FakeGoogleDrive extends FakeFileAccounts, Pick<FakeRefusals, 'failNext'> {
  /** The Drive API's origin, for the host's address setting. */
  origin: string;
  /** Every file of every account, in the order of creation. */
  files: FakeDriveFile[];
  /** Puts a file straight into an account's application-data folder, modified now. */
  addFile(account: string, name: string, content: string): FakeDriveFile;
}

const driveId = () => randomBytes(24).toString('base64url');
const failure = (response: ServerResponse, code: number, message: string) =>
  sendJson(response, code, { error: { code, message } });

const CLOCK_START = Date.parse('2026-01-01T00:00:00.000Z');

/** The file fields a listing's `fields` parameter asks for, as in "files(id,name)"; none: all. */
function listedFields(fields: string | null): string[] | undefined {
  const match = /^files\(([^)]*)\)$/.exec(fields ?? '');
  return match ? match[1].split(',') : undefined;
}

export function addFakeGoogleDrive(google: FakeGoogle): FakeGoogleDrive {
  const accounts = fakeFileAccounts(google.oauth, () => google.profile.email);
  const refusals = fakeRefusals();
  const files: FakeDriveFile[] = [];
  let ticks = 0;
  const now = () => new Date(CLOCK_START + ++ticks * 1000).toISOString();
  // Drive's answer holds only its default fields unless the request names others.
  const resource = (file: FakeDriveFile) => ({
    kind: 'drive#file',
    id: file.id,
    name: file.name,
    mimeType: 'application/json',
  });
  const listed = (file: FakeDriveFile, fields: string[]) =>
    Object.fromEntries(
      fields.map((field) => [field, (file as unknown as Record<string, unknown>)[field]]),
    );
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
      const inFolder = files.filter((f) => f.account === account && f.parents.includes(space));
      const fields = listedFields(request.url.searchParams.get('fields'));
      if (fields) {
        sendJson(response, 200, { files: inFolder.map((file) => listed(file, fields)) });
      } else {
        sendJson(response, 200, { kind: 'drive#fileList', files: inFolder.map(resource) });
      }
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
        modifiedTime: now(),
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
      file.modifiedTime = now();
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
        modifiedTime: now(),
      };
      files.push(file);
      return file;
    },
  };
}
