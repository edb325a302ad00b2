// Cloud backup and restore through the real bridge answers and provider modules, against the
// simulated service over HTTPS and the fakes of the Drive API and Microsoft Graph on 127.0.0.1; the
// sign-in is a stand-in that hands out a fixed access token.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../../simulator/server';
import { createMemoryRuntime, type MemoryWindowHost } from '../../../platform/memory/memoryRuntime';
import type { MainWindow } from '../../../platform/types';
import { openTestPage } from '../../bridge/testPage';
import { TEST_WINDOW_OPTIONS } from '../../hostTesting';
import { initSettingsFile, type SettingsStore } from '../../settingsFile';
import { useHostLogger } from '../../util';
import { toPrintableAscii } from '../../userAgent';
import { request_code } from '../enum';
import { handleModuleStart, vormModuleManager } from '../moduleManager';
import { createMemoryLogger, type MemoryLogger } from '../testLogger';
import { createTestContext, type TestContext } from '../vormClient/transport/testContext';
import { ECloudBackupProvider } from './cloudProviders';
import { createCloudProviders } from './createCloudProviders';
import { setupBackupHandler } from './setupBackupHandler';
import { fakeCloudAuth, type FakeCloudAuth } from './testing/fakeCloudAuth';
import { startFakeGoogleDrive, type FakeGoogleDrive } from './testing/fakeGoogleDrive';
import { startFakeMicrosoftGraph, type FakeMicrosoftGraph } from './testing/fakeMicrosoftGraph';

const SECRET = 'snippet text that must stay out of the log';
const CABLE = 'C1C0-24TL0F0381';
const ANN = { name: '', email: 'ann@example.com' };
const TOKENS = { Google: 'ya29.ann-google-access-token', OneDrive: 'EwB-ann-graph-access-token' };

let root: string;
let sim: RunningSimulator;
let service: TestContext;
let drive: FakeGoogleDrive;
let graph: FakeMicrosoftGraph;
let host: MemoryWindowHost;
let mainWindow: MainWindow;
let log: MemoryLogger;
let settings: SettingsStore;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'velmora-cloud-'));
  const configDir = path.join(root, 'config');
  [sim, drive, graph] = await Promise.all([
    startSimulator({ configDir, dataDir: path.join(root, 'data'), hostSystem: 'win' }),
    startFakeGoogleDrive(),
    startFakeMicrosoftGraph(),
  ]);
  drive.grant(TOKENS.Google, ANN.email);
  graph.grant(TOKENS.OneDrive, ANN.email);
  service = createTestContext({ folder: configDir, requestTimeoutMs: 3000 });
  vormModuleManager.setup(service.config);
  await vormModuleManager.init();
  service.config.serverPortsConfigLoader('qkb');
  expect(await handleModuleStart('keyboard')).toBe(true);
});

afterAll(async () => {
  await Promise.all([sim?.stop(), drive?.close(), graph?.close()]);
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  sim.clearFaults();
  await sim.update((state) => {
    state.config.devices[CABLE].snippets[0] = { label: 'note', content: SECRET };
    state.config.devices[CABLE].workingCopy.content.keys['*'] = {};
  });
  for (const list of [drive.files, drive.requests, graph.items, graph.requests]) list.length = 0;
  graph.contentRequests.length = 0;
  log = createMemoryLogger();
  useHostLogger(log);
  settings = initSettingsFile({
    folder: mkdtempSync(path.join(root, 'settings-')),
    fileName: 'velmora_settings.json',
  });
  host = createMemoryRuntime({
    appPath: '/opt/velmora',
    extraCertificateAuthorities: [drive.ca, ...graph.certificateAuthorities],
  });
  // As start-up does: a header with the name's "™" would not even be sent.
  host.app.userAgentFallback = toPrintableAscii(host.app.userAgentFallback);
  await host.app.whenReady();
  mainWindow = host.createWindow(TEST_WINDOW_OPTIONS);
});

interface Linked {
  kv: ReturnType<typeof openTestPage>['keyboardVelmora']['backup'];
  auth: FakeCloudAuth;
}

/** The bridge answers with both real provider modules; the provider's account is linked. */
async function link(
  provider: ECloudBackupProvider,
  options: { timeoutMs?: number; platform?: string } = {},
): Promise<Linked> {
  const auth = {
    [ECloudBackupProvider.google]: fakeCloudAuth(ANN, TOKENS.Google),
    [ECloudBackupProvider.oneDrive]: fakeCloudAuth(ANN, TOKENS.OneDrive),
  };
  const providers = createCloudProviders({
    session: host.session,
    addresses: { googleDriveApiBase: drive.origin, microsoftGraphApiBase: graph.origin },
    auth,
    timeoutMs: options.timeoutMs,
    platform: options.platform ?? 'win32',
    settings: () => settings,
  });
  setupBackupHandler(mainWindow, host.ipc, {
    dialogs: host.dialogs,
    documentsFolder: () => '/home/user/Documents',
    providers,
  });
  const kv = openTestPage(host.ipc).keyboardVelmora.backup;
  expect(await kv.signInWithPopup(provider)).toEqual(ANN);
  return { kv, auth: auth[provider] };
}

interface StoredBackup {
  id: string;
  account: string;
  name: string;
  content: string;
}

/** Each provider's fake, seen the same way. */
const PROVIDERS = [
  {
    provider: ECloudBackupProvider.google,
    key: 'gdriveFileId',
    backups: (): StoredBackup[] => drive.files,
    add: (account: string, name: string, content: string) => drive.addFile(account, name, content),
    fake: () => drive,
  },
  {
    provider: ECloudBackupProvider.oneDrive,
    key: 'onedriveFileId',
    backups: (): StoredBackup[] => graph.items,
    add: (account: string, name: string, content: string) => graph.addItem(account, name, content),
    fake: () => graph,
  },
];

const serviceConfigText = () => JSON.stringify(sim.state.config);
const setConfigsReceived = () =>
  sim.received.filter((m) => m.request === request_code.REQUEST_SET_CONFIGS).length;
const disableKeyA = () =>
  sim.update((state) => {
    state.config.devices[CABLE].workingCopy.content.keys['*'] = {
      KeyA: { command: 'disable', params: {} },
    };
  });

describe.each(PROVIDERS)('$provider backup', ({ provider, key, backups, add, fake }) => {
  it('backs up into a new file, then into the same one, and restores a changed key', async () => {
    const { kv, auth } = await link(provider);
    const first = serviceConfigText();
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(backups()).toEqual([
      expect.objectContaining({ account: ANN.email, name: 'settings_win32.json', content: first }),
    ]);
    const id = backups()[0].id;
    expect(settings.get(key)).toBe(id);

    await disableKeyA();
    const second = serviceConfigText();
    expect(second).not.toBe(first);
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(backups()).toEqual([expect.objectContaining({ id, content: second })]);

    await sim.update((state) => {
      state.config.devices[CABLE].workingCopy.content.keys['*'] = {};
      state.config.devices[CABLE].settings.deviceName = 'Changed';
    });
    await expect(kv.restoreFromCloud()).resolves.toBeUndefined();
    expect(serviceConfigText()).toBe(second);
    expect(sim.state.config.devices[CABLE].workingCopy.content.keys['*'].KeyA).toEqual({
      command: 'disable',
      params: {},
    });

    // Each operation closed a pop-up that its sign-in might have left open.
    expect(auth.closePopup).toHaveBeenCalledTimes(3);
    expect(auth.signInWithPopup).toHaveBeenCalledTimes(1);
    const everyLine = `${log.text()}\n${service.log.text()}`;
    expect(everyLine).not.toContain(TOKENS[provider]);
    expect(everyLine).not.toContain(SECRET);
    expect(fake().requests.map((r) => r.headers.authorization)).toEqual(
      fake().requests.map(() => `Bearer ${TOKENS[provider]}`),
    );
  });

  it.each([
    ['was deleted', () => 'gone-item-id'],
    ['belongs to another account', () => add('bob@example.com', 'settings_win32.json', '{}').id],
  ])('a stored id whose file %s leads to a new file', async (_label, staleId) => {
    const stale = staleId();
    settings.set(key, stale);
    const { kv } = await link(provider);
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    const own = backups().filter((backup) => backup.account === ANN.email);
    expect(own).toEqual([expect.objectContaining({ content: serviceConfigText() })]);
    expect(settings.get(key)).toBe(own[0].id);
    expect(backups().find((backup) => backup.id === stale)?.content ?? '{}').toBe('{}');

    await disableKeyA();
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(backups().filter((backup) => backup.account === ANN.email)).toEqual([
      expect.objectContaining({ id: own[0].id, content: serviceConfigText() }),
    ]);
  });

  it('a failed read of the configuration uploads nothing', async () => {
    const { kv } = await link(provider);
    await kv.backupToCloud();
    const before = backups().map((backup) => ({ ...backup }));
    const asked = fake().requests.length;
    Object.assign(sim.faults, {
      replyText: 'FALSE',
      requestCode: request_code.REQUEST_GET_CONFIGS,
      count: 1,
    });
    await expect(kv.backupToCloud()).rejects.toThrow(/nothing was uploaded/);
    expect(fake().requests.length).toBe(asked);
    expect(backups()).toEqual(before);
  });

  it('a refused upload fails the backup and keeps the stored id', async () => {
    const { kv } = await link(provider);
    await kv.backupToCloud();
    const id = settings.get(key);
    fake().failNext(500);
    await expect(kv.backupToCloud()).rejects.toThrow(/failed with status 500/);
    expect(settings.get(key)).toBe(id);
  });

  it.each([
    ['holds no backup', () => undefined],
    ['holds only a backup made on macOS', () => add(ANN.email, 'settings_darwin.json', '{"a":1}')],
    ['holds a backup of nothing', () => add(ANN.email, 'settings_win32.json', 'null')],
  ])('a restore from an account that %s fails and writes nothing', async (_label, prepare) => {
    prepare();
    const { kv } = await link(provider);
    const asked = setConfigsReceived();
    await expect(kv.restoreFromCloud()).rejects.toThrow(
      /No backup of this computer's settings was found/,
    );
    expect(setConfigsReceived()).toBe(asked);
  });

  it('a restore ends only once the service has taken the configuration, and fails on its refusal', async () => {
    const { kv } = await link(provider);
    await kv.backupToCloud();
    Object.assign(sim.faults, {
      delayMs: 600,
      requestCode: request_code.REQUEST_SET_CONFIGS,
      count: 1,
    });
    const started = Date.now();
    await expect(kv.restoreFromCloud()).resolves.toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);

    Object.assign(sim.faults, {
      replyText: 'FALSE',
      requestCode: request_code.REQUEST_SET_CONFIGS,
      count: 1,
    });
    await expect(kv.restoreFromCloud()).rejects.toThrow();
  });

  it('a provider that does not answer fails the operation within the time limit', async () => {
    const { kv, auth } = await link(provider, { timeoutMs: 300 });
    fake().stall();
    const started = Date.now();
    await expect(kv.backupToCloud()).rejects.toThrow(/timed out after 300 ms/);
    fake().stall();
    await expect(kv.restoreFromCloud()).rejects.toThrow(/timed out after 300 ms/);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(auth.closePopup).toHaveBeenCalledTimes(2);
    expect(settings.has(key)).toBe(false);
  });

  it('a refused refresh signs in through the pop-up; removing the account forgets the file id', async () => {
    const { kv, auth } = await link(provider);
    auth.refuseRefresh();
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(auth.signInWithPopup).toHaveBeenCalledTimes(2);
    expect(auth.signInWithPopup).toHaveBeenLastCalledWith(mainWindow);
    expect(settings.has(key)).toBe(true);

    kv.eraseCloudBackupProvider();
    await expect.poll(() => auth.removeUserInfo.mock.calls.length).toBe(1);
    expect(settings.has(key)).toBe(false);
    expect(await kv.getCloudBackupProvider()).toBeUndefined();
  });
});

describe('the providers’ own forms', () => {
  it('Drive: a multipart create with the resource fields, then a media update by id', async () => {
    const { kv } = await link(ECloudBackupProvider.google, { platform: 'darwin' });
    await kv.backupToCloud();
    await kv.backupToCloud();
    const [file] = drive.files;
    expect(file).toMatchObject({
      name: 'settings_darwin.json',
      fields: { platform: 'darwin' },
      parents: ['appDataFolder'],
    });
    const [create, update] = drive.requests;
    expect(create).toMatchObject({
      method: 'POST',
      url: '/upload/drive/v3/files?uploadType=multipart',
      headers: { 'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/) },
    });
    expect(update).toMatchObject({
      method: 'PATCH',
      url: `/upload/drive/v3/files/${file.id}?uploadType=media`,
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        'content-length': String(Buffer.byteLength(serviceConfigText())),
      },
    });

    await kv.restoreFromCloud();
    expect(drive.requests.slice(2).map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /drive/v3/files?spaces=appDataFolder',
      `GET /drive/v3/files/${file.id}?alt=media`,
    ]);
    expect(log.text()).toContain('Google drive get app data: {"kind":"drive#fileList"');
  });

  it('Drive: a failed listing fails the restore with its own line', async () => {
    const { kv } = await link(ECloudBackupProvider.google);
    drive.failNext(503, 'GET', '/drive/v3/files?');
    await expect(kv.restoreFromCloud()).rejects.toThrow(
      'getPreviousBackupFileId error: Google Drive listing failed with status 503',
    );
    expect(log.lines).toContainEqual({
      level: 'error',
      message: 'getPreviousBackupFileId error: Google Drive listing failed with status 503',
    });
  });

  it('Graph: writes by path, then by item id; the content comes from another host without the token', async () => {
    const { kv } = await link(ECloudBackupProvider.oneDrive);
    await kv.backupToCloud();
    await kv.backupToCloud();
    const [item] = graph.items;
    await kv.restoreFromCloud();
    expect(graph.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /v1.0/users/me/drive/special/approot:/settings_win32.json:/content',
      `PUT /v1.0/users/me/drive/items/${item.id}/content`,
      'GET /v1.0/users/me/drive/special/approot:/settings_win32.json:/content',
    ]);
    expect(graph.requests[1].headers).toMatchObject({
      authorization: `Bearer ${TOKENS.OneDrive}`,
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(graph.contentRequests).toHaveLength(1);
    expect(graph.contentRequests[0].headers.authorization).toBeUndefined();
    expect(log.text()).toContain(`uploadSettings length ${serviceConfigText().length}`);
    expect(log.lines).toContainEqual({ level: 'debug', message: `fileId ${item.id}` });
  });
});
