/*
 * Runs the real start-up sequence against an in-memory window host and checks what it leaves
 * behind: windows, files on disk, registered listeners and run state. A test prepares a folder,
 * starts the host on it, then drives the fake app, window, page or power monitor and reads the
 * result from the host or from `latestRun()`. What a test needs in place early, such as a settings
 * file, fake timers or a spy on the page prototype, has to be set before the step that uses it.
 * Timing tests step a fake clock to one millisecond before a delay ends and then across it.
 */
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { EHostChannel } from './bridge/channels';
import {
  settingsPathIn,
  settle,
  latestRun,
  startOnMemory,
  stopTestHost,
  testFolder,
} from './testing/hostTesting';
import { FOCUS_BOUND_ACCELERATORS } from './startup';
import { createMemoryLogger } from './handler/testing/testLogger';
import { MemoryPage } from '../platform/memory/memoryWindow';

/**
 * Puts a settings file in place before the start that is to read it. The text is written as given,
 * so it can be broken JSON, and the returned path lets a test read back what start-up made of it.
 */
function writeSettings(folder: string, text: string): string {
  const file = settingsPathIn(folder);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  return file;
}

// Runs after failed tests too. Some tests replace `process.stderr.write` or a method on the
// `MemoryPage` prototype, which are shared by the whole process, so without the restore a later
// test would start with pages that do not load or with error output swallowed.
afterEach(async () => {
  await stopTestHost();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up on the in-memory window host', () => {
  it('opens the settings file, creates the window once ready and shows it when its page is ready', async () => {
    const { host, started, settingsPath } = await startOnMemory();
    expect(started).toBe(true);
    // `startHost` asks for this after it has queued the ready work, yet it still comes before the
    // window: promise callbacks run once the synchronous code has ended.
    expect(host.app.hardwareAccelerationDisabled).toBe(true);
    expect(host.createdWindows).toHaveLength(1);
    const window = host.createdWindows[0];
    expect(window.options).toMatchObject({
      show: false,
      frame: false,
      resizable: false,
      maximizable: false,
      fullscreenable: false,
    });
    expect(window.loadedSource).toMatchObject({
      folder: expect.stringMatching(/dist[\\/]window$/),
    });
    expect(window.isVisible()).toBe(true);
    expect(latestRun().runState.mainWindowReady).toBe(true);
    expect(window.commands.slice(-2)).toEqual(['show', 'center']);
    // No settings were written, so the file need not exist; the folder is there for later writes.
    expect(existsSync(path.dirname(settingsPath))).toBe(true);
  });

  it('takes its folders from the window host it starts on and logs into that run\u2019s log folder', async () => {
    const { folder } = await startOnMemory();
    expect(latestRun().getServerConfigFileFolder()).toBe(path.join(folder, 'config'));
    expect(latestRun().getLogFolderPath()).toBe(path.join(folder, 'log'));
    latestRun().logger.info('a line of this run');
    // Polls because the line may reach the disk after `info` has returned. The files are joined
    // without assuming their names, and a missing folder counts as empty text, so an early look is
    // simply tried again.
    await vi.waitFor(() => {
      const files = existsSync(path.join(folder, 'log'))
        ? readdirSync(path.join(folder, 'log'))
        : [];
      const text = files
        .map((file) => readFileSync(path.join(folder, 'log', file), 'utf8'))
        .join('');
      expect(text).toContain('[info] a line of this run');
    });
  });

  // In the first row the text is 23 characters long, so position 23 is the end of the input, just
  // after the comma. In the second, position 23 is the stray `x`: the brace is at 0, the key at 1
  // to 14, the value at 17 to 21. The last four rows are valid JSON of the wrong kind, which must
  // be refused as well.
  it.each([
    ['{"gdriveFileId": "abc",', 'is not valid JSON (at position 23)'],
    ['{"refreshToken": "abc" x}', 'is not valid JSON (at position 23)'],
    ['abc', 'is not valid JSON'],
    ['[1,"abc"]', 'holds a list, not an object'],
    ['"abc"', 'holds a text, not an object'],
    ['7', 'holds a number, not an object'],
    ['null', 'holds null, not an object'],
  ])(
    'replaces an unreadable settings file (%s) by an empty object after one error line without its text',
    async (content, problem) => {
      const folder = testFolder();
      const file = writeSettings(folder, content);
      const log = createMemoryLogger();
      const errors = vi.spyOn(log, 'error');
      await startOnMemory({}, folder, { logger: log });
      // Other error lines are let through. The exact comparison below then proves both that there
      // is a single settings line and that nothing of the file's content is quoted in it, as the
      // file may hold credentials.
      const lines = errors.mock.calls
        .map(([line]) => String(line))
        .filter((line) => line.startsWith('Error when loading settings: '));
      expect(lines).toEqual([
        `Error when loading settings: SyntaxError: the settings file ${problem}`,
      ]);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({});
    },
  );

  it('removes the older versions\u2019 keys and keeps the others, two-space indented', async () => {
    const folder = testFolder();
    const file = writeSettings(
      folder,
      JSON.stringify({ googleInfo: { t: 1 }, cloudBackup: 'x', gdriveFileId: 'abc' }),
    );
    await startOnMemory({}, folder);
    // Can be read at once: the old keys are purged in the synchronous part of `startHost`, before
    // it returns the run.
    const text = readFileSync(file, 'utf8');
    expect(JSON.parse(text)).toEqual({ gdriveFileId: 'abc' });
    expect(text).toBe('{\n  "gdriveFileId": "abc"\n}');
  });

  it('takes a named pipe in place of the settings file for an unreadable file, without waiting on it', async () => {
    const folder = testFolder();
    const file = settingsPathIn(folder);
    mkdirSync(path.dirname(file), { recursive: true });
    // Opening a pipe for reading normally blocks until some process opens it for writing. None
    // does here, so a start-up that simply read the path would hang this test. `mkfifo` is a POSIX
    // command and has to exist on the system running it.
    execFileSync('mkfifo', [file]);
    const log = createMemoryLogger();
    const errors = vi.spyOn(log, 'error');
    const { started } = await startOnMemory({}, folder, { logger: log });
    expect(started).toBe(true);
    expect(
      errors.mock.calls
        .map(([line]) => String(line))
        .filter((line) => line.startsWith('Error when loading settings: ')),
    ).toEqual(['Error when loading settings: Error: the settings file is not a regular file']);
    // The pipe itself must be gone: writing `{}` into it would not make it a regular file.
    expect(statSync(file).isFile()).toBe(true);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({});
  });

  it('keeps the user\u2019s folders and settings file for the user alone', async () => {
    const folder = path.join(testFolder(), 'data');
    writeSettings(folder, JSON.stringify({ googleInfo: { t: 1 }, gdriveFileId: 'abc' }));
    // Sets a known, wider mode to start from, whatever the umask. The `googleInfo` key written
    // above matters too: it gives start-up something to remove and so makes it write the file
    // again.
    chmodSync(settingsPathIn(folder), 0o644);
    await startOnMemory({}, folder);
    // Masks off the file type bits that `mode` also carries: a regular file's 0o100600 becomes
    // 0o600.
    const mode = (name: string) => statSync(name).mode & 0o777;
    // The data folder made by this start, and its log folder.
    const fresh = path.join(testFolder(), 'fresh');
    // A folder that does not exist yet is needed here, since `mkdirSync` with `recursive` leaves
    // the mode of an existing folder as it is.
    await startOnMemory({}, fresh);
    expect(mode(fresh)).toBe(0o700);
    expect(mode(path.join(fresh, 'log'))).toBe(0o700);
    expect(mode(path.dirname(settingsPathIn(fresh)))).toBe(0o700);
    // Written again (the older versions' keys removed): now for the user alone.
    expect(mode(settingsPathIn(folder))).toBe(0o600);
  });

  it('ends with one clear line and exit code 1 when the data folder\u2019s path is too long', async () => {
    // Common file systems limit one name to 255 bytes, so 300 characters make `mkdirSync` fail
    // with ENAMETOOLONG.
    const folder = path.join(testFolder(), 'x'.repeat(300));
    // This message goes straight to stderr because the folders are made before the logger, whose
    // files would live in one of them.
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const { host, started } = await startOnMemory({}, folder);
    expect(started).toBe(false);
    expect(host.app.exitCode).toBe(1);
    expect(host.createdWindows).toHaveLength(0);
    expect(stderr.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringMatching(
        /^The program's folder .* cannot be made: its path is longer than this system allows\. .*--user-data-dir=DIR.*\n$/,
      ),
    ]);
  });

  it('starts without a settings file', async () => {
    const log = createMemoryLogger();
    const errors = vi.spyOn(log, 'error');
    const { host, started } = await startOnMemory({}, undefined, { logger: log });
    expect(started).toBe(true);
    expect(host.createdWindows).toHaveLength(1);
    expect(
      errors.mock.calls.some(([line]) => String(line).startsWith('Error when loading settings')),
    ).toBe(false);
  });

  it('a second copy ends at once without touching the settings file, the service or a window', async () => {
    const folder = testFolder();
    // Content that cannot be parsed serves as a tripwire: a copy that got as far as loading the
    // settings would replace it by `{}`. The modification time also catches a rewrite with the
    // same text.
    const file = writeSettings(folder, 'not json at all');
    const before = statSync(file).mtimeMs;
    const { host, started } = await startOnMemory({ lockHeldElsewhere: true }, folder);
    expect(started).toBe(false);
    expect(host.app.exitCode).toBe(0);
    expect(host.createdWindows).toHaveLength(0);
    // The lock is asked for before any channel is answered, so a refused copy leaves none
    // registered.
    expect(host.ipc.channels()).toEqual([]);
    expect(readFileSync(file, 'utf8')).toBe('not json at all');
    expect(statSync(file).mtimeMs).toBe(before);
  });

  it('the first copy restores and focuses its window when a second one starts', async () => {
    const { host } = await startOnMemory();
    const window = host.createdWindows[0];
    window.minimize();
    host.app.emitSecondInstance(['--something']);
    expect(window.isMinimized()).toBe(false);
    expect(window.isFocused()).toBe(true);
  });

  it('cuts the default user agent to printable ASCII, dropping only the sign', async () => {
    const { host } = await startOnMemory({
      userAgent: 'Mozilla/5.0 Chrome/130 Dravell Velmora\u2122 (Keyboards)/1.0.0',
    });
    expect(host.app.userAgentFallback).toBe(
      'Mozilla/5.0 Chrome/130 Dravell Velmora (Keyboards)/1.0.0',
    );
  });

  it('answers the service status (false until the service is found) and takes the start notice', async () => {
    const { host } = await startOnMemory();
    expect(await host.ipc.invoke(EHostChannel.getNexadorStatus)).toBe(false);
    // The handler reads the flag at each call, so a change shows in the next answer without
    // registering anything again.
    latestRun().runState.nexadorStatusFlag = true;
    expect(await host.ipc.invoke(EHostChannel.getNexadorStatus)).toBe(true);
    host.ipc.send(EHostChannel.isStart);
    expect(latestRun().runState.isSendNexadorStartup).toBe(true);
  });

  it('takes the zoom and reload keys while a window has the focus and releases them on blur', async () => {
    const { host } = await startOnMemory();
    const window = host.createdWindows[0];
    window.setFocused(true);
    expect([...host.globalShortcut.registered.keys()]).toEqual([...FOCUS_BOUND_ACCELERATORS]);
    // The registered callback does nothing. Holding the key is the point, as it keeps the press
    // from reaching the page as a reload.
    expect(host.globalShortcut.press('CommandOrControl+R')).toBe(true);
    window.setFocused(false);
    expect(host.globalShortcut.registered.size).toBe(0);
  });

  it('quits when the window closes and stops the timers and shortcuts on the way out', async () => {
    const { host } = await startOnMemory();
    const window = host.createdWindows[0];
    window.setFocused(true);
    expect(latestRun().runState.processCheckTimer).not.toBeNull();
    // Closing the last window leads to `app.quit()` and from there to the `will-quit` handler.
    // With no keyboard hold to release, that handler does not postpone the quit, so the checks
    // below need no waiting.
    window.close();
    expect(host.app.exitCode).toBe(0);
    expect(latestRun().runState.processCheckTimer).toBeNull();
    expect(host.globalShortcut.registered.size).toBe(0);
    // What start-up registered is gone with the quit.
    for (const event of [
      'second-instance',
      'activate',
      'browser-window-focus',
      'will-quit',
    ] as const)
      expect(host.app.listenerCount(event)).toBe(0);
    expect(host.powerMonitor.listenerCount('resume')).toBe(0);
    expect(host.screen.listenerCount('display-added')).toBe(0);
  });

  it('uses its own folders on a second start in the same process', async () => {
    // Gives each start a folder whose port file holds a different number, so a port remembered
    // from the first start would show up in the second.
    const withPort = (port: number) => {
      const folder = testFolder();
      mkdirSync(path.join(folder, 'config'));
      writeFileSync(path.join(folder, 'config', 'kb.txt'), String(port));
      return folder;
    };
    const first = await startOnMemory({}, withPort(4101));
    first.host.createdWindows[0].close();
    const second = await startOnMemory({}, withPort(4102));
    const portOf = (start: typeof first) =>
      start.run!.vormModuleManager.context!.getServerPortsConfig('qkb').qkb;
    expect(portOf(first)).toBe(4101);
    expect(portOf(second)).toBe(4102);
    expect(second.run!.runState).not.toBe(first.run!.runState);
  });

  it('distrusts the compromised authorities and clears the cookies once ready', async () => {
    const folder = testFolder();
    const { host } = await startOnMemory({ manualReady: true }, folder);
    // Planted while the app is held back from being ready, so that the clearing done on ready has
    // something to remove.
    host.cookies.cookies.push({
      name: 'sid',
      value: '1',
      domain: 'example.test',
      path: '/',
      secure: true,
      httpOnly: true,
    });
    expect(host.session.certificateVerifyProc).toBeNull();
    host.app.makeReady();
    // The cookies are cleared without start-up waiting for it, so the pending promises have to run
    // out first.
    await settle();
    expect(host.session.certificateVerifyProc).toBeTypeOf('function');
    expect(host.cookies.cookies).toEqual([]);
  });
});

describe('the update feed\u2019s first read', () => {
  it.each([
    ['once the window\u2019s page has loaded', true, 0],
    ['after five seconds when the page does not load', false, 5000],
  ])('starts %s', async (_, loads, after) => {
    vi.useFakeTimers();
    // Replaced on the prototype because the page does not exist yet: the window is made after
    // `makeReady()`.
    if (!loads) vi.spyOn(MemoryPage.prototype, 'finishLoad').mockImplementation(() => undefined);
    const { host } = await startOnMemory({ manualReady: true }, testFolder());
    const loadsAtRead: number[] = [];
    // Notes how many loads the page had finished when the feed was read: 1 means the load released
    // it, 0 means the time limit did. The rejection ends the read there.
    vi.spyOn(host.session, 'fetch').mockImplementation(() => {
      loadsAtRead.push(host.createdWindows[0].webContents.loads);
      return Promise.reject(new Error('no feed in this test'));
    });
    host.app.makeReady();
    // With a load, max(0 - 1, 1) gives 1 ms and the read has already happened. Without one, 4999
    // ms pass with no read, and the next millisecond brings it. The load case also checks that the
    // extra step adds no second read.
    await vi.advanceTimersByTimeAsync(Math.max(after - 1, 1));
    expect(loadsAtRead).toEqual(loads ? [1] : []);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadsAtRead).toEqual(loads ? [1] : [0]);
  });
});

describe('resume from sleep', () => {
  it('treats the next device list as a first one 5250 ms after the page loaded again', async () => {
    vi.useFakeTimers();
    const { host } = await startOnMemory();
    const page = host.createdWindows[0].webContents;
    // Both flags are set to the opposite of what the delays will write, so each change can be
    // seen.
    latestRun().runState.firstGetDevices = false;
    latestRun().runState.isSendNexadorStartup = true;
    host.powerMonitor.emitResume();
    await vi.advanceTimersByTimeAsync(10000);
    expect(latestRun().runState.firstGetDevices).toBe(false); // no load after the resume: nothing changes

    page.finishLoad();
    // With a poll interval of 1500 ms, the first delay is 2.5 times that, 3750 ms, and the second
    // one more interval: 3750 + 1500 = 5250. The second timer is set when the first fires, so the
    // steps are 3749 + 1, then 1499 + 1.
    await vi.advanceTimersByTimeAsync(3749);
    expect(latestRun().runState.isSendNexadorStartup).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(latestRun().runState.isSendNexadorStartup).toBe(false);
    await vi.advanceTimersByTimeAsync(1499);
    expect(latestRun().runState.firstGetDevices).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(latestRun().runState.firstGetDevices).toBe(true);
  });

  it('sends the whole device list again when the page loads afresh without a resume', async () => {
    const { host } = await startOnMemory();
    const page = host.createdWindows[0].webContents;
    page.finishLoad();
    // Cleared between the two loads so that the second one alone must set it again, at once and
    // without a timer.
    latestRun().runState.firstGetDevices = false;
    page.finishLoad();
    expect(latestRun().runState.firstGetDevices).toBe(true);
  });

  it('starts one pair of delays per resume at the next load', async () => {
    vi.useFakeTimers();
    const { host } = await startOnMemory();
    const debug = vi.spyOn(latestRun().logger, 'debug');
    host.powerMonitor.emitResume();
    host.powerMonitor.emitResume();
    host.createdWindows[0].webContents.finishLoad();
    host.createdWindows[0].webContents.finishLoad();
    // Each resume adds its own one-time listener. The first load fires both and uses them up, the
    // second finds none: two lines, not four.
    expect(debug.mock.calls.filter(([line]) => line === 'resume dom-ready')).toHaveLength(2);
    // Cleared after the loads, because a load with no resume pending sets it by itself. What sets
    // it below is then the delays.
    latestRun().runState.firstGetDevices = false;
    await vi.advanceTimersByTimeAsync(5250);
    expect(latestRun().runState.firstGetDevices).toBe(true);
  });
});
