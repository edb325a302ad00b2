// The backup answers behind the real bridge script, against the simulated service over HTTPS and
// real files in a temporary folder; the dialogs are scripted.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { truncate, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../../simulator/server';
import { createMemoryRuntime, type MemoryWindowHost } from '../../../platform/memory/memoryRuntime';
import type { MainWindow } from '../../../platform/types';
import type { ICloudUserInfo, JsonValue } from '../../../shared/records';
import { openTestPage } from '../../bridge/testing/testPage';
import { request_code } from '../enum';
import { createModuleStarter } from '../moduleManager';
import { sendThrough } from '../serviceRequest';
import { createServiceRequests } from '../request';
import { VormModuleManager } from '../vormClient/VormModuleManager';
import { createMemoryLogger, type MemoryLogger } from '../testing/testLogger';
import { createTestContext, type TestContext } from '../vormClient/transport/testing/testContext';
import { MAX_BACKUP_FILE_BYTES } from './backupFile';
import type { CloudProviderModule, CloudProviders } from './cloudProviders';
import { ECloudBackupProvider, unavailableProvider } from './cloudProviders';
import { setupBackupHandler, type BackupHandlerOptions } from './setupBackupHandler';
import { EXACT_NUMBERS_CONFIG, EXACT_NUMBERS_FILE } from './testing/exactNumbers';

/**
 * One module manager serves every test here: beforeAll sets it up against the simulator's config
 * folder, and each bridge sends its service requests through it.
 */
const vormModuleManager = new VormModuleManager();
const { handleModuleStart } = createModuleStarter(vormModuleManager);
/** The request operations, logging to this test's logger. */
const serviceRequests = () => createServiceRequests(sendThrough(vormModuleManager), log);
import { temporaryFolder } from '../../../../testing/temporaryFolder';

/**
 * Planted in the first snippet of CABLE before each test, so the checks that the log lacks it have
 * real configuration text to look for.
 */
const SECRET = 'snippet text that must stay out of the log';
const CABLE = 'C1C0-24TL0F0381';

/**
 * The simulator, the service context and the module manager live as long as the file does; the
 * host, window, log and folder below are made anew for each test.
 */
let root: string;
let sim: RunningSimulator;
let service: TestContext;
let host: MemoryWindowHost;
let mainWindow: MainWindow;
let log: MemoryLogger;
let folder: string;

// The simulator and the service context get the same configDir. The keyboard module is started
// last, once the manager is initialised and the ports are loaded, and the check on its result
// stops the run here instead of letting every test fail on its own.
beforeAll(async () => {
  root = temporaryFolder('velmora-backup-');
  const configDir = path.join(root, 'config');
  sim = await startSimulator({ configDir, dataDir: path.join(root, 'data'), hostSystem: 'win' });
  service = createTestContext({ folder: configDir, requestTimeoutMs: 3000 });
  vormModuleManager.setup(service.config);
  await vormModuleManager.init();
  service.loadPorts();
  expect(await handleModuleStart('keyboard')).toBe(true);
});

afterAll(async () => {
  // The simulator may be unset when the setup failed early, hence the optional call. It is stopped
  // before its config and data folders are removed with the root.
  await sim?.stop();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // A fault that an earlier test armed and did not use up would otherwise hit this test's first
  // matching request.
  sim.clearFaults();
  await sim.update((state) => {
    // Puts only this snippet back. Other changes to the simulator's state carry over from test to
    // test, so the tests compare with a state they read themselves and not with a fixed one.
    state.config.devices[CABLE].snippets[0] = { label: 'note', content: SECRET };
  });
  // An empty folder for each test lets the directory listings below be compared in full, which
  // also shows up any stray or temporary file.
  folder = mkdtempSync(path.join(root, 'files-'));
  log = createMemoryLogger();
  // The service context outlives the test, so its log is emptied in place, while the handler's log
  // is simply a new one.
  service.log.lines.length = 0;
  host = createMemoryRuntime({ appPath: '/opt/velmora' });
  await host.app.whenReady();
  mainWindow = host.createWindow({
    width: 800,
    height: 600,
    show: false,
    frame: false,
    resizable: false,
    maximizable: false,
    fullscreenable: false,
  });
});

/**
 * The options are spread last, so a test can replace any default, as the cloud tests do with the
 * providers. The service requests are built here and not at load time because they take the log
 * that beforeEach has just made. The result holds both ends: kv as the page sees it, and the
 * handler on the host side.
 */
function bridge(options: Partial<BackupHandlerOptions> = {}) {
  const handler = setupBackupHandler(mainWindow, host.ipc, {
    dialogs: host.dialogs,
    documentsFolder: () => '/home/user/Documents',
    service: serviceRequests(),
    logger: log,
    ...options,
  });
  return { kv: openTestPage(host.ipc).keyboardVelmora.backup, handler };
}

/**
 * Compared as text, so a changed key order counts as a difference as well as a changed value.
 */
const serviceConfigText = () => JSON.stringify(sim.state.config);
const errors = () => log.lines.filter((line) => line.level === 'error').map((l) => l.message);
/**
 * The simulator is shared, so the count includes requests of earlier tests; callers take it before
 * and after and compare the two.
 */
const setConfigsReceived = () =>
  sim.received.filter((m) => m.request === request_code.REQUEST_SET_CONFIGS).length;

describe('local backup and restore', () => {
  it('round-trips the service state exactly, with the dialogs as children of the main window', async () => {
    const { kv } = bridge();
    const file = path.join(folder, 'backup.json');
    const before = serviceConfigText();
    host.dialogs.answer([file]);
    expect(await kv.backupToLocal()).toBe(true);

    const text = readFileSync(file, 'utf8');
    // Fixes the file's format: two-space indentation, keys in the service's order and no line
    // break at the end.
    expect(text).toBe(JSON.stringify(JSON.parse(before), null, 2));
    expect(text.endsWith('}')).toBe(true);

    // Changes a device setting, a global flag and a key assignment, so a restore of just one part
    // would show. The flag is negated, which makes it differ whatever it was before.
    await sim.update((state) => {
      state.config.devices[CABLE].settings.deviceName = 'Changed';
      state.config.notifications.isMicNotificationOn =
        !state.config.notifications.isMicNotificationOn;
      state.config.devices[CABLE].workingCopy.content.keys['*'] = {
        KeyA: { command: 'disable', params: {} },
      };
    });
    // Without this check the comparison after the restore could pass although nothing had been
    // changed.
    expect(serviceConfigText()).not.toBe(before);

    host.dialogs.answer([file]);
    expect(await kv.restoreFromLocal()).toBe(true);
    expect(serviceConfigText()).toBe(before);

    const [save, open] = host.dialogs.calls.slice(-2);
    // An exact match, so a further option given to the save dialog would fail here; the open
    // dialog below is checked for the named fields alone.
    expect(save).toEqual({
      mode: 'save',
      parent: mainWindow,
      options: {
        defaultPath: '/home/user/Documents',
        filters: [{ name: 'json file', extensions: ['json'] }],
      },
    });
    expect(open).toMatchObject({
      mode: 'open',
      parent: mainWindow,
      options: {
        defaultPath: '/home/user/Documents',
        filters: [{ name: 'json file', extensions: ['json'] }],
        properties: ['openFile'],
      },
    });
    expect(log.lines).toContainEqual({ level: 'verbose', message: 'r2m backup:backupToLocal' });
    expect(log.lines).toContainEqual({ level: 'verbose', message: 'r2m backup:restoreFromLocal' });
    // The configuration passes through the service client as well as the backup handler, so both
    // logs are searched. The size in bytes is what the handler may log of it.
    const everyLine = `${log.text()}\n${service.log.text()}`;
    expect(everyLine).not.toContain(SECRET);
    expect(everyLine).toMatch(/backupToLocal writes \d+ bytes/);
  });

  it.each([
    ['the failure reply', { replyText: 'FALSE' }],
    ['an empty record', { replyText: '{}' }],
    ['a list', { replyText: '[1,2]' }],
    ['text that is no JSON', { replyText: 'not json' }],
    ['bytes that are no UTF-8', { body: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]) }],
    [
      'a response with broken UTF-8',
      { body: Buffer.from('{"response":"{\\"a\\":\\"\xc3"}}', 'latin1') },
    ],
  ])('a read that gives %s writes nothing and keeps an earlier file', async (_label, fault) => {
    const { kv } = bridge();
    const file = path.join(folder, 'backup.json');
    await writeFile(file, '{"earlier": "good"}');
    // The fault applies to one read of the configuration, so it is armed again for the second
    // backup below.
    Object.assign(sim.faults, fault, { requestCode: request_code.REQUEST_GET_CONFIGS, count: 1 });
    host.dialogs.answer([file]);
    expect(await kv.backupToLocal()).toBe(false);
    expect(readFileSync(file, 'utf8')).toBe('{"earlier": "good"}');
    // The listing is exact: a temporary file left beside the earlier backup would fail it too.
    expect(readdirSync(folder)).toEqual(['backup.json']);
    expect(errors()).toEqual([expect.stringMatching(/^EBackupRequest\.backupToLocal \S/)]);

    // The same failure with a path that does not exist yet. The read's failure is raised before
    // anything is written, so no empty or partial file may appear either.
    host.dialogs.answer([path.join(folder, 'new.json')]);
    Object.assign(sim.faults, fault, { requestCode: request_code.REQUEST_GET_CONFIGS, count: 1 });
    expect(await kv.backupToLocal()).toBe(false);
    expect(existsSync(path.join(folder, 'new.json'))).toBe(false);
  });

  it('keeps every number exactly as the service wrote it, into the file and back', async () => {
    const { kv } = bridge();
    const file = path.join(folder, 'numbers.json');
    Object.assign(sim.faults, {
      replyText: EXACT_NUMBERS_CONFIG,
      requestCode: request_code.REQUEST_GET_CONFIGS,
      count: 1,
    });
    host.dialogs.answer([file]);
    expect(await kv.backupToLocal()).toBe(true);
    // Compared with a text constant and not with a parsed and reprinted value, since JSON.parse
    // would round the very numbers this test is about.
    expect(readFileSync(file, 'utf8')).toBe(EXACT_NUMBERS_FILE);

    Object.assign(sim.faults, {
      replyText: 'true',
      requestCode: request_code.REQUEST_SET_CONFIGS,
      count: 1,
    });
    host.dialogs.answer([file]);
    expect(await kv.restoreFromLocal()).toBe(true);
    // The service gets back the text it first gave: the indentation added for the file is gone and
    // the numbers are untouched.
    expect(sim.received.at(-1)).toMatchObject({
      request: request_code.REQUEST_SET_CONFIGS,
      params: EXACT_NUMBERS_CONFIG,
    });
  });

  it('a name typed without an extension is saved with ".json", never over an existing file', async () => {
    const { kv } = bridge();
    // Two answers, one for each backup that follows. "my backup" has no extension and gets
    // ".json"; "settings.bak" has one and is kept as typed.
    host.dialogs.answer([path.join(folder, 'my backup')], [path.join(folder, 'settings.bak')]);
    expect(await kv.backupToLocal()).toBe(true);
    expect(await kv.backupToLocal()).toBe(true);
    expect(readdirSync(folder).sort()).toEqual(['my backup.json', 'settings.bak']);
    expect(JSON.parse(readFileSync(path.join(folder, 'my backup.json'), 'utf8'))).toEqual(
      sim.state.config,
    );

    // The dialog asked about "my backup", which did not exist: the file beside it stays as it was.
    await writeFile(path.join(folder, 'my backup.json'), '{"earlier": "good"}');
    host.dialogs.answer([path.join(folder, 'my backup')]);
    expect(await kv.backupToLocal()).toBe(false);
    expect(readFileSync(path.join(folder, 'my backup.json'), 'utf8')).toBe('{"earlier": "good"}');
    expect(readdirSync(folder).sort()).toEqual(['my backup.json', 'settings.bak']);
    expect(errors()).toEqual([
      `EBackupRequest.backupToLocal ${path.join(folder, 'my backup.json')} exists already and was not replaced`,
    ]);
  });

  it('a cancelled save dialog writes nothing and logs "null"; a failed write answers false', async () => {
    const { kv } = bridge();
    // No answer is queued, which the scripted dialog treats as a cancel.
    expect(await kv.backupToLocal()).toBe(false);
    expect(errors()).toEqual(['EBackupRequest.backupToLocal null']);
    expect(readdirSync(folder)).toEqual([]);

    // A folder already holds the chosen name. The name has an extension, so it is used without a
    // check for an existing file, and the failure comes only when the file is put in place.
    mkdirSync(path.join(folder, 'taken.json'));
    host.dialogs.answer([path.join(folder, 'taken.json')]);
    expect(await kv.backupToLocal()).toBe(false);
    // The temporary file goes right after the failed rename.
    await vi.waitFor(() => expect(readdirSync(folder)).toEqual(['taken.json']));
    // An Error as the answer makes the dialog call itself reject, which must end in false and one
    // error line like any other failure.
    host.dialogs.answer(new Error('The system dialog could not be shown'));
    expect(await kv.backupToLocal()).toBe(false);
    expect(errors().slice(1)).toEqual([
      expect.stringMatching(/^EBackupRequest\.backupToLocal /),
      'EBackupRequest.backupToLocal The system dialog could not be shown',
    ]);
  });

  it.each([
    ['is not JSON', async (file: string) => writeFile(file, '{"name": "Ann", oops}')],
    ['is not UTF-8', async (file: string) => writeFile(file, Buffer.from([0x22, 0xe9, 0x22]))],
    ['is missing', async () => undefined],
    ['is a folder', async (file: string) => mkdirSync(file)],
    ['is a named pipe', async (file: string) => execFileSync('mkfifo', [file])],
    [
      'is too large',
      async (file: string) => {
        await writeFile(file, '');
        // Extends the empty file to one byte over the limit without writing that much content,
        // which keeps the test quick.
        await truncate(file, MAX_BACKUP_FILE_BYTES + 1);
      },
    ],
  ])('a file that %s gives false, and the service is not asked', async (_label, make) => {
    const { kv } = bridge();
    const file = path.join(folder, 'chosen.json');
    // Creates the bad file at the chosen path, or nothing for the missing one. The named pipe has
    // no writer, so a plain blocking read of it would hang instead of failing.
    await make(file);
    const before = serviceConfigText();
    const asked = setConfigsReceived();
    host.dialogs.answer([file]);
    expect(await kv.restoreFromLocal()).toBe(false);
    expect(setConfigsReceived()).toBe(asked);
    expect(serviceConfigText()).toBe(before);
    expect(errors()).toEqual([expect.stringMatching(/^EBackupRequest\.restoreFromLocal \S/)]);
    // The name comes from the malformed sample: a JSON parser's error message can quote its input,
    // and that must not reach the log.
    expect(log.text()).not.toContain('Ann');
  });

  it('writes the backup file for the user alone: it holds the snippets', async () => {
    const { kv } = bridge();
    const file = path.join(folder, 'private.json');
    host.dialogs.answer([file]);
    expect(await kv.backupToLocal()).toBe(true);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for group and others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('a cancelled open dialog or more than one path gives false and asks nothing', async () => {
    const { kv } = bridge();
    const asked = setConfigsReceived();
    expect(await kv.restoreFromLocal()).toBe(false);
    // One answer with two paths. Neither file exists, so the empty error list below also shows
    // that no read was tried.
    host.dialogs.answer([path.join(folder, 'a.json'), path.join(folder, 'b.json')]);
    expect(await kv.restoreFromLocal()).toBe(false);
    expect(setConfigsReceived()).toBe(asked);
    // Unlike a cancelled save, which logs "null", a cancelled open leaves no error line.
    expect(errors()).toEqual([]);
  });

  it('hands any JSON value to the service and answers its reply: refused is false', async () => {
    const { kv } = bridge();
    const file = path.join(folder, 'list.json');
    // Starts with a byte order mark and has a space in the list; the service must receive "[1,2]"
    // with both gone.
    await writeFile(file, '\ufeff[1, 2]');
    host.dialogs.answer([file]);
    expect(await kv.restoreFromLocal()).toBe(false);
    expect(sim.received.at(-1)).toMatchObject({
      request: request_code.REQUEST_SET_CONFIGS,
      params: '[1,2]',
    });

    await writeFile(file, JSON.stringify(sim.state.config));
    // The reply is an object, to show that the service's answer reaches the page as it is and is
    // not reduced to true or false.
    Object.assign(sim.faults, { replyText: '{"restored":1}', count: 1 });
    host.dialogs.answer([file]);
    expect(await kv.restoreFromLocal()).toEqual({ restored: 1 });
  });
});

/** A provider module that records what it was handed, for the cloud answers. */
function fakeProvider(account: ICloudUserInfo, download: string | null = null) {
  // Sign-in sets this and removal clears it, so the account is visible only in between, as with a
  // real provider.
  let signedIn = false;
  const uploads: string[] = [];
  const module: CloudProviderModule = {
    signInWithPopup: vi.fn(async () => {
      signedIn = true;
      return 'access-token';
    }),
    getUserInfo: () => (signedIn ? account : undefined),
    removeUserInfo: vi.fn(() => {
      signedIn = false;
    }),
    saveSettings: vi.fn(async (_window, text: string) => {
      uploads.push(text);
    }),
    restoreSettings: vi.fn(async (_window, setData) =>
      download === null ? undefined : setData(download),
    ),
  };
  return { module, uploads };
}

describe('the cloud account of the run', () => {
  const account = { name: '', email: 'ann@example.com' };

  // Google is the provider under test; OneDrive is the unavailable one, which gives the tests a
  // sign-in that fails.
  const withProviders = (google: CloudProviderModule) => {
    const providers: CloudProviders = {
      [ECloudBackupProvider.google]: google,
      [ECloudBackupProvider.oneDrive]: unavailableProvider('OneDrive'),
    };
    return bridge({ providers });
  };

  it('links nothing until a sign-in succeeds; a failed or unknown one keeps the provider', async () => {
    const google = fakeProvider(account);
    const { kv, handler } = withProviders(google.module);
    expect(await kv.getCloudBackupProvider()).toBeUndefined();
    expect(await kv.getCloudUserInfo()).toBeUndefined();
    expect(await kv.signInWithPopup('OneDrive')).toBeUndefined();
    // The cast gets a name past the type checker that the page's type does not allow, since the
    // host has to cope with it at run time.
    expect(await kv.signInWithPopup('Dropbox' as 'Google')).toBeUndefined();
    expect(handler.cloudBackupProvider).toBeUndefined();

    expect(await kv.signInWithPopup('Google')).toEqual(account);
    expect(await kv.getCloudBackupProvider()).toBe('Google');
    // A failed sign-in after a successful one: Google must stay linked.
    expect(await kv.signInWithPopup('OneDrive')).toBeUndefined();
    expect(await kv.getCloudBackupProvider()).toBe('Google');
    expect(log.lines).toContainEqual({
      level: 'verbose',
      message: 'r2m backup:signInWithPopup OneDrive',
    });

    // The erase returns nothing to wait for, so the test polls until the provider has been told.
    expect(kv.eraseCloudBackupProvider()).toBeUndefined();
    await vi.waitFor(() => expect(google.module.removeUserInfo).toHaveBeenCalledTimes(1));
    expect(await kv.getCloudBackupProvider()).toBeUndefined();
    // Erasing again with no account linked must leave the state as it is.
    kv.eraseCloudBackupProvider();
    expect(await kv.getCloudUserInfo()).toBeUndefined();
  });

  it('fails both cloud operations while no account is linked, and moves nothing', async () => {
    const google = fakeProvider(account, '{"version":1}');
    const { kv } = withProviders(google.module);
    // Counts requests of every kind, so a backup that read the configuration before noticing the
    // missing account would fail here. The provider does offer a download, so a restore would have
    // something to move.
    const asked = sim.received.length;
    await expect(kv.backupToCloud()).rejects.toMatchObject({
      kind: 'unavailable',
      message: 'No cloud account is linked',
    });
    await expect(kv.restoreFromCloud()).rejects.toMatchObject({ kind: 'unavailable' });
    expect(sim.received.length).toBe(asked);
    expect(google.module.saveSettings).not.toHaveBeenCalled();
  });

  it('uploads the configuration as compact JSON, never an empty read', async () => {
    const google = fakeProvider(account);
    const { kv } = withProviders(google.module);
    await kv.signInWithPopup('Google');
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(google.uploads).toEqual([serviceConfigText()]);

    // The service's failure reply, for the next request. The backup must reject, and the upload
    // count stays at the one from before.
    Object.assign(sim.faults, { replyText: 'FALSE', count: 1 });
    await expect(kv.backupToCloud()).rejects.toMatchObject({ kind: 'service' });
    expect(google.uploads).toHaveLength(1);
    expect(log.text()).not.toContain(SECRET);
    expect(log.text()).toMatch(/backupToCloud \d+ bytes/);
  });

  it('restores the download through the service and fails when the service refuses it', async () => {
    const saved = JSON.parse(serviceConfigText()) as JsonValue;
    await sim.update((state) => {
      state.config.devices[CABLE].settings.deviceName = 'Changed';
    });
    const google = fakeProvider(account, JSON.stringify(saved));
    const { kv } = withProviders(google.module);
    await kv.signInWithPopup('Google');
    await expect(kv.restoreFromCloud()).resolves.toBeUndefined();
    expect(JSON.parse(serviceConfigText())).toEqual(saved);

    // A refusal rejects here, whereas the local restore answers false for it.
    Object.assign(sim.faults, { replyText: 'FALSE', count: 1 });
    await expect(kv.restoreFromCloud()).rejects.toMatchObject({ kind: 'service' });
    expect(log.text()).not.toContain(SECRET);
  });

  it('a provider that finds no backup restores nothing and succeeds', async () => {
    // With a null download the fake provider returns without calling setData, so the restore
    // succeeds and the count of set requests stays the same.
    const google = fakeProvider(account, null);
    const { kv } = withProviders(google.module);
    await kv.signInWithPopup('Google');
    const asked = setConfigsReceived();
    await expect(kv.restoreFromCloud()).resolves.toBeUndefined();
    expect(setConfigsReceived()).toBe(asked);
  });
});
