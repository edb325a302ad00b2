// Cloud backup and restore through the real bridge answers, sign-ins and provider modules, against
// the simulated service over HTTPS and the fakes of both providers on 127.0.0.1 (sign-in, the Drive
// API, Microsoft Graph and its content host); the memory runtime's pop-ups load the fakes' pages.
import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../../simulator/server';
import { createMemoryRuntime, type MemoryWindowHost } from '../../../platform/memory/memoryRuntime';
import type { MainWindow } from '../../../platform/types';
import { openTestPage } from '../../bridge/testing/testPage';
import { readHostAddresses } from '../../hostAddresses';
import { TEST_WINDOW_OPTIONS } from '../../testing/hostTesting';
import { initSettingsFile, type SettingsStore } from '../../settingsFile';
import { toPrintableAscii } from '../../userAgent';
import { request_code } from '../enum';
import { createModuleStarter } from '../moduleManager';
import { sendThrough } from '../serviceRequest';
import { createServiceRequests } from '../request';
import { VormModuleManager } from '../vormClient/VormModuleManager';
import { createMemoryLogger, type MemoryLogger } from '../testing/testLogger';
import { createTestContext, type TestContext } from '../vormClient/transport/testing/testContext';
import { ECloudBackupProvider } from './cloudProviders';
import { createCloudProviders } from './createCloudProviders';
import { createGoogleAuth } from './google/googleAuth';
import { createMicrosoftAuth } from './onedrive/microsoftAuth';
import { setupBackupHandler } from './setupBackupHandler';
import { startFakeGoogle, type FakeGoogle } from './testing/fakeGoogle';
import { addFakeGoogleDrive, type FakeGoogleDrive } from './testing/fakeGoogleDrive';
import { startFakeMicrosoft, type FakeMicrosoft } from './testing/fakeMicrosoft';
import { addFakeMicrosoftGraph, type FakeMicrosoftGraph } from './testing/fakeMicrosoftGraph';
import { EXACT_NUMBERS_CONFIG } from './testing/exactNumbers';
import { fakePopupBrowser } from './testing/fakePopupBrowser';
import type { FakeProviderServer } from './testing/fakeProviderServer';
import { temporaryFolder } from '../../../../testing/temporaryFolder';

/**
 * One manager serves the whole run: the module starter and the request operations both go through
 * it, so its setup and init in beforeAll have to finish before a test asks the service for
 * anything.
 */
const vormModuleManager = new VormModuleManager();
const { handleModuleStart } = createModuleStarter(vormModuleManager);
/** The request operations, logging to this test's logger. */
const serviceRequests = () => createServiceRequests(sendThrough(vormModuleManager), log);

/**
 * Written into a snippet before each test, so the backed-up configuration carries it. The first
 * shared test then checks that neither log quotes it.
 */
const SECRET = 'snippet text that must stay out of the log';
/**
 * The device's key in the simulator's configuration. The tests index devices with it unchecked, so
 * the simulator has to start with a device under this key.
 */
const CABLE = 'C1C0-24TL0F0381';
const OTHER_ACCOUNT = 'bob@example.com';

/**
 * The values down to graph are made once and shared by the tests; host, mainWindow, log and
 * settings are replaced before each one. Helpers that need the later four read them when called,
 * never at module load, where they are still undefined.
 */
let root: string;
let sim: RunningSimulator;
let service: TestContext;
let google: FakeGoogle;
let microsoft: FakeMicrosoft;
let drive: FakeGoogleDrive;
let graph: FakeMicrosoftGraph;
let host: MemoryWindowHost;
let mainWindow: MainWindow;
let log: MemoryLogger;
let settings: SettingsStore;

beforeAll(async () => {
  root = temporaryFolder('velmora-cloud-');
  const configDir = path.join(root, 'config');
  [sim, google, microsoft] = await Promise.all([
    startSimulator({ configDir, dataDir: path.join(root, 'data'), hostSystem: 'win' }),
    startFakeGoogle(),
    startFakeMicrosoft(),
  ]);
  // The file APIs are added to provider servers that already run, so this has to follow the
  // Promise.all. Graph also brings a content host of its own, which is why it alone is awaited
  // here and closed in afterAll.
  drive = addFakeGoogleDrive(google);
  graph = await addFakeMicrosoftGraph(microsoft);
  service = createTestContext({ folder: configDir, requestTimeoutMs: 3000 });
  vormModuleManager.setup(service.config);
  await vormModuleManager.init();
  service.loadPorts();
  // Asserted during setup, so a keyboard module that does not start stops the run here instead of
  // showing up as a different failure in every test.
  expect(await handleModuleStart('keyboard')).toBe(true);
});

afterAll(async () => {
  // The optional calls let the teardown run even when beforeAll failed before these were assigned.
  // The folder is removed only after the simulator, which works inside it, has stopped.
  await Promise.all([sim?.stop(), google?.close(), microsoft?.close(), graph?.close()]);
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // A fault that a failed test left unused would otherwise hit the next test's request.
  sim.clearFaults();
  // Puts back the snippet and the key assignments only. The device name stays as an earlier test
  // left it, so expected contents are taken from the live state rather than from a fixed text.
  await sim.update((state) => {
    state.config.devices[CABLE].snippets[0] = { label: 'note', content: SECRET };
    state.config.devices[CABLE].workingCopy.content.keys['*'] = {};
  });
  // The fakes outlive a test, so the sign-in script, the refusal, the stalled paths and the
  // recorded requests go back to their start. The account's address is not among them: a test that
  // changes it has to put it back itself.
  for (const fake of [google, microsoft]) {
    fake.oauth.script = 'code';
    fake.oauth.refuseRefresh = false;
    fake.server.stalled.clear();
    fake.server.requests.length = 0;
  }
  // Emptied in place: the fakes go on using these same arrays, and the tests read them through the
  // same objects.
  for (const list of [drive.files, graph.items, graph.contentRequests]) list.length = 0;
  log = createMemoryLogger();
  // A new folder each time, so a file id stored by one test is never found by the next.
  settings = initSettingsFile(
    {
      folder: mkdtempSync(path.join(root, 'settings-')),
      fileName: 'velmora_settings.json',
    },
    log,
  );
  // The two sign-in servers and Graph's content host each have their own authority. Both the
  // runtime's session and the pop-up browser need the list, since both connect to the fakes over
  // HTTPS.
  const trusted = [google.server.ca, microsoft.server.ca, graph.contentCa];
  host = createMemoryRuntime({
    appPath: '/opt/velmora',
    extraCertificateAuthorities: trusted,
    popupBrowser: fakePopupBrowser(trusted),
  });
  // As start-up does: a header with the name's "™" would not even be sent.
  host.app.userAgentFallback = toPrintableAscii(host.app.userAgentFallback);
  await host.app.whenReady();
  mainWindow = host.createWindow(TEST_WINDOW_OPTIONS);
});

/**
 * Derived from the bridge itself, so a changed backup call breaks these tests at compile time.
 */
type Backup = ReturnType<typeof openTestPage>['keyboardVelmora']['backup'];

/** The bridge answers with both real provider modules; the provider's account is linked. */
async function link(
  provider: ECloudBackupProvider,
  options: { timeoutMs?: number; platform?: string } = {},
): Promise<Backup> {
  // Later entries win: the fakes' sign-in addresses and the two API origins replace the defaults.
  // An address that no fake overrides would still point at the default one.
  const addresses = {
    ...readHostAddresses({}).addresses,
    ...google.addresses,
    ...microsoft.addresses,
    googleDriveApiBase: drive.origin,
    microsoftGraphApiBase: graph.origin,
  };
  // The sign-ins stay on win32 whatever the options say; options.platform reaches only the file
  // operations, where it decides the backup file's name.
  const signIn = { host, addresses, requestTimeoutMs: options.timeoutMs, platform: 'win32' };
  const providers = createCloudProviders({
    session: host.session,
    addresses,
    auth: {
      [ECloudBackupProvider.google]: createGoogleAuth(signIn),
      [ECloudBackupProvider.oneDrive]: createMicrosoftAuth(signIn),
    },
    timeoutMs: options.timeoutMs,
    platform: options.platform ?? 'win32',
    settings: () => settings,
    logger: log,
  });
  // The handler has to be registered on this test's ipc before the page below makes its first
  // call.
  setupBackupHandler(mainWindow, host.ipc, {
    dialogs: host.dialogs,
    documentsFolder: () => '/home/user/Documents',
    service: serviceRequests(),
    logger: log,
    providers,
  });
  const kv = openTestPage(host.ipc).keyboardVelmora.backup;
  // This sign-in opens the test's first pop-up, so a later count of two means exactly one more was
  // needed.
  expect(await kv.signInWithPopup(provider)).toMatchObject({ email: expect.any(String) });
  return kv;
}

/**
 * The fields that Drive files and Graph items have in common. The account is the owner's address,
 * which is how the tests tell one account's backups from another's.
 */
interface StoredBackup {
  id: string;
  account: string;
  name: string;
  content: string;
}

/** Each provider's fakes, seen the same way. */
const PROVIDERS = [
  {
    provider: ECloudBackupProvider.google,
    key: 'gdriveFileId',
    // Functions rather than values throughout the table: describe.each reads it while the tests
    // are being collected, before beforeAll has assigned the fakes.
    email: () => google.profile.email,
    setEmail: (email: string) => void (google.profile.email = email),
    fake: () => google,
    files: () => drive,
    backups: (): StoredBackup[] => drive.files,
    add: (account: string, name: string, content: string) => drive.addFile(account, name, content),
    /** The paths of the requests of a backup and of a restore. */
    writePath: '/upload/drive/v3/files',
    readPath: '/drive/v3/files',
  },
  {
    provider: ECloudBackupProvider.oneDrive,
    key: 'onedriveFileId',
    email: () => microsoft.profile.mail ?? '',
    setEmail: (email: string) => void (microsoft.profile.mail = email),
    fake: () => microsoft,
    files: () => graph,
    backups: (): StoredBackup[] => graph.items,
    add: (account: string, name: string, content: string) => graph.addItem(account, name, content),
    writePath: '/v1.0/users/me/drive/special/approot:/settings_win32.json:/content',
    readPath: '/v1.0/users/me/drive/special/approot:/settings_win32.json:/content',
  },
];

/**
 * Compact text, the same form the upload has, so contents can be compared as strings. Called again
 * after each change, because the state moves on.
 */
const serviceConfigText = () => JSON.stringify(sim.state.config);
/**
 * The simulator's record is not emptied between tests, so a test compares the count before and
 * after instead of expecting a fixed number.
 */
const setConfigsReceived = () =>
  sim.received.filter((m) => m.request === request_code.REQUEST_SET_CONFIGS).length;
/**
 * Gives the configuration a visible change, so the next backup differs from the one before it.
 */
const disableKeyA = () =>
  sim.update((state) => {
    state.config.devices[CABLE].workingCopy.content.keys['*'] = {
      KeyA: { command: 'disable', params: {} },
    };
  });
/**
 * Leaves out the sign-in and token requests, which share the server. Both /upload/drive/v3/files
 * and /v1.0/users/me/drive/items match.
 */
const fileRequests = (server: FakeProviderServer) =>
  server.requests.filter((r) => /\/(drive|upload)\//.test(r.path));
/** The Drive listing of the application-data folder, with each file's modification time. */
const LISTING =
  '/drive/v3/files?spaces=appDataFolder&fields=files(id,name,modifiedTime)&pageSize=1000';
const lastPopup = () => host.popups.created[host.popups.created.length - 1];

describe.each(PROVIDERS)('$provider backup', (p) => {
  it('backs up into a new file, then into the same one, and restores a changed key', async () => {
    const kv = await link(p.provider);
    const first = serviceConfigText();
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(p.backups()).toEqual([
      expect.objectContaining({ account: p.email(), name: 'settings_win32.json', content: first }),
    ]);
    // The id is stored once the upload has succeeded, and the next backup uses it to find its
    // file.
    const id = p.backups()[0].id;
    expect(settings.get(p.key)).toBe(id);

    await disableKeyA();
    const second = serviceConfigText();
    // Without a real difference, the check after the second backup would pass even if nothing had
    // been uploaded.
    expect(second).not.toBe(first);
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    // A list of exactly one entry with the old id: the second backup replaced the content and made
    // no further file.
    expect(p.backups()).toEqual([expect.objectContaining({ id, content: second })]);

    // Undoes the key change and also renames the device, so the restore has to bring back both.
    // Equality with the second text shows the whole configuration was replaced, not just the keys.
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

    // One pop-up, for the link; each operation after it took a token by refresh.
    expect(host.popups.created).toHaveLength(1);
    const tokens = fileRequests(p.fake().server).map((r) => r.headers.authorization);
    // Three is Graph's count: two uploads and one read. Drive makes five, as it also lists the
    // folder before the first upload and before the restore.
    expect(tokens.length).toBeGreaterThanOrEqual(3);
    for (const token of tokens) {
      expect(p.fake().oauth.isAccessToken(token?.replace(/^Bearer /, ''))).toBe(true);
    }
    // The host's log and the service client's log are separate, and a token or snippet could turn
    // up in either.
    const everyLine = `${log.text()}\n${service.log.text()}`;
    for (const secret of p.fake().oauth.secrets()) expect(everyLine).not.toContain(secret);
    expect(everyLine).not.toContain(SECRET);
  });

  it.each([
    ['was deleted', () => 'gone-item-id'],
    ['belongs to another account', () => p.add(OTHER_ACCOUNT, 'settings_win32.json', '{}').id],
  ])('a stored id whose file %s leads to a new file', async (_label, staleId) => {
    // Evaluated inside the test, since the second case adds a file to a fake that exists only by
    // now and has just been emptied.
    const stale = staleId();
    settings.set(p.key, stale);
    const kv = await link(p.provider);
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    const own = () => p.backups().filter((backup) => backup.account === p.email());
    expect(own()).toEqual([expect.objectContaining({ content: serviceConfigText() })]);
    expect(settings.get(p.key)).toBe(own()[0].id);
    // The other account's file must still hold its '{}'. In the deleted case no such file is
    // found, and the fallback lets the same line hold.
    expect(p.backups().find((backup) => backup.id === stale)?.content ?? '{}').toBe('{}');

    // A second backup shows that the replaced id is the one now in use: the account still has one
    // file, with the new content.
    await disableKeyA();
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(own()).toEqual([expect.objectContaining({ content: serviceConfigText() })]);
  });

  it('keeps every number exactly as the service wrote it, up and back down', async () => {
    const kv = await link(p.provider);
    // Replaces one reply to the configuration request with the prepared text. Contents are
    // compared as strings, because parsing them into JavaScript numbers would hide a change such
    // as 1.0 becoming 1.
    Object.assign(sim.faults, {
      replyText: EXACT_NUMBERS_CONFIG,
      requestCode: request_code.REQUEST_GET_CONFIGS,
      count: 1,
    });
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(p.backups().map((backup) => backup.content)).toEqual([EXACT_NUMBERS_CONFIG]);

    // Answers the write with success, so the restore can finish and the text that was sent can be
    // examined.
    Object.assign(sim.faults, {
      replyText: 'true',
      requestCode: request_code.REQUEST_SET_CONFIGS,
      count: 1,
    });
    await expect(kv.restoreFromCloud()).resolves.toBeUndefined();
    const written = sim.received.filter((m) => m.request === request_code.REQUEST_SET_CONFIGS);
    // Earlier tests' writes are in the same record, so only the last one belongs to this restore.
    expect(written.at(-1)?.params).toBe(EXACT_NUMBERS_CONFIG);
  });

  it('a failed read of the configuration uploads nothing', async () => {
    const kv = await link(p.provider);
    await kv.backupToCloud();
    // Copies of the entries: the live objects would be compared with themselves and hide an
    // overwritten content.
    const before = p.backups().map((backup) => ({ ...backup }));
    const asked = fileRequests(p.fake().server).length;
    Object.assign(sim.faults, {
      replyText: 'FALSE',
      requestCode: request_code.REQUEST_GET_CONFIGS,
      count: 1,
    });
    await expect(kv.backupToCloud()).rejects.toThrow(/nothing was uploaded/);
    // Not even a listing was asked for, so the configuration is read before the provider is
    // contacted.
    expect(fileRequests(p.fake().server).length).toBe(asked);
    expect(p.backups()).toEqual(before);
  });

  it('a refused upload fails the backup and keeps the stored id', async () => {
    const kv = await link(p.provider);
    await kv.backupToCloud();
    const id = settings.get(p.key);
    // An id is stored by now, so the Drive backup goes straight to its upload without a listing,
    // and the request that fails is the upload itself for both providers.
    p.files().failNext(500);
    await expect(kv.backupToCloud()).rejects.toThrow(/failed with status 500/);
    expect(settings.get(p.key)).toBe(id);
  });

  // An empty account, a file under the other platform's name and a file holding null all have to
  // end in the same error. The last one is found and downloaded, then refused because its compact
  // text is 'null'.
  it.each([
    ['holds no backup', () => undefined],
    [
      'holds only a backup made on macOS',
      (email: string) => p.add(email, 'settings_darwin.json', '{"a":1}'),
    ],
    ['holds a backup of nothing', (email: string) => p.add(email, 'settings_win32.json', 'null')],
  ])('a restore from an account that %s fails and writes nothing', async (_label, prepare) => {
    prepare(p.email());
    const kv = await link(p.provider);
    const asked = setConfigsReceived();
    await expect(kv.restoreFromCloud()).rejects.toThrow(
      /No backup of this computer's settings was found/,
    );
    expect(setConfigsReceived()).toBe(asked);
  });

  it('a restore ends only once the service has taken the configuration, and fails on its refusal', async () => {
    const kv = await link(p.provider);
    await kv.backupToCloud();
    // The service holds back its answer to the write. A restore that did not wait for the
    // receiver's promise would resolve well before the 600 ms checked below.
    Object.assign(sim.faults, {
      delayMs: 600,
      requestCode: request_code.REQUEST_SET_CONFIGS,
      count: 1,
    });
    const started = Date.now();
    await expect(kv.restoreFromCloud()).resolves.toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);

    // The service's refusal has to reach the caller as a rejection; the download itself succeeds
    // here.
    Object.assign(sim.faults, {
      replyText: 'FALSE',
      requestCode: request_code.REQUEST_SET_CONFIGS,
      count: 1,
    });
    await expect(kv.restoreFromCloud()).rejects.toThrow();
  });

  it('a provider that does not answer fails the operation within the time limit', async () => {
    const kv = await link(p.provider, { timeoutMs: 300 });
    const started = Date.now();
    // Set after the link, so the sign-in is not affected. For Drive the listing still answers and
    // the upload hangs; adding the read path then stalls the listing as well. For Graph both paths
    // are the same, so the second add changes nothing.
    p.fake().server.stalled.add(p.writePath);
    await expect(kv.backupToCloud()).rejects.toThrow(/timed out after 300 ms/);
    p.fake().server.stalled.add(p.readPath);
    await expect(kv.restoreFromCloud()).rejects.toThrow(/timed out after 300 ms/);
    // Two limits of 300 ms make about 600 ms; the wide bound leaves room for a slow machine and
    // still catches an operation that waits much longer.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(settings.has(p.key)).toBe(false);
  });

  it('a refused refresh signs in through a pop-up, closed when the backup ends; removing the account forgets the file id', async () => {
    const kv = await link(p.provider);
    // Set only after the link. The backup's attempt to refresh then fails, and the module falls
    // back to signing in through a second pop-up, which it closes in a finally block once the
    // upload ends.
    p.fake().oauth.refuseRefresh = true;
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(host.popups.created).toHaveLength(2);
    expect(lastPopup().options.parent).toBe(mainWindow);
    expect(lastPopup().isDestroyed()).toBe(true);
    expect(settings.has(p.key)).toBe(true);

    kv.eraseCloudBackupProvider();
    // Removing the account returns nothing to wait for, so the stored id is polled until it is
    // gone.
    await expect.poll(() => settings.has(p.key)).toBe(false);
    expect(await kv.getCloudBackupProvider()).toBeUndefined();
    expect(await kv.getCloudUserInfo()).toBeUndefined();
  });

  it('a refused refresh whose pop-up signs in with another account shows that account', async () => {
    const kv = await link(p.provider);
    const first = p.email();
    expect(await kv.getCloudUserInfo()).toMatchObject({ email: first });
    p.fake().oauth.refuseRefresh = true;
    // The pop-up signs in as whatever account the fake's profile names at that moment, so changing
    // the address after the link plays a user who picks another account.
    p.setEmail(OTHER_ACCOUNT);
    try {
      await expect(kv.backupToCloud()).resolves.toBeUndefined();
      expect(await kv.getCloudUserInfo()).toMatchObject({ email: OTHER_ACCOUNT });
      // The backup follows the new sign-in: nothing was written to the account linked first.
      expect(p.backups().map((backup) => backup.account)).toEqual([OTHER_ACCOUNT]);
    } finally {
      // The address is not reset between tests, so it has to be put back even when an expectation
      // above fails.
      p.setEmail(first);
    }
  });

  it('a backup whose sign-in pop-up the user closes fails and stores nothing', async () => {
    const kv = await link(p.provider);
    p.fake().oauth.refuseRefresh = true;
    p.fake().oauth.script = 'hold';
    // Not awaited yet: the backup stays pending on its sign-in while the test handles the pop-up.
    const backup = kv.backupToCloud();
    // Waits for the second pop-up first; until it exists, lastPopup would still give the link's
    // one.
    await expect.poll(() => host.popups.created.length).toBe(2);
    await expect.poll(() => lastPopup().isVisible()).toBe(true);
    lastPopup().close();
    await expect(backup).rejects.toThrow();
    expect(p.backups()).toEqual([]);
    expect(settings.has(p.key)).toBe(false);
  });
});

// The shared tests look at results; these pin the exact requests, whose order and form differ
// between the providers.
describe('the providers’ own forms', () => {
  it('Drive: a listing, a multipart create with the resource fields, then a media update by id', async () => {
    const kv = await link(ECloudBackupProvider.google, { platform: 'darwin' });
    await kv.backupToCloud();
    await kv.backupToCloud();
    const [file] = drive.files;
    expect(file).toMatchObject({
      name: 'settings_darwin.json',
      fields: { platform: 'darwin' },
      parents: ['appDataFolder'],
    });
    // The first backup has no stored id, so it lists and then creates; the second updates by id
    // without another listing.
    const [listing, create, update] = fileRequests(google.server);
    expect(listing).toMatchObject({ method: 'GET', path: LISTING });
    expect(create).toMatchObject({
      method: 'POST',
      path: '/upload/drive/v3/files?uploadType=multipart',
      headers: { 'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/) },
    });
    // The length is counted in bytes, not characters: an "é" is one character but two bytes in
    // UTF-8, and a header from the string's length would cut the body short.
    expect(update).toMatchObject({
      method: 'PATCH',
      path: `/upload/drive/v3/files/${file.id}?uploadType=media`,
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        'content-length': String(Buffer.byteLength(serviceConfigText())),
      },
    });

    // A restore lists the folder again although an id is stored. The slice skips the three
    // requests the two backups made.
    await kv.restoreFromCloud();
    expect(
      fileRequests(google.server)
        .slice(3)
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([`GET ${LISTING}`, `GET /drive/v3/files/${file.id}?alt=media`]);
    expect(log.text()).toContain(`Google drive get app data: {"files":[{"id":"${file.id}"`);
  });

  it('Drive: after the account is removed and linked again, a backup updates the file already there', async () => {
    const kv = await link(ECloudBackupProvider.google);
    await kv.backupToCloud();
    const [file] = drive.files;
    // Forgets the stored id but leaves the file in the account. The next backup therefore has to
    // find it through the listing, or a second file of the same name would appear.
    kv.eraseCloudBackupProvider();
    await expect.poll(() => settings.has('gdriveFileId')).toBe(false);
    expect(await kv.signInWithPopup(ECloudBackupProvider.google)).toMatchObject({
      email: google.profile.email,
    });

    await disableKeyA();
    await expect(kv.backupToCloud()).resolves.toBeUndefined();
    expect(drive.files).toEqual([
      expect.objectContaining({ id: file.id, content: serviceConfigText() }),
    ]);
    expect(settings.get('gdriveFileId')).toBe(file.id);
  });

  // Works on a clone, so preparing a backup does not rename the device in the simulator. The name
  // later tells which file a restore has read.
  const named = (deviceName: string) => {
    const config = structuredClone(sim.state.config);
    config.devices[CABLE].settings.deviceName = deviceName;
    return JSON.stringify(config);
  };

  it.each([
    ['first', 0],
    ['in the middle', 1],
    ['last', 2],
  ])(
    'Drive: of several files of the name, the one modified last (listed %s) is restored and backed up into',
    async (_label, newest) => {
      const email = google.profile.email;
      const added = ['One', 'Two', 'Three'].map((name) =>
        drive.addFile(email, 'settings_win32.json', named(name)),
      );
      // A file of another name, written after the three, is no backup of this computer.
      drive.addFile(email, 'settings_darwin.json', named('Mac'));
      // Has to be later than the times of the other files; only then is the choice down to the
      // time and not to the place in the listing.
      added[newest].modifiedTime = '2027-06-01T00:00:00.000Z';
      const kv = await link(ECloudBackupProvider.google);

      await expect(kv.restoreFromCloud()).resolves.toBeUndefined();
      expect(sim.state.config.devices[CABLE].settings.deviceName).toBe(
        ['One', 'Two', 'Three'][newest],
      );

      await disableKeyA();
      await expect(kv.backupToCloud()).resolves.toBeUndefined();
      // Three files of this computer's name and the macOS one: the backup added none.
      expect(drive.files).toHaveLength(4);
      expect(added[newest].content).toBe(serviceConfigText());
      expect(settings.get('gdriveFileId')).toBe(added[newest].id);
    },
  );

  it('Drive: a failed listing fails the restore with its own line', async () => {
    const kv = await link(ECloudBackupProvider.google);
    // Limited to the listing by method and path: the question mark keeps a download, which has an
    // id after /files/, from matching.
    drive.failNext(503, 'GET', '/drive/v3/files?');
    // The same text is expected twice, in the error the page receives and as one error line in the
    // log.
    const line = 'getPreviousBackupFileId error: Google Drive listing failed with status 503';
    await expect(kv.restoreFromCloud()).rejects.toThrow(line);
    expect(log.lines).toContainEqual({ level: 'error', message: line });
  });

  it('Graph: writes by path, then by item id; the content comes from another host without the token', async () => {
    const kv = await link(ECloudBackupProvider.oneDrive);
    await kv.backupToCloud();
    await kv.backupToCloud();
    const [item] = graph.items;
    await kv.restoreFromCloud();
    // Unlike Drive, Graph needs no listing: without an id the path names the file, and the restore
    // reads by path even when an id is stored.
    const requests = fileRequests(microsoft.server);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /v1.0/users/me/drive/special/approot:/settings_win32.json:/content',
      `PUT /v1.0/users/me/drive/items/${item.id}/content`,
      'GET /v1.0/users/me/drive/special/approot:/settings_win32.json:/content',
    ]);
    expect(requests[1].headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer EwB-fake-/),
      'content-type': 'application/json; charset=UTF-8',
    });
    // The content host records its requests apart from the Graph server, which is why the list
    // above shows no download. The access token is meant for Graph alone, so it must not travel to
    // this other host.
    expect(graph.contentRequests).toHaveLength(1);
    expect(graph.contentRequests[0].headers.authorization).toBeUndefined();
    expect(log.text()).toContain(`uploadSettings length ${serviceConfigText().length}`);
    expect(log.lines).toContainEqual({ level: 'debug', message: `fileId ${item.id}` });
  });
});
