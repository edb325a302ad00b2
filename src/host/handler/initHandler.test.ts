// The host's bridge answers behind the real bridge script, on the in-memory window host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickerKind, ResizeWindowValue } from '../../shared/bridge';
import { createMemoryRuntime, type MemoryWindowHost } from '../../platform/memory/memoryRuntime';
import type { MainWindow, OpenDialogResult } from '../../platform/types';
import { openTestPage, type TestPage } from '../bridge/testing/testPage';
import { TEST_WINDOW_OPTIONS } from '../testing/hostTesting';
import { createRunState, type RunState } from '../runState';
import { memorySettingsStore } from '../settingsFile';
import { DeviceHandler } from './device/DeviceHandler';
import { EDeviceDataType } from './enum';
import { MAX_WEB_ADDRESS_LENGTH } from '../../platform/webAddress';
import { initHandler } from './initHandler';
import { createServiceRequests } from './request';
import { createUpdateHandler } from './setting/UpdateHandler';
import { readHostAddresses } from '../hostAddresses';

import { createMemoryLogger } from './testing/testLogger';

const logger = createMemoryLogger();
const request = {
  ...createServiceRequests(async () => 'FALSE', createMemoryLogger()),
  saveProfile: vi.fn(async () => ({ ok: true })),
  blockEnableMacKeys: vi.fn(async (_block: boolean) => true),
};

const WINDOW = TEST_WINDOW_OPTIONS;

let host: MemoryWindowHost;
let window: MainWindow;
let page: TestPage;
let warnings: string[];
let runState: RunState;
let device: DeviceHandler;

beforeEach(async () => {
  vi.clearAllMocks();
  runState = createRunState();
  device = new DeviceHandler({ runState, requests: request });
  host = createMemoryRuntime({ appPath: '/opt/velmora' });
  await host.app.whenReady();
  window = host.createWindow(WINDOW);
  runState.mainWindow = window;
  const updateHandler = createUpdateHandler({
    logger,
    host,
    addresses: readHostAddresses({}).addresses,
    testMode: false,
    networkReady: new Promise(() => undefined),
    downloadFolder: '/nonexistent',
  });
  initHandler(window, {
    host,
    runState,
    device,
    requests: request,
    settings: memorySettingsStore('/nonexistent/settings.json'),
    updateHandler,
    logger,
    folders: { logFolder: '/nonexistent/log', serverConfigFolder: '/nonexistent/config' },
    platform: 'win32',
  });
  page = openTestPage(host.ipc);
  warnings = [];
  vi.spyOn(logger, 'warn').mockImplementation((line: string) => {
    warnings.push(line);
  });
  vi.spyOn(logger, 'info').mockImplementation(() => logger);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const kv = () => page.keyboardVelmora;

describe('title-bar operation', () => {
  it('"minimize" minimises; "maxmize" maximises, and restores a maximised window', () => {
    kv().windowOperate.resizeWindow('minimize');
    expect(window.isMinimized()).toBe(true);
    window.restore();
    kv().windowOperate.resizeWindow('maxmize');
    expect(window.isMaximized()).toBe(true);
    kv().windowOperate.resizeWindow('maxmize');
    expect(window.isMaximized()).toBe(false);
    expect(host.app.exitCode).toBeNull();
  });

  it.each(['close', 'maximize', ''])('"%s" quits the program', (value) => {
    kv().windowOperate.resizeWindow(value as ResizeWindowValue);
    expect(host.app.exitCode).not.toBeNull();
  });

  it.each([[undefined], [5], [null], [{ type: 'minimize' }], [['maxmize']]])(
    'a value that is not a text (%j) is just another value: it quits',
    (value) => {
      (kv().windowOperate.resizeWindow as (v: unknown) => void)(value);
      expect(host.app.exitCode).not.toBeNull();
      expect(warnings).toEqual([]);
    },
  );
});

describe('opening an address', () => {
  it.each([
    ['https://www.example.com/support?x=1', true],
    ['http://example.com/', true],
    ['file:///etc/passwd', false],
    ['/home/me/notes.txt', false],
    ['velmora://open', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    ['https://', false],
  ])('%s → opened: %s', (address, opened) => {
    kv().windowOperate.openExternal(address);
    expect(host.shell.openedExternal).toEqual(opened ? [address] : []);
  });

  it.each([
    [' https://example.com/a', 'https://example.com/a'],
    ['\u0001https://example.com/a\n', 'https://example.com/a'],
    ['HTTPS://Example.COM', 'https://example.com/'],
  ])('hands on the address as parsed, never the text given: %j → %s', (address, handedOn) => {
    kv().windowOperate.openExternal(address);
    expect(host.shell.openedExternal).toEqual([handedOn]);
  });

  it('refuses an address longer than any web page needs', () => {
    const path = `https://example.com/${'a'.repeat(MAX_WEB_ADDRESS_LENGTH)}`;
    kv().windowOperate.openExternal(path.slice(0, MAX_WEB_ADDRESS_LENGTH));
    kv().windowOperate.openExternal(path);
    kv().windowOperate.openExternal(`https://example.com/${'a'.repeat(5_000_000)}`);
    expect(host.shell.openedExternal).toEqual([path.slice(0, MAX_WEB_ADDRESS_LENGTH)]);
  });
});

describe('pickers by kind', () => {
  it('"1", "2", "3" open the application, folder and file pickers; "4" opens nothing and has no value', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.dialogs.answer(['C:\\Apps\\edit.exe'], [], ['C:\\notes.txt']);
    await expect(kv().windowOperate.open('1')).resolves.toBe('C:\\Apps\\edit.exe');
    await expect(kv().windowOperate.open('2')).resolves.toBe('');
    await expect(kv().windowOperate.open('3')).resolves.toBe('C:\\notes.txt');
    await expect(kv().windowOperate.open('4' as PickerKind)).resolves.toBeUndefined();
    expect(host.dialogs.calls).toHaveLength(3);
    expect(host.dialogs.calls[0].options.filters).toEqual([
      { name: 'Executable Files', extensions: ['exe'] },
    ]);
  });

  it.each([[4], [1], [null], [{ kind: '1' }]])(
    'a kind that is not a text (%j) opens nothing and has no value',
    async (kind) => {
      await expect(
        (kv().windowOperate.open as (kind: unknown) => Promise<unknown>)(kind),
      ).resolves.toBeUndefined();
      expect(host.dialogs.calls).toEqual([]);
    },
  );

  it('a pick inside the running checkout is refused', async () => {
    host.dialogs.answer(['/opt/velmora/bin/Nexador']);
    await expect(kv().windowOperate.open('1')).resolves.toBe('');
  });

  it('getOtherApps runs the application picker through the dispatch', async () => {
    host.dialogs.answer(['D:\\Tools\\notepad++.exe']);
    await expect(kv().app.getOtherApps()).resolves.toEqual({
      name: 'Notepad++',
      id: 'D:\\Tools\\notepad++.exe',
    });
  });
});

describe('the window’s log line', () => {
  it('is written as one line of a sane length', async () => {
    kv().windowOperate.log(`the screen /keyAssignment failed:\nTypeError\r\n${'x'.repeat(2000)}`);
    await vi.waitFor(() => expect(warnings).toHaveLength(1));
    expect(warnings[0]).toMatch(/^window: the screen \/keyAssignment failed: TypeError x+$/);
    expect(warnings[0].length).toBeLessThan(600);
  });
});

describe('one system dialog at a time', () => {
  it('every other dialog asked for while one is open is answered as cancelled, with a line each', async () => {
    const infos = vi.spyOn(logger, 'info').mockImplementation(() => logger);
    let close!: (result: OpenDialogResult) => void;
    const stillOpen = new Promise<OpenDialogResult>((resolve) => (close = resolve));
    const shown = vi.spyOn(host.dialogs, 'showOpenDialog').mockReturnValueOnce(stillOpen);
    const saves = vi.spyOn(host.dialogs, 'showSaveDialog');
    const picking = kv().windowOperate.open('1');
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));

    await expect(kv().windowOperate.open('1')).resolves.toBe('');
    await expect(kv().windowOperate.open('3')).resolves.toBe('');
    await expect(kv().app.getOtherApps()).resolves.toEqual({});
    await expect(kv().backup.backupToLocal()).resolves.toBe(false);
    await expect(kv().backup.restoreFromLocal()).resolves.toBe(false);
    await expect(kv().settings.chooseExportLogPath()).resolves.toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(saves).not.toHaveBeenCalled();
    const refusals = infos.mock.calls.filter(([line]) =>
      /dialog asked for now was refused/.test(line),
    );
    expect(refusals.map(([line]) => line)).toEqual(
      ['open', 'open', 'open', 'save', 'open', 'save'].map(
        (mode) => `A system dialog is open already; the ${mode} dialog asked for now was refused`,
      ),
    );

    close({ canceled: false, filePaths: ['C:\\Apps\\edit.exe'] });
    await expect(picking).resolves.toBe('C:\\Apps\\edit.exe');
    // Once it has closed, the next one opens.
    host.dialogs.answer(['C:\\notes.txt']);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(kv().windowOperate.open('3')).resolves.toBe('C:\\notes.txt');
  });

  it('a dialog that fails to show lets the next one open', async () => {
    host.dialogs.answer(new Error('The system dialog could not be shown'), ['C:\\Apps\\edit.exe']);
    await expect(kv().windowOperate.open('1')).rejects.toThrow();
    await expect(kv().windowOperate.open('1')).resolves.toBe('C:\\Apps\\edit.exe');
  });
});

describe('dispatch through the bridge', () => {
  it('profile.save reaches the service operation with the application before the name', async () => {
    device.curDeviceId = 'dev-1';
    await expect(kv().profile.save(3, 'Work', 'c:\\edit.exe')).resolves.toEqual({ ok: true });
    expect(request.saveProfile).toHaveBeenCalledWith('dev-1', 3, 'c:\\edit.exe', 'Work');
  });

  it('an action the group lacks comes back with no value', async () => {
    await expect(host.ipc.invoke(EDeviceDataType.key, 'create', 'KeyA')).resolves.toBeUndefined();
  });

  it('wrong arguments make a failed call with a clear message, logged in one line', async () => {
    await expect(
      (kv().profile.save as (...a: unknown[]) => Promise<unknown>)('3', 'Work', 'x'),
    ).rejects.toThrow('profile.save: argument 1 (profile id) must be a number, got a text');
    expect(warnings).toEqual([
      `Bridge call refused on ${EDeviceDataType.profile}: profile.save: argument 1 (profile id) must be a number, got a text`,
    ]);
    expect(request.saveProfile).not.toHaveBeenCalled();
  });

  it('the macOS key lock starts the request and reports nothing', () => {
    expect(kv().windowOperate.lockOrUnlockMacKeys(true)).toBeUndefined();
    expect(request.blockEnableMacKeys).toHaveBeenCalledWith(true);
  });
});

describe('the settings group', () => {
  it('is answered: no update before a feed was read, and cancelling with no download does nothing', async () => {
    await expect(kv().settings.getIsUpdateAvailable()).resolves.toBe(false);
    await expect(kv().settings.startDownloadUpdate()).resolves.toBe(false);
    expect(kv().settings.cancelDownloadUpdate()).toBeUndefined();
    expect(warnings).toEqual([]);
  });
});

describe('the backup answers', () => {
  it('show the dialogs of the window host as children of the main window', async () => {
    expect(await kv().backup.backupToLocal()).toBe(false);
    expect(await kv().backup.restoreFromLocal()).toBe(false);
    expect(host.dialogs.calls.map((call) => [call.mode, call.parent])).toEqual([
      ['save', window],
      ['open', window],
    ]);
    expect(host.dialogs.calls[0].options.defaultPath).toBe(host.app.getPath('documents'));
    expect(kv().backup.eraseCloudBackupProvider()).toBeUndefined();
  });
});

describe('registration', () => {
  it('happens once per run; a new window is what the answers then act on', async () => {
    const second = host.createWindow(WINDOW);
    runState.mainWindow = second;
    kv().windowOperate.resizeWindow('minimize');
    expect(second.isMinimized()).toBe(true);
    expect(window.isMinimized()).toBe(false);
  });

  it('opens the backup and export dialogs over the window made again after the first was closed', async () => {
    window.destroy();
    const second = host.createWindow(WINDOW);
    runState.mainWindow = second;
    await kv().backup.backupToLocal();
    await kv().backup.restoreFromLocal();
    await kv().settings.chooseExportLogPath();
    expect(host.dialogs.calls.map((call) => call.parent === second)).toEqual([true, true, true]);
  });
});
