import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { memoryDisplay } from '../platform/memory/memoryRuntime';
import { EHostChannel } from './bridge/channels';
import { EResizeWindowType } from './handler/enum';
import { latestRun, startOnMemory, stopTestHost } from './hostTesting';
import { PROCESS_CHECK_INTERVAL } from './runState';
import { UPDATE_FEED_PATH, readHostAddresses, updateFeedStorageHost } from './hostAddresses';

afterEach(() => {
  stopTestHost();
  vi.useRealTimers();
});

const sizeEvents = (page: { sentOn(channel: string): unknown[][] }) =>
  page.sentOn(EResizeWindowType.change).map(([change]) => change);

describe('the main window', () => {
  it('is created at the zoom of the primary display and clamped by the first fit', async () => {
    const { host } = await startOnMemory({ displays: [memoryDisplay(1, 2560, 1400)] });
    const window = host.createdWindows[0];
    expect(window.options).toMatchObject({
      width: 1920,
      height: 1152,
      zoomFactor: 1.5,
      trafficLightPosition: { x: 15, y: 15 },
    });
    expect(window.getSize()).toEqual([1920, 1152]); // the window's size is not clamped …
    expect(window.getZoomFactor()).toBe(1.28); // … its content zoom is
    expect(sizeEvents(window.webContents)).toContain('zoomChange');
  });

  it('clamps the content zoom at 0.6 on a small display while the window stays smaller', async () => {
    const { host } = await startOnMemory({ displays: [memoryDisplay(1, 800, 560)] });
    const window = host.createdWindows[0];
    expect(window.getSize()).toEqual([720, 432]);
    expect(window.getZoomFactor()).toBe(0.6);
  });

  it('fits again for the display it was moved to, at once and 500 ms later', async () => {
    vi.useFakeTimers();
    const { host } = await startOnMemory({
      displays: [memoryDisplay(1, 1920, 1040), memoryDisplay(2, 1366, 728, 1920, 0)],
    });
    const window = host.createdWindows[0];
    await vi.advanceTimersByTimeAsync(600); // the fits that followed the first centring
    const page = window.webContents;
    page.sent.length = 0;
    window.setPosition(2000, 100);
    expect(window.getSize()).toEqual([1092, 655]);
    expect(window.getZoomFactor()).toBe(0.853125);
    expect(sizeEvents(page).filter((c) => c === 'zoomChange')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(sizeEvents(page).filter((c) => c === 'zoomChange')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sizeEvents(page).filter((c) => c === 'zoomChange')).toHaveLength(2);
  });

  it('tells the page about a restore before the two fits, and about nothing on a blur while minimised', async () => {
    vi.useFakeTimers();
    const { host } = await startOnMemory();
    const window = host.createdWindows[0];
    await vi.advanceTimersByTimeAsync(600);
    window.minimize();
    window.setFocused(true);
    const page = window.webContents;
    page.sent.length = 0;
    window.setFocused(false);
    expect(sizeEvents(page)).toEqual([]);
    window.restore();
    await vi.advanceTimersByTimeAsync(500);
    expect(sizeEvents(page)).toEqual(['restore', 'zoomChange', 'zoomChange']);
    window.setFocused(true);
    window.setFocused(false);
    expect(sizeEvents(page).at(-1)).toBe('blur');
  });

  it('sends "max", "unmax" and "resize"', async () => {
    const { host } = await startOnMemory();
    const window = host.createdWindows[0];
    window.webContents.sent.length = 0;
    window.maximize();
    window.unmaximize();
    window.setSize(1000, 600);
    expect(sizeEvents(window.webContents)).toEqual(['max', 'unmax', 'resize']);
  });

  it('fits on a change of its own display only, and on displays added or removed', async () => {
    const { host } = await startOnMemory({
      displays: [memoryDisplay(1, 1920, 1040), memoryDisplay(2, 1366, 728, 1920, 0)],
    });
    const window = host.createdWindows[0];
    const zoomChanges = () =>
      sizeEvents(window.webContents).filter((c) => c === 'zoomChange').length;
    const before = zoomChanges();
    host.screen.changeDisplay(2, { workArea: { x: 1920, y: 0, width: 1280, height: 700 } });
    expect(zoomChanges()).toBe(before);
    host.screen.changeDisplay(1, { workArea: { x: 0, y: 0, width: 1920, height: 1080 } });
    expect(zoomChanges()).toBe(before + 1);
    expect(window.getSize()).toEqual([1620, 972]);
    host.screen.removeDisplay(2);
    host.screen.addDisplay(memoryDisplay(3, 1024, 728, 1920, 0));
    expect(zoomChanges()).toBe(before + 3);
  });

  it('starts no service check while one still runs', async () => {
    vi.useFakeTimers();
    let running = 0;
    let started = 0;
    let finish: () => void = () => undefined;
    await startOnMemory({}, undefined, {
      serviceCheck: () => {
        started++;
        running++;
        return new Promise<void>((resolve) => {
          finish = () => {
            running--;
            resolve();
          };
        });
      },
    });
    await vi.advanceTimersByTimeAsync(PROCESS_CHECK_INTERVAL);
    expect(started).toBe(1);
    await vi.advanceTimersByTimeAsync(PROCESS_CHECK_INTERVAL * 3);
    expect(started).toBe(1);
    expect(latestRun().runState.nexadorStartFinish).toBe(false);
    finish();
    await vi.advanceTimersByTimeAsync(PROCESS_CHECK_INTERVAL);
    expect(started).toBe(2);
    expect(running).toBe(1);
  });

  it('has no application menu outside macOS and sends no display event there', async () => {
    const { host } = await startOnMemory();
    expect(host.app.applicationMenu).toBeNull();
    expect(host.createdWindows[0].webContents.sentOn(EHostChannel.displayChange)).toEqual([]);
  });
});

describe('the update feed\u2019s user agent', () => {
  it('carries the page\u2019s user agent to the update feed and leaves other requests alone', async () => {
    const seen: { url: string; headers: IncomingHttpHeaders }[] = [];
    const server = createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      res.end('{}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { host } = await startOnMemory({ userAgent: 'Session/1.0' });
      host.createdWindows[0].webContents.userAgent = 'PageAgent/2.0';
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      await host.session.fetch(
        `${base}/${updateFeedStorageHost(readHostAddresses().addresses)}${UPDATE_FEED_PATH}/keyboardvelmora/qkb.json`,
      );
      await host.session.fetch(`${base}/elsewhere${UPDATE_FEED_PATH}`, {
        headers: { 'User-Agent': 'Own/3.0' },
      });
      expect(seen.map((s) => s.headers['user-agent'])).toEqual(['PageAgent/2.0', 'Own/3.0']);
    } finally {
      server.close();
    }
  });
});
