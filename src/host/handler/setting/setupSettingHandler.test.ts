// The settings group through the real bridge script, on the in-memory window host.
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, type TestPage } from '../../bridge/testing/testPage';
import { TEST_WINDOW_OPTIONS } from '../../testing/hostTesting';
import type { ServiceRequests } from '../request';
import type { DiagnosticsResult } from './diagnosticsMessages';
import { proposedArchiveName } from './exportLogPath';
import { diagnosticsFolders, setupSettingHandler } from './setupSettingHandler';
import { startFakeUpdateFeed, type FakeUpdateFeed } from './testing/fakeUpdateFeed';
import { updateHandlerOnFakes, type UpdateTestSetup } from './testing/updateTesting';
import { createMemoryLogger } from '../testing/testLogger';

const logger = createMemoryLogger();

const request = {
  getNotifcation: vi.fn<ServiceRequests['getNotifcation']>(),
  setNotifcation: vi.fn<ServiceRequests['setNotifcation']>(),
};

/**
 * Only the feed server lasts for the whole run of tests; the variables below it are replaced
 * before each test.
 */
let feed: FakeUpdateFeed;
let setup: UpdateTestSetup;
let page: TestPage;
let run: ReturnType<typeof vi.fn<(filePath: string) => Promise<DiagnosticsResult>>>;
let lines: string[];

beforeAll(async () => {
  feed = await startFakeUpdateFeed();
  // With a 404 for this name the feed cannot be read, which is the state the version test below
  // relies on.
  feed.answer('qkb.json', { status: 404 });
});
afterAll(() => feed.close());

beforeEach(async () => {
  // The request mocks belong to the module, so their recorded calls are cleared here; the later
  // check that setNotifcation was not called needs a clean count.
  vi.clearAllMocks();
  setup = await updateHandlerOnFakes({ feed });
  const window = setup.host.createWindow(TEST_WINDOW_OPTIONS);
  run = vi.fn(async (filePath: string) => ({ success: true, outputPath: filePath, error: '' }));
  // Each call makes its own set of chosen export paths, so a path chosen in one test is unknown in
  // the next. Because runDiagnostics is passed in, no process is started and the nonexistent
  // folders are not read.
  setupSettingHandler(window, {
    ipc: setup.host.ipc,
    host: setup.host,
    updateHandler: setup.handler,
    requests: request,
    logger,
    folders: { logFolder: '/nonexistent/log', serverConfigFolder: '/nonexistent/config' },
    runDiagnostics: run,
  });
  page = openTestPage(setup.host.ipc);
  lines = [];
  for (const level of ['error', 'warn', 'verbose'] as const) {
    // Each line is stored with its level in front, so a test can check both the text and how
    // severe it was.
    vi.spyOn(logger, level).mockImplementation((line: string) => {
      lines.push(`${level}: ${line}`);
      return logger;
    });
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, because page is still unset when the module loads and is replaced before each test.
 */
const settings = () => page.keyboardVelmora.settings;
/**
 * The values are mixed so that a reply filled with one constant would not match.
 */
const SWITCHES = {
  isMicNotificationOn: true,
  isProfileNotificationOn: false,
  isLayoutNotification: true,
  isLowBetteryNotificationOn: false,
};

describe('notification switches', () => {
  it('reads and writes them through the service', async () => {
    vi.mocked(request.getNotifcation).mockResolvedValue(SWITCHES);
    // False is the service's answer and not a failure: set resolves with it unchanged.
    vi.mocked(request.setNotifcation).mockResolvedValue(false);
    await expect(settings().get()).resolves.toEqual(SWITCHES);
    await expect(settings().set(SWITCHES)).resolves.toBe(false);
    expect(request.setNotifcation).toHaveBeenCalledWith(SWITCHES);
  });

  it('fails the read when the service fails or says nothing, and refuses a record without the switches', async () => {
    // The two replies are used up in order: the first read rejects with the service's own message,
    // and the second gets an empty text, which the handler turns into a failure of its own.
    vi.mocked(request.getNotifcation)
      .mockRejectedValueOnce(new Error('FALSE'))
      .mockResolvedValueOnce('');
    await expect(settings().get()).rejects.toThrow('FALSE');
    await expect(settings().get()).rejects.toThrow('no notification settings');
    // The cast gets a wrong record past the type checker. The refusal comes before the handler's
    // request, so the service is not asked.
    await expect(
      (settings().set as (v: unknown) => Promise<unknown>)({ isMicNotificationOn: 'yes' }),
    ).rejects.toThrow('settings.set: argument 1 (settings) must be a record of the four');
    expect(request.setNotifcation).not.toHaveBeenCalled();
  });
});

describe('versions and the download', () => {
  it('an unreadable feed answers the installed version and 0.0.0, after a fresh read', async () => {
    // The feed server outlives single tests, so reads are counted from this point and not from
    // zero.
    const reads = feed.requests.length;
    await expect(settings().getVersionInfo()).resolves.toEqual({
      currentVersion: '1.3.21',
      updateVersion: '0.0.0',
    });
    expect(feed.requests.length).toBe(reads + 1);
    await expect(settings().getIsUpdateAvailable()).resolves.toBe(false);
    await expect(settings().startDownloadUpdate()).resolves.toBe(false);
    settings().cancelDownloadUpdate();
    // Three lines for four calls: getIsUpdateAvailable only reads a property and logs nothing.
    expect(lines.filter((l) => l.startsWith('verbose'))).toEqual([
      'verbose: m2r settings:getVersionInfo',
      'verbose: m2r settings:startDownloadUpdate',
      'verbose: m2r settings:cancelDownloadUpdate',
    ]);
  });
});

describe('the diagnostics export', () => {
  it('proposes the archive in the documents folder and answers null when cancelled', async () => {
    // No answer was queued for the fake dialog, so it counts as cancelled.
    await expect(settings().chooseExportLogPath()).resolves.toBeNull();
    const [call] = setup.host.dialogs.calls;
    expect(call.options.filters).toEqual([{ name: 'ZIP', extensions: ['zip'] }]);
    expect(path.dirname(call.options.defaultPath as string)).toBe(
      setup.host.app.getPath('documents'),
    );
    // Only the shape is checked because the handler uses the real clock; exact names are tested
    // with fixed instants at the end.
    expect(path.basename(call.options.defaultPath as string)).toMatch(
      /^DravellVelmora-diagnostics-\d{4}-\d\d-\d\d-\d\d-\d\d\.zip$/,
    );
    expect(run).not.toHaveBeenCalled();
  });

  it('writes only to the path the dialog returned, once', async () => {
    host().dialogs.answer(['/tmp/chosen.zip']);
    await expect(settings().chooseExportLogPath()).resolves.toBe('/tmp/chosen.zip');
    // A refused path does not use up the chosen one: take deletes only the path it is asked for,
    // so the next export still succeeds.
    await expect(settings().exportLog('/home/u/.bashrc')).resolves.toEqual({
      success: false,
      error: 'The archive can only be written to a path chosen in the export dialog of this run',
    });
    await expect(settings().exportLog('/tmp/chosen.zip')).resolves.toEqual({
      success: true,
      outputPath: '/tmp/chosen.zip',
    });
    // The first export removed the path from the set, so repeating it needs a new trip through the
    // dialog.
    await expect(settings().exportLog('/tmp/chosen.zip')).resolves.toMatchObject({
      success: false,
    });
    // Of the three export calls, only the accepted one reached the worker.
    expect(run).toHaveBeenCalledTimes(1);
  });

  // Success needs a path as well: with outputPath empty the answer is a failure, and as the error
  // is empty too, the text falls back to "Export failed". Any other error text passes through
  // unchanged.
  it.each([
    [
      { success: true, outputPath: '', error: '' },
      { success: false, error: 'Export failed' },
    ],
    [
      { success: false, outputPath: '', error: 'disk full' },
      { success: false, error: 'disk full' },
    ],
    [
      { success: false, outputPath: '', error: 'exited with code 3' },
      { success: false, error: 'exited with code 3' },
    ],
  ])('the worker\u2019s %j answers %j', async (result, answer) => {
    run.mockResolvedValueOnce(result);
    host().dialogs.answer(['/tmp/a.zip']);
    // The path must be chosen first; otherwise exportLog would refuse it and the prepared worker
    // result would never be used.
    await settings().chooseExportLogPath();
    await expect(settings().exportLog('/tmp/a.zip')).resolves.toEqual(answer);
  });

  it('a worker that cannot be run answers success false and logs it', async () => {
    // A rejected run differs from a reported failure: exportLog catches it, logs it as an error
    // and still resolves, so the page gets a record and not a rejection.
    run.mockRejectedValueOnce(new Error('spawn failed'));
    host().dialogs.answer(['/tmp/a.zip']);
    await settings().chooseExportLogPath();
    await expect(settings().exportLog('/tmp/a.zip')).resolves.toEqual({
      success: false,
      error: 'spawn failed',
    });
    expect(lines).toContain('error: exportLog: spawn failed');
  });
});

const host = () => setup.host;

describe('where the export looks', () => {
  // getPath ignores which folder is asked for, so the profile and program folders share one base.
  const app = {
    getPath: () => 'C:\\Users\\ann\\AppData\\Roaming\\Dravell Velmora',
    getAppPath: () => 'C:\\Program Files\\Dravell Velmora\\resources\\app',
  };
  const folders = { logFolder: '/run/log', serverConfigFolder: '/run/config' };

  it('gives the browser profile, the program folders and on Windows where the service is installed', () => {
    // The platform is an argument, so the Windows case can run on any system. The second service
    // folder is a sibling of the configuration folder: /run/config has the parent /run, which
    // gives nexador-sim below it. The install folder is the application path without
    // resources\app.
    expect(diagnosticsFolders(app, folders, 'win32')).toEqual({
      programLogFolders: ['/run/log'],
      serviceFolders: ['/run/config', path.join('/run', 'nexador-sim')],
      browserProfileFolder: path.join(app.getPath(), 'Browser'),
      serviceInstallFolders: ['C:\\Program Files\\Dravell Velmora'],
      programFolders: [app.getPath(), app.getAppPath()],
    });
    expect(diagnosticsFolders(app, folders, 'linux').serviceInstallFolders).toEqual([]);
  });
});

describe('the proposed archive name', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The last two rows cross midnight in opposite directions. New York is at UTC-4 on that date, so
  // 03:30 on 10 March in UTC is 23:30 on 9 March there.
  it.each([
    ['UTC', '2025-03-09T14:05:00Z', 'DravellVelmora-diagnostics-2025-03-09-14-05.zip'],
    // 00:30 on 10 March at UTC+2 is still 9 March in UTC: the local day is named.
    ['Etc/GMT-2', '2025-03-09T22:30:00Z', 'DravellVelmora-diagnostics-2025-03-10-00-30.zip'],
    ['America/New_York', '2025-03-10T03:30:00Z', 'DravellVelmora-diagnostics-2025-03-09-23-30.zip'],
  ])('in %s at %s is %s', (timeZone, instant, name) => {
    // The zone must be set before the call, since the name is built from the local getters of
    // Date.
    process.env.TZ = timeZone;
    expect(proposedArchiveName(new Date(instant))).toBe(name);
  });
});
