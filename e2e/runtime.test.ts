// The desktop runtime on a real headless Chromium, driven as the host drives it.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'puppeteer-core';
import {
  createChromiumRuntime,
  PROGRAM_ORIGIN,
  type ChromiumRuntime,
} from '../src/platform/chromium/chromiumRuntime';
import type { ChromiumWindow } from '../src/platform/chromium/chromiumWindow';
import { createScriptedDialogs } from '../src/platform/dialogs/scriptedDialogs';
import type { WindowEvents } from '../src/platform/types';
import { TEST_PAGE_FOLDER } from './harness';

// The bridge of these tests: the runtime's page channel, put where the test can reach it.
const TEST_PRELOAD = 'window.testIpc = ipc;';

interface Opened {
  runtime: ChromiumRuntime;
  window: ChromiumWindow;
  page: Page;
  cdp: CDPSession;
  windowId: number;
  events: (keyof WindowEvents)[];
  opened: string[];
  /** The runtime's warning lines. */
  warnings: string[];
  folder: string;
}

async function openRuntime(screenInfo = '{1920x1080 workAreaBottom=40}'): Promise<Opened> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-runtime-'));
  const opened: string[] = [];
  const warnings: string[] = [];
  const runtime = createChromiumRuntime({
    dialogs: createScriptedDialogs(),
    argv: ['node', 'host', `--user-data-dir=${folder}`],
    headless: true,
    screenInfo,
    shell: {
      openExternal: async (url) => {
        opened.push(url);
      },
      openPath: async () => '',
    },
    exit: () => undefined,
    log: (level, message) => {
      if (level === 'warn') warnings.push(message);
    },
  });
  await runtime.app.whenReady();
  const window = runtime.createWindow({
    width: 1560,
    height: 936,
    show: false,
    frame: false,
    resizable: false,
    maximizable: false,
    fullscreenable: false,
    zoomFactor: 1.21875,
    preload: TEST_PRELOAD,
  });
  const events: (keyof WindowEvents)[] = [];
  for (const name of [
    'show',
    'minimize',
    'maximize',
    'unmaximize',
    'restore',
    'focus',
    'blur',
  ] as const) {
    window.on(name, () => events.push(name));
  }
  window.once('ready-to-show', () => window.show());
  await window.load({ folder: TEST_PAGE_FOLDER });
  await window.whenIdle();
  const page = await runtime.mainPage();
  const cdp = await page.createCDPSession();
  const { windowId } = await cdp.send('Browser.getWindowForTarget');
  return { runtime, window, page, cdp, windowId, events, opened, warnings, folder };
}

async function close(opened: Opened): Promise<void> {
  await opened.runtime.shutDown();
  rmSync(opened.folder, { recursive: true, force: true });
}

async function eventually<T>(
  read: () => Promise<T> | T,
  expected: T,
  timeoutMs = 5000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    value = await read();
  }
  expect(value).toEqual(expected);
}

describe('the Chromium runtime', () => {
  let o: Opened;

  beforeAll(async () => {
    o = await openRuntime();
  });

  afterAll(async () => {
    await close(o);
  });

  it('opens the page on the program\u2019s own origin with the host\u2019s content zoom', async () => {
    expect(new URL(o.page.url()).origin).toBe(PROGRAM_ORIGIN);
    expect(await o.page.title()).toBe('Runtime test page');
    // A real page zoom: the 1560 × 936 content is laid out for 1280 × 768 and drawn at the zoom.
    const view = () =>
      o.page.evaluate(() => [innerWidth, innerHeight, document.documentElement.style.zoom]);
    await eventually(view, [1280, 768, '']);
    o.window.setZoomFactor(0.6);
    await eventually(view, [2600, 1560, '']);
    expect(o.runtime.screen.getPrimaryDisplay().workArea).toEqual({
      x: 0,
      y: 0,
      width: 1920,
      height: 1040,
    });
  });

  it('answers a request of the page with the host handler\u2019s answer or failure, and takes notices', async () => {
    const notices: unknown[][] = [];
    o.runtime.ipc.handle('test:echo', (event, ...args) => ({
      args,
      fromMainWindow: event.sender === o.window,
    }));
    o.runtime.ipc.handle('test:fail', () => {
      throw new Error('the host refused');
    });
    o.runtime.ipc.handle('test:service', () => {
      throw Object.assign(new Error('the service refused'), { kind: 'service' });
    });
    o.runtime.ipc.on('test:notice', (_event, ...args) => notices.push(args));
    const answers = await o.page.evaluate(async () => {
      const ipc = (window as unknown as { testIpc: import('../src/platform/types').PageIpc })
        .testIpc;
      const failure = (error: Error & { kind?: string }) =>
        `${error.name} ${error.kind}: ${error.message}`;
      ipc.send('test:notice', 'hello', 3);
      return [
        await ipc.invoke('test:echo', 1, 'two', { three: [3] }),
        await ipc.invoke('test:fail').catch(failure),
        await ipc.invoke('test:service').catch(failure),
        await ipc.invoke('test:nobody').catch(failure),
      ];
    });
    expect(answers).toEqual([
      { args: [1, 'two', { three: [3] }], fromMainWindow: true },
      'BridgeCallError internal: the host refused',
      'BridgeCallError service: the service refused',
      'BridgeCallError unavailable: Nothing answers "test:nobody"',
    ]);
    expect(notices).toEqual([['hello', 3]]);
    expect(o.warnings.filter((line) => line.includes('test:nobody'))).toEqual([
      'Refused a bridge call on the unknown channel "test:nobody"',
    ]);
  });

  it('fails a call at once with an argument failure when its arguments cannot be carried', async () => {
    let reached = 0;
    o.runtime.ipc.handle('test:carry', () => ++reached);
    const outcomes = await o.page.evaluate(async () => {
      const ipc = (window as unknown as { testIpc: import('../src/platform/types').PageIpc })
        .testIpc;
      const cycle: Record<string, unknown> = {};
      cycle.self = cycle;
      const uncarriable = [
        10n,
        cycle,
        {
          get broken() {
            throw new Error('no');
          },
        },
        {
          toJSON() {
            throw new Error('no');
          },
        },
      ];
      const within = (promise: Promise<unknown>) =>
        Promise.race([
          promise.then(
            () => 'answered',
            (error: Error & { kind?: string }) => error.kind,
          ),
          new Promise((resolve) => setTimeout(() => resolve('never settled'), 2000)),
        ]);
      return Promise.all(uncarriable.map((value) => within(ipc.invoke('test:carry', value))));
    });
    expect(outcomes).toEqual(['argument', 'argument', 'argument', 'argument']);
    expect(reached).toBe(0);
  });

  it('delivers the host\u2019s events to the page\u2019s listeners until they end', async () => {
    await o.page.evaluate(() => {
      const w = window as unknown as {
        testIpc: import('../src/platform/types').PageIpc;
        got: unknown[][];
        end: () => void;
      };
      w.got = [];
      w.end = w.testIpc.on('test:event', (...args) => w.got.push(args));
      w.testIpc.on('test:other', (...args) => w.got.push(args));
    });
    o.window.webContents.send('test:event', 'max', { n: 1 });
    await eventually(
      () => o.page.evaluate(() => (window as unknown as { got: unknown[][] }).got),
      [['max', { n: 1 }]],
    );
    await o.page.evaluate(() => (window as unknown as { end: () => void }).end());
    o.window.webContents.send('test:event', 'after the end');
    // Events arrive in order: once the marker sent after it is in, the ended one would be too.
    o.window.webContents.send('test:other', 'marker');
    await eventually(
      () => o.page.evaluate(() => (window as unknown as { got: unknown[][] }).got),
      [['max', { n: 1 }], ['marker']],
    );
  });

  it('refuses calls from a frame of another origin and from a frame of its own origin that is not the window\u2019s', async () => {
    let reached = 0;
    o.runtime.ipc.handle('test:guarded', () => ++reached);
    const refusedBefore = o.runtime.refusedCalls;
    const call = JSON.stringify({ kind: 'invoke', id: 1, channel: 'test:guarded', args: [] });
    await o.page.evaluate(async (payload) => {
      const frame = (attrs: Record<string, string>) =>
        new Promise<void>((resolve) => {
          const iframe = document.createElement('iframe');
          for (const [name, value] of Object.entries(attrs)) iframe.setAttribute(name, value);
          iframe.onload = () => resolve();
          document.body.append(iframe);
        });
      const script = `<script>window.__velmoraHost(${JSON.stringify(payload)})</scr` + 'ipt>';
      await frame({ sandbox: 'allow-scripts', srcdoc: script });
      await frame({ srcdoc: script });
    }, call);
    await eventually(() => o.runtime.refusedCalls - refusedBefore, 2);
    // The window's own call still reaches the host, and nothing else did.
    const own = await o.page.evaluate(() =>
      (window as unknown as { testIpc: import('../src/platform/types').PageIpc }).testIpc.invoke(
        'test:guarded',
      ),
    );
    expect(own).toBe(1);
    expect(reached).toBe(1);
  });

  it('keeps the page on its origin and hands web addresses to the system\u2019s browser', async () => {
    await o.page.evaluate(() => {
      window.location.href = 'https://example.test/elsewhere';
    });
    await eventually(() => o.opened, ['https://example.test/elsewhere']);
    expect(new URL(o.page.url()).origin).toBe(PROGRAM_ORIGIN);
    expect(
      await o.page.evaluate(() => (window as unknown as { loadCount: number }).loadCount),
    ).toBe(1);
  });

  it('gives taken keys to the host only: Ctrl+R does not reload and Ctrl+- does not zoom', async () => {
    const pressed: string[] = [];
    o.runtime.globalShortcut.register('CommandOrControl+R', () => pressed.push('reload'));
    o.runtime.globalShortcut.register('CommandOrControl+-', () => pressed.push('zoom out'));
    o.runtime.globalShortcut.register('CommandOrControl+Shift+Plus', () => pressed.push('zoom in'));
    await o.runtime.pageStateApplied();
    await o.page.bringToFront();
    const ratio = await o.page.evaluate(() => devicePixelRatio);
    const press = async (...keys: import('puppeteer-core').KeyInput[]) => {
      for (const key of keys) await o.page.keyboard.down(key);
      for (const key of [...keys].reverse()) await o.page.keyboard.up(key);
    };
    await press('Control', 'KeyR');
    await press('Control', 'Minus');
    await press('Control', 'Shift', 'Equal');
    await press('Control', 'Equal'); // the browser's own zoom key, never the page's
    await eventually(() => pressed, ['reload', 'zoom out', 'zoom in']);
    // A key nobody takes, pressed after them: once the page has it, it had every earlier one.
    await press('KeyQ');
    await o.page.waitForFunction(() =>
      (window as unknown as { keysSeen: string[] }).keysSeen.includes('q'),
    );
    const after = await o.page.evaluate(() => ({
      loads: (window as unknown as { loadCount: number }).loadCount,
      keys: (window as unknown as { keysSeen: string[] }).keysSeen,
      ratio: devicePixelRatio,
    }));
    expect(after.loads).toBe(1);
    expect(after.keys).not.toContain('r');
    expect(after.keys).not.toContain('-');
    expect(after.ratio).toBe(ratio);
    o.runtime.globalShortcut.unregisterAll();
    await o.runtime.pageStateApplied();
    await press('Control', 'KeyK');
    await eventually(
      () =>
        o.page.evaluate(() => (window as unknown as { keysSeen: string[] }).keysSeen.includes('k')),
      true,
    );
  });

  it('minimises, maximises and restores through the browser\u2019s window commands', async () => {
    const state = async () =>
      (await o.cdp.send('Browser.getWindowBounds', { windowId: o.windowId })).bounds.windowState;
    o.events.length = 0;
    o.window.minimize();
    await o.window.whenIdle();
    expect(await state()).toBe('minimized');
    expect(o.window.isMinimized()).toBe(true);
    o.window.restore();
    await o.window.whenIdle();
    expect(await state()).toBe('normal');
    o.window.maximize();
    await o.window.whenIdle();
    expect(await state()).toBe('maximized');
    expect(o.window.isMaximized()).toBe(true);
    o.window.unmaximize();
    await o.window.whenIdle();
    expect(await state()).toBe('normal');
    expect(o.events.filter((e) => e !== 'focus' && e !== 'blur')).toEqual([
      'minimize',
      'restore',
      'maximize',
      'unmaximize',
    ]);
  });

  it('sizes the content area as asked, whatever frame the browser draws around it', async () => {
    o.window.setSize(1092, 655);
    await o.window.whenIdle();
    const zoom = o.window.getZoomFactor();
    await eventually(
      () => o.page.evaluate(() => [innerWidth, innerHeight]),
      [Math.round(1092 / zoom), Math.round(655 / zoom)],
    );
    expect(o.window.getSize()).toEqual([1092, 655]);
  });
});

describe('displays', () => {
  it('reads every display and its work area from the browser, the page zoomed meanwhile', async () => {
    const o = await openRuntime('{0,0 1920x1080 workAreaBottom=40}{1920,0 1366x768}');
    try {
      const displays = o.runtime.screen.getAllDisplays();
      expect(displays.map((d) => d.workArea)).toEqual([
        { x: 0, y: 0, width: 1920, height: 1040 },
        { x: 1920, y: 0, width: 1366, height: 768 },
      ]);
      expect(o.runtime.screen.getDisplayNearestPoint({ x: 2000, y: 100 }).id).toBe(displays[1].id);
    } finally {
      await close(o);
    }
  });
});
