// What the window held of the keyboard is released by the host when the program quits or the page
// loads afresh, on the in-memory window host behind the real bridge script.
import { openTestPage, type TestPage } from '../bridge/testing/testPage';
import {
  settle,
  latestRun,
  startOnMemory,
  stopTestHost,
  type TestStart,
} from '../testing/hostTesting';
import { logger } from '../logger';
import { KEYBOARD_RELEASE_TIMEOUT } from './keyboardHold';
import { createServiceRequests } from './request';
import { createMemoryLogger } from './testing/testLogger';

// No service answers: every other request fails as it would with the service gone.
const request = {
  ...createServiceRequests(async () => 'FALSE', createMemoryLogger()),
  getProfile: vi.fn(async () => []),
  disableCustomkeys: vi.fn(async (_deviceId: string, _isDisabled: boolean) => true),
  blockEnableMacKeys: vi.fn(async (_block: boolean) => true),
};

let start: TestStart;
let page: TestPage;

beforeEach(async () => {
  vi.clearAllMocks();
  vi.spyOn(logger, 'info').mockImplementation(() => logger);
  start = await startOnMemory({}, undefined, { requests: request });
  page = openTestPage(start.host.ipc);
  await page.keyboardVelmora.profile.get('board-1');
});

afterEach(async () => {
  await stopTestHost();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quit = () => start.host.createdWindows[0].close();

describe('releasing the keyboard hold', () => {
  it('resumes the custom keys and unblocks the macOS keys before the program quits', async () => {
    let answer: (value: boolean) => void = () => undefined;
    await page.keyboardVelmora.key.disableCustomkeys(true);
    page.keyboardVelmora.windowOperate.lockOrUnlockMacKeys(true);
    vi.mocked(request.disableCustomkeys).mockClear();
    vi.mocked(request.disableCustomkeys).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    quit();
    expect(start.host.app.exitCode).toBeNull();
    expect(request.disableCustomkeys).toHaveBeenCalledWith('board-1', false);
    expect(request.blockEnableMacKeys).toHaveBeenLastCalledWith(false);
    // Asked again meanwhile, it still waits for the service.
    start.host.app.quit();
    expect(start.host.app.exitCode).toBeNull();
    answer(true);
    await settle();
    expect(start.host.app.exitCode).toBe(0);
    expect(latestRun().runState.processCheckTimer).toBeNull();
    expect(request.disableCustomkeys).toHaveBeenCalledTimes(1);
  });

  it('quits at once when the window released everything itself', async () => {
    await page.keyboardVelmora.key.disableCustomkeys(true);
    await page.keyboardVelmora.key.disableCustomkeys(false);
    page.keyboardVelmora.windowOperate.lockOrUnlockMacKeys(true);
    page.keyboardVelmora.windowOperate.lockOrUnlockMacKeys(false);
    vi.clearAllMocks();
    quit();
    expect(start.host.app.exitCode).toBe(0);
    expect(request.disableCustomkeys).not.toHaveBeenCalled();
    expect(request.blockEnableMacKeys).not.toHaveBeenCalled();
  });

  it('quits after a while when the service does not answer the release', async () => {
    await page.keyboardVelmora.key.disableCustomkeys(true);
    vi.useFakeTimers();
    vi.mocked(request.disableCustomkeys).mockImplementationOnce(() => new Promise(() => undefined));
    quit();
    await vi.advanceTimersByTimeAsync(KEYBOARD_RELEASE_TIMEOUT - 1);
    expect(start.host.app.exitCode).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(start.host.app.exitCode).toBe(0);
  });

  it('releases the keys of every device paused, and what the page before held when it reloads', async () => {
    await page.keyboardVelmora.key.disableCustomkeys(true);
    await page.keyboardVelmora.profile.get('board-2');
    await page.keyboardVelmora.key.disableCustomkeys(true);
    vi.clearAllMocks();
    start.host.createdWindows[0].webContents.finishLoad();
    await settle();
    expect(vi.mocked(request.disableCustomkeys).mock.calls).toEqual([
      ['board-1', false],
      ['board-2', false],
    ]);
    expect(request.blockEnableMacKeys).not.toHaveBeenCalled();
    vi.clearAllMocks();
    quit();
    expect(start.host.app.exitCode).toBe(0);
    expect(request.disableCustomkeys).not.toHaveBeenCalled();
  });
});
