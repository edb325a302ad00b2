// The desktop runtime on a Chromium-family browser: an application window of the browser's own
// profile, driven over a pipe (no debugging port), its page served under one fixed origin.
import os from 'node:os';
import path from 'node:path';
import puppeteer, { type Browser, type Page, type Protocol } from 'puppeteer-core';
import { EventSource } from '../events';
import { IpcRegistry } from '../ipcRegistry';
import { resolveWindowHostPaths } from '../paths';
import { NodeRequestSession } from '../requestSession';
import { startResumeDetector, type ResumeDetector } from '../resumeDetector';
import { createSystemShell } from '../shell';
import { acquireSingleInstanceLock, lockAddress, type SingleInstanceLock } from '../singleInstance';
import type {
  Dialogs,
  Display,
  PageSource,
  PathName,
  Point,
  PowerEvents,
  ShellHost,
  WindowHost,
  WindowOptions,
} from '../types';
import type { KeyMatch } from './accelerator';
import { defaultAppPath, readPackage } from './appInfo';
import { BrowserCookies } from './browserCookies';
import { ChromiumApp } from './chromiumApp';
import { ChromiumShortcuts } from './chromiumShortcuts';
import { ChromiumScreen, type ReportedScreen } from './chromiumScreen';
import {
  ChromiumWindow,
  type SizeReport,
  type WindowAttachment,
  type WindowRuntime,
} from './chromiumWindow';
import { BrowserNotFoundError, findBrowser } from './findBrowser';
import { launchArgs } from './launchArgs';
import { BLANK_PATH, PageRouter, PROGRAM_ORIGIN } from './pageRouter';
import { pageRuntimeScript, pageStateScript } from './pageScript';

export { PROGRAM_ORIGIN } from './pageRouter';
const BINDING_NAME = '__velmoraHost';
const CONTROL_NAME = '__velmoraRuntime';
// Where the window waits before it is first shown: out of sight, and minimised as well.
const PARKED_POSITION = { x: -32000, y: -32000 };
const SCREENS_TIMEOUT = 5000;
const STATE_POLL_INTERVAL = 1000;

export type RuntimeLog = (level: 'error' | 'warn' | 'info' | 'debug', message: string) => void;

export interface ChromiumRuntimeOptions {
  /** The operating system's dialogs (or scripted ones in tests). */
  dialogs: Dialogs;
  argv?: string[];
  env?: NodeJS.ProcessEnv;
  /** Without a visible window; by default when the command line holds "--headless". */
  headless?: boolean;
  /** Headless only: the simulated screens, in the browser's "--screen-info" form. */
  screenInfo?: string;
  /** The program's root folder (its package.json names the application). */
  appPath?: string;
  /** The browser's program file; by default it is looked for. */
  browserPath?: string;
  /** Replaces the system's opener (tests record what would be opened). */
  shell?: ShellHost;
  /** Ends the process; by default process.exit. */
  exit?: (exitCode: number) => void;
  log?: RuntimeLog;
  /** Authorities trusted beside the system's by the request session (PEM), for tests. */
  extraCertificateAuthorities?: string[];
}

interface ContextInfo {
  origin: string;
  frameId: string;
  isDefault: boolean;
}

interface PageAttachment extends WindowAttachment {
  browser: Browser;
  contexts: Map<number, ContextInfo>;
  mainFrameId: string;
  scriptIds: string[];
}

interface PageMessage {
  kind?: unknown;
  id?: unknown;
  channel?: unknown;
  args?: unknown;
  type?: unknown;
  [field: string]: unknown;
}

export class ChromiumRuntime implements WindowHost, WindowRuntime {
  readonly app: ChromiumApp;
  readonly screen = new ChromiumScreen();
  readonly ipc = new IpcRegistry((line) => this.log('warn', line));
  readonly globalShortcut: ChromiumShortcuts;
  readonly dialogs: Dialogs;
  readonly shell: ShellHost;
  readonly session: NodeRequestSession;
  readonly powerMonitor = new EventSource<PowerEvents>();
  /** Calls the page made from a frame or origin other than the program's own, refused. */
  refusedCalls = 0;

  private readonly options: ChromiumRuntimeOptions;
  private readonly isMac = process.platform === 'darwin';
  private readonly paths: Record<PathName, string>;
  readonly headless: boolean;
  private browserPath: string | null | undefined;
  private attachment: PageAttachment | null = null;
  private attaching: Promise<PageAttachment> | null = null;
  private window: ChromiumWindow | null = null;
  private nextWindowId = 1;
  private readonly router: PageRouter;
  private pageState: { shortcuts: KeyMatch[] } = { shortcuts: [] };
  private stateUpdate: Promise<void> = Promise.resolve();
  private lock: SingleInstanceLock | null = null;
  private readonly resume: ResumeDetector;
  private statePoll: ReturnType<typeof setInterval> | null = null;
  private closing: Promise<void> | null = null;
  private screensReported: (() => void) | null = null;

  constructor(options: ChromiumRuntimeOptions) {
    this.options = options;
    const argv = options.argv ?? process.argv;
    const appPath = options.appPath ?? defaultAppPath;
    const info = readPackage(appPath);
    this.app = new ChromiumApp(this, info, appPath, argv);
    this.headless = options.headless ?? this.app.commandLine.hasSwitch('headless');
    const folders = resolveWindowHostPaths({ appName: info.name, argv, env: options.env });
    this.paths = { ...folders, temp: os.tmpdir() };
    this.dialogs = options.dialogs;
    this.shell = options.shell ?? createSystemShell();
    this.globalShortcut = new ChromiumShortcuts(this.isMac, () =>
      this.pushPageState({ shortcuts: this.globalShortcut.matches() }),
    );
    this.session = new NodeRequestSession({
      cookies: new BrowserCookies(() => this.attachment?.session ?? null),
      userAgent: () => this.app.userAgentFallback,
      extraCertificateAuthorities: options.extraCertificateAuthorities,
    });
    this.router = new PageRouter(this.shell, this.session, (level, message) =>
      this.log(level, message),
    );
    this.resume = startResumeDetector({ onResume: () => this.powerMonitor.emit('resume') });
  }

  folder(name: PathName): string {
    if (name === 'temp') return this.paths.temp;
    return this.paths[name];
  }

  log(level: 'error' | 'warn' | 'info' | 'debug', message: string): void {
    if (this.options.log) this.options.log(level, message);
    else if (level === 'error') process.stderr.write(`${message}\n`);
  }

  browserPathOrNull(): string | null {
    if (this.browserPath === undefined) {
      try {
        this.browserPath = this.options.browserPath ?? findBrowser({ env: this.options.env });
      } catch {
        this.browserPath = null;
      }
    }
    return this.browserPath;
  }

  exitProcess(exitCode: number): void {
    this.resume.stop();
    (this.options.exit ?? ((code: number) => process.exit(code)))(exitCode);
  }

  failToStart(error: unknown): void {
    const message =
      error instanceof BrowserNotFoundError
        ? error.message
        : `The window could not be opened: ${error instanceof Error ? error.message : String(error)}`;
    // One line for the person who started the program; the log gets it too.
    process.stderr.write(`${message}\n`);
    this.log('error', message);
    this.app.exit(1);
  }

  // --- single instance -----------------------------------------------------------------------

  async takeLock(): Promise<boolean> {
    if (this.lock) return true;
    this.lock = await acquireSingleInstanceLock(lockAddress(this.paths.userData), (start) =>
      this.app.emit('second-instance', start.argv, start.workingDirectory),
    );
    return this.lock !== null;
  }

  releaseLock(): void {
    this.lock?.release();
    this.lock = null;
  }

  // --- the browser ------------------------------------------------------------------------------

  async startBrowser(): Promise<void> {
    await this.attach();
  }

  currentAttachment(): PageAttachment | null {
    return this.attachment;
  }

  attach(): Promise<PageAttachment> {
    this.attaching ??= this.launch().then(
      (attachment) => {
        this.attachment = attachment;
        return attachment;
      },
      (error: unknown) => {
        this.attaching = null;
        throw error;
      },
    );
    return this.attaching;
  }

  private async launch(): Promise<PageAttachment> {
    const executablePath = this.options.browserPath ?? findBrowser({ env: this.options.env });
    this.browserPath = executablePath;
    const browser = await puppeteer.launch({
      executablePath,
      pipe: true,
      headless: this.headless,
      userDataDir: path.join(this.paths.userData, 'Browser'),
      defaultViewport: null,
      // The automation notice bar would stand in the application window.
      ignoreDefaultArgs: ['--enable-automation'],
      args: launchArgs({
        // An application window needs a real address: with about:blank the browser opens a
        // window with tabs and a toolbar instead.
        appUrl: 'data:text/html,',
        hardwareAcceleration: this.app.hardwareAcceleration,
        isRoot: process.getuid?.() === 0,
        userAgent: this.app.userAgentFallback,
        windowPosition: PARKED_POSITION,
        windowSize: { width: 800, height: 600 },
        headless: this.headless,
        screenInfo: this.options.screenInfo,
        extra: this.app.commandLine.appended(),
      }),
    });
    try {
      return await this.attachPage(browser);
    } catch (error) {
      await browser.close().catch(() => undefined);
      throw error;
    }
  }

  private async attachPage(browser: Browser): Promise<PageAttachment> {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    const session = await page.createCDPSession();
    const { targetInfo } = await session.send('Target.getTargetInfo');
    const { windowId } = await session.send('Browser.getWindowForTarget', {
      targetId: targetInfo.targetId,
    });
    const attachment: PageAttachment = {
      browser,
      page,
      session,
      windowId,
      contexts: new Map(),
      mainFrameId: targetInfo.targetId,
      scriptIds: [],
    };

    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      attachment.contexts.set(context.id, {
        origin: context.origin,
        frameId: aux.frameId ?? '',
        isDefault: aux.isDefault === true,
      });
    });
    session.on('Runtime.executionContextDestroyed', (event) => {
      attachment.contexts.delete(event.executionContextId);
    });
    session.on('Runtime.executionContextsCleared', () => attachment.contexts.clear());
    session.on('Runtime.bindingCalled', (event) => this.bindingCalled(attachment, event));
    session.on('Page.frameNavigated', ({ frame }) => {
      if (!frame.parentId) attachment.mainFrameId = frame.id;
    });
    await session.send('Runtime.enable');
    await session.send('Page.enable');
    await session.send('Runtime.addBinding', { name: BINDING_NAME });
    const { frameTree } = await session.send('Page.getFrameTree');
    attachment.mainFrameId = frameTree.frame.id;

    await page.setRequestInterception(true);
    page.on('request', (request) => {
      this.router.route(request, page.mainFrame()).catch((error: unknown) => {
        this.log('warn', `A request of the page failed: ${String(error)}`);
        if (!request.isInterceptResolutionHandled())
          void request.abort('failed').catch(() => undefined);
      });
    });
    browser.on(
      'targetcreated',
      (target) => void this.router.closeStrayTarget(target, page.target()),
    );
    browser.on('disconnected', () => this.browserGone(attachment));
    page.on('close', () => this.browserGone(attachment));
    if (this.app.debuggingAids) {
      page.on('console', (message) => this.log('debug', `[page] ${message.text()}`));
      page.on('pageerror', (error) => this.log('error', `[page] ${String(error)}`));
    }

    await this.registerScripts(attachment);
    await session
      .send('Browser.setPermission', {
        permission: { name: 'window-management' },
        setting: 'granted',
        origin: PROGRAM_ORIGIN,
      })
      .catch(() => undefined);
    await session
      .send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } })
      .catch(() => undefined);

    const screens = new Promise<void>((resolve) => {
      this.screensReported = resolve;
      setTimeout(resolve, SCREENS_TIMEOUT).unref();
    });
    await page.goto(`${PROGRAM_ORIGIN}${BLANK_PATH}`);
    await screens;
    this.statePoll ??= setInterval(() => {
      void this.window?.refresh();
      if (this.attachment) void this.readScreens(this.attachment, null);
    }, STATE_POLL_INTERVAL);
    this.statePoll.unref();
    return attachment;
  }

  private async registerScripts(attachment: PageAttachment): Promise<void> {
    for (const identifier of attachment.scriptIds.splice(0)) {
      await attachment.page.removeScriptToEvaluateOnNewDocument(identifier).catch(() => undefined);
    }
    const runtimeScript = pageRuntimeScript({
      bindingName: BINDING_NAME,
      controlName: CONTROL_NAME,
      origin: this.router.origin,
      isMac: this.isMac,
      preload: this.window?.options.preload ?? '',
    });
    attachment.scriptIds.push(
      (await attachment.page.evaluateOnNewDocument(runtimeScript)).identifier,
    );
    attachment.scriptIds.push(
      (await attachment.page.evaluateOnNewDocument(pageStateScript(CONTROL_NAME, this.pageState)))
        .identifier,
    );
  }

  async prepareLoad(attachment: WindowAttachment, source: PageSource): Promise<string> {
    let address: string;
    if ('url' in source) {
      const url = new URL(source.url);
      this.router.serve(url.origin, null);
      address = url.href;
    } else {
      const page = source.page ?? 'index.html';
      this.router.serve(PROGRAM_ORIGIN, { root: source.folder, page });
      address = `${PROGRAM_ORIGIN}/${page}`;
    }
    await this.stateUpdate;
    await this.registerScripts(attachment as PageAttachment);
    return address;
  }

  private isProgramContext(
    attachment: PageAttachment,
    contextId: number,
  ): { ok: boolean; origin: string } {
    const context = attachment.contexts.get(contextId);
    if (!context) return { ok: false, origin: 'an unknown frame' };
    const ok =
      context.isDefault &&
      context.frameId === attachment.mainFrameId &&
      context.origin === this.router.origin;
    return { ok, origin: context.origin || 'an opaque origin' };
  }

  private bindingCalled(
    attachment: PageAttachment,
    event: Protocol.Runtime.BindingCalledEvent,
  ): void {
    if (event.name !== BINDING_NAME) return;
    const caller = this.isProgramContext(attachment, event.executionContextId);
    if (!caller.ok) {
      this.refusedCalls++;
      this.log('warn', `Refused a bridge call from ${caller.origin}`);
      return;
    }
    let message: PageMessage;
    try {
      message = JSON.parse(event.payload) as PageMessage;
    } catch {
      return;
    }
    const window = this.window && !this.window.isDestroyed() ? this.window : null;
    if (message.kind === 'runtime') {
      this.pageReport(attachment, window, message);
      return;
    }
    if (!window) return;
    const args = Array.isArray(message.args) ? (message.args as unknown[]) : [];
    const channel = typeof message.channel === 'string' ? message.channel : '';
    switch (message.kind) {
      case 'invoke': {
        if (typeof message.id !== 'number') return;
        const id = message.id;
        void this.ipc
          .answer({ sender: window }, channel, args)
          .then((outcome) =>
            this.settle(
              attachment,
              event.executionContextId,
              id,
              outcome.ok,
              outcome.ok ? outcome.value : outcome.failure,
            ),
          );
        return;
      }
      case 'send':
        this.ipc.notify({ sender: window }, channel, args);
        return;
    }
  }

  private async settle(
    attachment: PageAttachment,
    contextId: number,
    id: number,
    ok: boolean,
    value: unknown,
  ): Promise<void> {
    const plain =
      value === undefined ? undefined : (JSON.parse(JSON.stringify(value) ?? 'null') as unknown);
    await attachment.session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: `function (id, ok, value) { window[${JSON.stringify(CONTROL_NAME)}].settle(id, ok, value); }`,
        executionContextId: contextId,
        arguments: [{ value: id }, { value: ok }, plain === undefined ? {} : { value: plain }],
      })
      .catch(() => undefined);
  }

  /**
   * The displays as the browser knows them. The page's own `screen` is the zoomed page's, without
   * work areas or other displays, so the page's report is the fallback of a browser that cannot tell.
   */
  private async readScreens(attachment: PageAttachment, reported: unknown): Promise<void> {
    const real = await attachment.session.send('Emulation.getScreenInfos').then(
      ({ screenInfos }) =>
        screenInfos.map((s, i): ReportedScreen => ({
          key: s.label || String(i),
          primary: s.isPrimary,
          x: s.left,
          y: s.top,
          width: s.width,
          height: s.height,
          availX: s.availLeft,
          availY: s.availTop,
          availWidth: s.availWidth,
          availHeight: s.availHeight,
          scaleFactor: s.devicePixelRatio,
        })),
      () => null,
    );
    if (real && real.length > 0) this.screen.update(real);
    else if (Array.isArray(reported)) this.screen.update(reported as ReportedScreen[]);
    else return;
    this.screensReported?.();
    this.screensReported = null;
  }

  private pageReport(
    attachment: PageAttachment,
    window: ChromiumWindow | null,
    message: PageMessage,
  ): void {
    if (process.env.VELMORA_TRACE) this.log('debug', `report ${JSON.stringify(message)}`);
    switch (message.type) {
      case 'screens':
        void this.readScreens(attachment, message.screens);
        return;
      case 'focus':
      case 'blur':
        window?.focusReported(message.type === 'focus');
        return;
      case 'resize':
        window?.sizesReported(message as unknown as SizeReport);
        void window?.refresh();
        return;
      case 'move':
      case 'visibility':
        void window?.refresh();
        return;
      case 'paint':
        // A named milestone: a slow start can be read from the log, and the benchmark reads it.
        if (window && typeof message.at === 'number')
          this.log('info', `window/firstPaint at=${Math.round(message.at)}`);
        return;
      case 'shortcut':
        if (typeof message.accelerator === 'string')
          this.globalShortcut.pressed(message.accelerator);
        return;
    }
  }

  private mainContextId(attachment: PageAttachment): number | null {
    let found: number | null = null;
    for (const [id, context] of attachment.contexts) {
      if (
        context.isDefault &&
        context.frameId === attachment.mainFrameId &&
        context.origin === this.router.origin
      )
        found = id;
    }
    return found;
  }

  sendToPage(channel: string, args: unknown[]): void {
    const attachment = this.attachment;
    if (!attachment) return;
    const contextId = this.mainContextId(attachment);
    if (contextId === null) return;
    const plain = JSON.parse(JSON.stringify(args)) as unknown[];
    void attachment.session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: `function (channel, args) { const c = window[${JSON.stringify(CONTROL_NAME)}]; if (c) c.dispatch(channel, args); }`,
        executionContextId: contextId,
        arguments: [{ value: channel }, { value: plain }],
      })
      .catch(() => undefined);
  }

  pushPageState(state: { shortcuts?: KeyMatch[] }): void {
    this.pageState = { ...this.pageState, ...state };
    this.stateUpdate = this.stateUpdate
      .then(async () => {
        const attachment = this.attachment;
        if (!attachment) return;
        // The state as it stands when the update runs: changes made meanwhile go in one update.
        const snapshot = this.pageState;
        // The page as it stands, and every document it loads later.
        const contextId = this.mainContextId(attachment);
        if (contextId !== null) {
          await attachment.session
            .send('Runtime.callFunctionOn', {
              functionDeclaration: `function (state) { const c = window[${JSON.stringify(CONTROL_NAME)}]; if (c) c.setState(state); }`,
              executionContextId: contextId,
              arguments: [{ value: snapshot }],
            })
            .catch(() => undefined);
        }
        const stateScript = attachment.scriptIds.pop();
        if (stateScript)
          await attachment.page
            .removeScriptToEvaluateOnNewDocument(stateScript)
            .catch(() => undefined);
        attachment.scriptIds.push(
          (await attachment.page.evaluateOnNewDocument(pageStateScript(CONTROL_NAME, snapshot)))
            .identifier,
        );
      })
      .catch(() => undefined);
  }

  /** Resolves once the page has the keys given so far (for tests). */
  pageStateApplied(): Promise<void> {
    return this.stateUpdate;
  }

  primaryDisplay(): Display {
    return this.screen.getPrimaryDisplay();
  }

  nearestDisplay(point: Point): Display {
    return this.screen.getDisplayNearestPoint(point);
  }

  userAgent(): string {
    return this.app.userAgentFallback;
  }

  focusChanged(window: ChromiumWindow, focused: boolean): void {
    this.app.emit(focused ? 'browser-window-focus' : 'browser-window-blur', window);
  }

  // --- windows -------------------------------------------------------------------------------

  createWindow(options: WindowOptions): ChromiumWindow {
    if (!this.app.isReady())
      throw new Error('Windows can only be created once the window host is ready');
    if (this.window && !this.window.isDestroyed()) throw new Error('This runtime has one window');
    const window = new ChromiumWindow(this.nextWindowId++, this, options);
    this.window = window;
    return window;
  }

  getAllWindows(): ChromiumWindow[] {
    return this.window && !this.window.isDestroyed() ? [this.window] : [];
  }

  getFocusedWindow(): ChromiumWindow | null {
    const window = this.getAllWindows()[0];
    return window?.isFocused() ? window : null;
  }

  /** The puppeteer page of the main window, for the end-to-end tests and the benchmark. */
  async mainPage(): Promise<Page> {
    return (await this.attach()).page;
  }

  /** The browser's process id, for the benchmark. */
  browserProcessId(): number | undefined {
    return this.attachment?.browser.process()?.pid;
  }

  destroyWindow(window: ChromiumWindow): void {
    if (this.window !== window) return;
    this.window = null;
    void this.closeBrowser().then(() => this.app.allWindowsClosed());
  }

  private browserGone(attachment: PageAttachment): void {
    if (this.attachment !== attachment) return;
    this.attachment = null;
    this.attaching = null;
    const window = this.window;
    if (!window || window.isDestroyed()) return;
    window.lost();
    // The browser's window was closed by the user, which no listener can cancel; without a dock
    // icon of its own nothing could bring the program back, so on macOS it quits instead of
    // waiting in the background.
    if (this.isMac) this.app.quit();
  }

  private closeBrowser(): Promise<void> {
    const attachment = this.attachment;
    this.attachment = null;
    this.attaching = null;
    if (!attachment) return Promise.resolve();
    this.closing = attachment.browser.close().catch(() => undefined);
    return this.closing;
  }

  killBrowser(): void {
    const attachment = this.attachment;
    this.attachment = null;
    attachment?.browser.process()?.kill('SIGKILL');
  }

  async shutDown(): Promise<void> {
    if (this.statePoll) clearInterval(this.statePoll);
    this.statePoll = null;
    await this.closeBrowser();
    await this.closing;
    await this.session.close();
    this.releaseLock();
  }
}

export function createChromiumRuntime(options: ChromiumRuntimeOptions): ChromiumRuntime {
  return new ChromiumRuntime(options);
}
