// The desktop runtime on a Chromium-family browser: an application window of the browser's own
// profile, driven over a pipe (no debugging port), its page served under one fixed origin.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer, { type Browser, type HTTPRequest, type Protocol } from 'puppeteer-core';
import { createCommandLine, type EngineCommandLine } from '../commandLine';
import { cancellableEvent, EventSource } from '../events';
import { resolveWindowHostPaths } from '../paths';
import { NodeRequestSession } from '../requestSession';
import { startResumeDetector, type ResumeDetector } from '../resumeDetector';
import { createSystemShell } from '../shell';
import { acquireSingleInstanceLock, lockAddress, type SingleInstanceLock } from '../singleInstance';
import type {
  AppEvents,
  AppHost,
  Cookie,
  CookieFilter,
  CookieStore,
  Dialogs,
  Display,
  IpcEvent,
  IpcHost,
  IpcNoticeListener,
  IpcRequestHandler,
  MenuItemTemplate,
  PageSource,
  PathName,
  Point,
  PowerEvents,
  ScreenEvents,
  ScreenHost,
  ShellHost,
  ShortcutHost,
  Unsubscribe,
  WindowHost,
  WindowOptions,
} from '../types';
import { parseAccelerator, type KeyMatch } from './accelerator';
import {
  ChromiumWindow,
  type SizeReport,
  type WindowAttachment,
  type WindowRuntime,
} from './chromiumWindow';
import { BrowserNotFoundError, findBrowser } from './findBrowser';
import { launchArgs } from './launchArgs';
import { readPageFile } from './pageFiles';
import { pageRuntimeScript, pageStateScript } from './pageScript';

/** The fixed origin the built page is served under (a name that never resolves, so nothing leaks). */
export const PROGRAM_ORIGIN = 'https://velmora.invalid';
const BLANK_PATH = '/__runtime/blank.html';
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';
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

const defaultAppPath = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

interface PackageInfo {
  name: string;
  version: string;
}

function readPackage(appPath: string): PackageInfo {
  try {
    const pkg = JSON.parse(readFileSync(path.join(appPath, 'package.json'), 'utf8')) as {
      productName?: string;
      name?: string;
      version?: string;
    };
    return { name: pkg.productName ?? pkg.name ?? 'Application', version: pkg.version ?? '0.0.0' };
  } catch {
    return { name: 'Application', version: '0.0.0' };
  }
}

function platformToken(platform: NodeJS.Platform): string {
  if (platform === 'win32') return 'Windows NT 10.0; Win64; x64';
  if (platform === 'darwin') return 'Macintosh; Intel Mac OS X 10_15_7';
  return 'X11; Linux x86_64';
}

/** The browser's major version, read without starting it; null when it cannot be told. */
function browserMajorVersion(browserPath: string): string | null {
  if (process.platform === 'win32') {
    // Windows installs keep the version as the name of a folder beside the program.
    try {
      const folder = readdirSync(path.dirname(browserPath)).find((name) =>
        /^\d+\.\d+\.\d+\.\d+$/.test(name),
      );
      return folder ? folder.split('.')[0] : null;
    } catch {
      return null;
    }
  }
  const run = spawnSync(browserPath, ['--version'], { encoding: 'utf8', timeout: 5000 });
  return /(\d+)\.\d+\.\d+/.exec(run.stdout ?? '')?.[1] ?? null;
}

function toCookie(c: Protocol.Network.Cookie): Cookie {
  return {
    name: c.name,
    value: c.value,
    domain: c.domain,
    path: c.path,
    secure: c.secure,
    httpOnly: c.httpOnly,
    ...(c.session ? {} : { expirationDate: c.expires }),
  };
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

interface ReportedScreen {
  key: string;
  primary: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  availX: number;
  availY: number;
  availWidth: number;
  availHeight: number;
  scaleFactor: number;
}

class ChromiumApp extends EventSource<AppEvents> implements AppHost {
  readonly isPackaged = false;
  readonly commandLine: EngineCommandLine;
  readonly name: string;
  hardwareAcceleration = true;
  debuggingAids = false;
  private userAgentOverride: string | null = null;
  private computedUserAgent: string | null = null;
  private ready = false;
  private readyPromise: Promise<void> | null = null;
  quitting = false;
  ended = false;

  constructor(
    private readonly runtime: ChromiumRuntime,
    private readonly info: PackageInfo,
    private readonly appPath: string,
    argv: string[],
  ) {
    super();
    this.name = info.name;
    this.commandLine = createCommandLine(argv);
  }

  getVersion(): string {
    return this.info.version;
  }

  getAppPath(): string {
    return this.appPath;
  }

  getPath(name: PathName): string {
    return this.runtime.folder(name);
  }

  get userAgentFallback(): string {
    if (this.userAgentOverride !== null) return this.userAgentOverride;
    if (this.computedUserAgent === null) {
      const major =
        this.runtime.browserPathOrNull() &&
        browserMajorVersion(this.runtime.browserPathOrNull() as string);
      const chrome = major ? ` Chrome/${major}.0.0.0 Safari/537.36` : '';
      this.computedUserAgent = `Mozilla/5.0 (${platformToken(process.platform)}) AppleWebKit/537.36 (KHTML, like Gecko)${chrome} ${this.info.name}/${this.info.version}`;
    }
    return this.computedUserAgent;
  }

  set userAgentFallback(value: string) {
    this.userAgentOverride = value;
  }

  disableHardwareAcceleration(): void {
    if (this.ready) throw new Error('Hardware acceleration can only be switched off before ready');
    this.hardwareAcceleration = false;
  }

  enableDebuggingAids(): void {
    this.debuggingAids = true;
  }

  isReady(): boolean {
    return this.ready;
  }

  whenReady(): Promise<void> {
    // The browser starts once the host's start-up code has run, so that its switches are known.
    this.readyPromise ??= new Promise<void>((resolve) => {
      setImmediate(() => {
        void this.runtime.startBrowser().then(
          () => {
            this.ready = true;
            this.emit('ready');
            resolve();
          },
          (error: unknown) => this.runtime.failToStart(error),
        );
      });
    });
    return this.readyPromise;
  }

  requestSingleInstanceLock(): Promise<boolean> {
    return this.runtime.takeLock();
  }

  releaseSingleInstanceLock(): void {
    this.runtime.releaseLock();
  }

  quit(): void {
    if (this.quitting || this.ended) return;
    const before = cancellableEvent();
    this.emit('before-quit', before);
    if (before.defaultPrevented) return;
    this.quitting = true;
    for (const window of this.runtime.getAllWindows()) {
      window.close();
      if (!window.isDestroyed()) {
        this.quitting = false;
        return;
      }
    }
    const will = cancellableEvent();
    this.emit('will-quit', will);
    if (will.defaultPrevented) {
      this.quitting = false;
      return;
    }
    this.emit('quit', 0);
    this.ended = true;
    void this.runtime.shutDown().finally(() => this.runtime.exitProcess(0));
  }

  exit(exitCode = 0): void {
    if (this.ended) return;
    this.ended = true;
    this.runtime.killBrowser();
    this.runtime.releaseLock();
    this.runtime.exitProcess(exitCode);
  }

  /** No application menu exists in a browser window. */
  setApplicationMenu(_menu: MenuItemTemplate[] | null): void {}

  allWindowsClosed(): void {
    if (this.quitting || this.ended) return;
    if (this.listenerCount('window-all-closed') > 0) this.emit('window-all-closed');
    else this.quit();
  }
}

class ChromiumScreen extends EventSource<ScreenEvents> implements ScreenHost {
  displays: Display[] = [];
  private readonly ids = new Map<string, number>();
  private nextId = 1;

  getPrimaryDisplay(): Display {
    return structuredClone(this.displays[0] ?? ChromiumScreen.fallback());
  }

  getAllDisplays(): Display[] {
    return this.displays.map((d) => structuredClone(d));
  }

  getDisplayNearestPoint(point: Point): Display {
    let best = this.displays[0] ?? ChromiumScreen.fallback();
    let bestDistance = Infinity;
    for (const display of this.displays) {
      const r = display.bounds;
      const dx = Math.max(r.x - point.x, 0, point.x - (r.x + r.width - 1));
      const dy = Math.max(r.y - point.y, 0, point.y - (r.y + r.height - 1));
      const distance = Math.hypot(dx, dy);
      if (distance < bestDistance) {
        best = display;
        bestDistance = distance;
      }
    }
    return structuredClone(best);
  }

  static fallback(): Display {
    return {
      id: 0,
      bounds: { x: 0, y: 0, width: 1280, height: 800 },
      workArea: { x: 0, y: 0, width: 1280, height: 800 },
      scaleFactor: 1,
    };
  }

  /** The page's report of the screens: tells what was added, removed or changed. */
  update(reported: ReportedScreen[]): void {
    const next: Display[] = reported
      .slice()
      .sort((a, b) => Number(b.primary) - Number(a.primary))
      .map((s) => {
        let id = this.ids.get(s.key);
        if (id === undefined) this.ids.set(s.key, (id = this.nextId++));
        return {
          id,
          bounds: { x: s.x, y: s.y, width: s.width, height: s.height },
          workArea: { x: s.availX, y: s.availY, width: s.availWidth, height: s.availHeight },
          scaleFactor: s.scaleFactor,
        };
      });
    const before = this.displays;
    this.displays = next;
    const same = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);
    for (const display of next) {
      const old = before.find((d) => d.id === display.id);
      if (!old) {
        if (before.length > 0) this.emit('display-added', structuredClone(display));
        continue;
      }
      const changed: string[] = [];
      if (!same(old.bounds, display.bounds)) changed.push('bounds');
      if (!same(old.workArea, display.workArea)) changed.push('workArea');
      if (old.scaleFactor !== display.scaleFactor) changed.push('scaleFactor');
      if (changed.length > 0)
        this.emit('display-metrics-changed', structuredClone(display), changed);
    }
    for (const old of before)
      if (!next.some((d) => d.id === old.id)) this.emit('display-removed', structuredClone(old));
  }
}

class ChromiumIpc implements IpcHost {
  private readonly handlers = new Map<string, IpcRequestHandler>();
  readonly notices = new EventSource<Record<string, IpcNoticeListener>>();

  handle(channel: string, handler: IpcRequestHandler): void {
    if (this.handlers.has(channel))
      throw new Error(`A handler for "${channel}" is already registered`);
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  on(channel: string, listener: IpcNoticeListener): Unsubscribe {
    return this.notices.on(channel, listener);
  }

  async invoke(event: IpcEvent, channel: string, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return handler(event, ...args);
  }
}

class ChromiumShortcuts implements ShortcutHost {
  private readonly registered = new Map<string, { match: KeyMatch; callback: () => void }>();

  constructor(
    private readonly isMac: boolean,
    private readonly changed: () => void,
  ) {}

  register(accelerator: string, callback: () => void): boolean {
    if (this.registered.has(accelerator)) return false;
    const match = parseAccelerator(accelerator, this.isMac);
    if (!match) return false;
    this.registered.set(accelerator, { match, callback });
    this.changed();
    return true;
  }

  isRegistered(accelerator: string): boolean {
    return this.registered.has(accelerator);
  }

  unregister(accelerator: string): void {
    if (this.registered.delete(accelerator)) this.changed();
  }

  unregisterAll(): void {
    if (this.registered.size === 0) return;
    this.registered.clear();
    this.changed();
  }

  matches(): KeyMatch[] {
    return [...this.registered.values()].map((entry) => entry.match);
  }

  pressed(accelerator: string): void {
    this.registered.get(accelerator)?.callback();
  }
}

class BrowserCookies implements CookieStore {
  constructor(private readonly runtime: ChromiumRuntime) {}

  async get(filter: CookieFilter = {}): Promise<Cookie[]> {
    const attachment = this.runtime.currentAttachment();
    if (!attachment) return [];
    const { cookies } = await attachment.session.send('Network.getAllCookies');
    return cookies
      .map(toCookie)
      .filter((c) => filter.name === undefined || c.name === filter.name)
      .filter(
        (c) =>
          filter.domain === undefined ||
          c.domain.replace(/^\./, '') === filter.domain.replace(/^\./, ''),
      )
      .filter((c) => {
        if (filter.url === undefined) return true;
        const host = new URL(filter.url).hostname;
        const domain = c.domain.replace(/^\./, '');
        return host === domain || host.endsWith(`.${domain}`);
      });
  }

  async remove(url: string, name: string): Promise<void> {
    await this.runtime.currentAttachment()?.session.send('Network.deleteCookies', { name, url });
  }

  async clear(): Promise<void> {
    await this.runtime.currentAttachment()?.session.send('Network.clearBrowserCookies');
  }
}

export class ChromiumRuntime implements WindowHost, WindowRuntime {
  readonly app: ChromiumApp;
  readonly screen = new ChromiumScreen();
  readonly ipc = new ChromiumIpc();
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
  private readonly headless: boolean;
  private browserPath: string | null | undefined;
  private attachment: PageAttachment | null = null;
  private attaching: Promise<PageAttachment> | null = null;
  private window: ChromiumWindow | null = null;
  private nextWindowId = 1;
  private origin = PROGRAM_ORIGIN;
  private pageFolder: { root: string; page: string } | null = null;
  private pageState: { zoom: number; shortcuts: KeyMatch[] } = { zoom: 1, shortcuts: [] };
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
      cookies: new BrowserCookies(this),
      userAgent: () => this.app.userAgentFallback,
      extraCertificateAuthorities: options.extraCertificateAuthorities,
    });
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
        appUrl: 'about:blank',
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
      this.route(attachment, request).catch((error: unknown) => {
        this.log('warn', `A request of the page failed: ${String(error)}`);
        if (!request.isInterceptResolutionHandled())
          void request.abort('failed').catch(() => undefined);
      });
    });
    browser.on('targetcreated', (target) => void this.closeStrayTarget(attachment, target));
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
    this.statePoll ??= setInterval(() => void this.window?.refresh(), STATE_POLL_INTERVAL);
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
      origin: this.origin,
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
      this.origin = url.origin;
      this.pageFolder = null;
      address = url.href;
    } else {
      const page = source.page ?? 'index.html';
      this.origin = PROGRAM_ORIGIN;
      this.pageFolder = { root: source.folder, page };
      address = `${PROGRAM_ORIGIN}/${page}`;
    }
    await this.stateUpdate;
    await this.registerScripts(attachment as PageAttachment);
    return address;
  }

  /** Serves the program's page, keeps the page on its origin, and sends its other requests through the session. */
  private async route(attachment: PageAttachment, request: HTTPRequest): Promise<void> {
    let url: URL;
    try {
      url = new URL(request.url());
    } catch {
      await request.abort('addressunreachable');
      return;
    }
    if (url.origin === PROGRAM_ORIGIN) {
      if (url.pathname === BLANK_PATH) {
        await request.respond({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: BLANK_PAGE,
        });
        return;
      }
      if (!this.pageFolder) {
        await request.respond({ status: 404, contentType: 'text/plain', body: 'Not found' });
        return;
      }
      const file = await readPageFile(this.pageFolder.root, url.pathname, this.pageFolder.page);
      await request.respond({
        status: file.status,
        contentType: file.contentType,
        body: file.body,
        headers: { 'Cache-Control': 'no-cache' },
      });
      return;
    }
    if (url.origin === this.origin) {
      await request.continue();
      return;
    }
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    if (request.isNavigationRequest()) {
      // The window never leaves the program's origin; web addresses open in the system's browser.
      // Aborted, not blocked: a blocked navigation would put the browser's error page in the window.
      await request.abort('aborted');
      if (web && request.frame() === attachment.page.mainFrame()) {
        this.shell
          .openExternal(url.href)
          .catch((error: unknown) =>
            this.log('warn', `Could not open ${url.href}: ${String(error)}`),
          );
      }
      return;
    }
    if (!web) {
      await request.abort('accessdenied');
      return;
    }
    const response = await this.session.fetch(url.href, {
      method: request.method(),
      headers: request.headers(),
      body: request.postData(),
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    await request.respond({
      status: response.status,
      headers,
      body: Buffer.from(await response.arrayBuffer()),
    });
  }

  /** Pop-ups and windows the browser opened by itself (such as a new window by keyboard) are closed. */
  private async closeStrayTarget(
    attachment: PageAttachment,
    target: import('puppeteer-core').Target,
  ): Promise<void> {
    if (target.type() !== 'page' || target === attachment.page.target()) return;
    const url = target.url();
    const opened = target.opener() !== undefined;
    const page = await target.page().catch(() => null);
    await page?.close().catch(() => undefined);
    let address: URL | null = null;
    try {
      address = new URL(url);
    } catch {
      address = null;
    }
    if (
      opened &&
      address &&
      (address.protocol === 'http:' || address.protocol === 'https:') &&
      address.origin !== this.origin
    ) {
      this.shell.openExternal(address.href).catch(() => undefined);
    }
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
      context.origin === this.origin;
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
      this.pageReport(window, message);
      return;
    }
    if (!window) return;
    const args = Array.isArray(message.args) ? (message.args as unknown[]) : [];
    const channel = typeof message.channel === 'string' ? message.channel : '';
    switch (message.kind) {
      case 'invoke': {
        if (typeof message.id !== 'number') return;
        const id = message.id;
        this.ipc
          .invoke({ sender: window }, channel, args)
          .then(
            (value) => this.settle(attachment, event.executionContextId, id, true, value),
            (error: unknown) =>
              this.settle(
                attachment,
                event.executionContextId,
                id,
                false,
                error instanceof Error ? error.message : String(error),
              ),
          )
          .catch(() => undefined);
        return;
      }
      case 'send':
        this.ipc.notices.emit(channel, { sender: window }, ...args);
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

  private pageReport(window: ChromiumWindow | null, message: PageMessage): void {
    if (process.env.VELMORA_TRACE) this.log('debug', `report ${JSON.stringify(message)}`);
    switch (message.type) {
      case 'screens':
        if (Array.isArray(message.screens)) this.screen.update(message.screens as ReportedScreen[]);
        this.screensReported?.();
        this.screensReported = null;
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
        if (window && typeof message.at === 'number') this.log('info', `window/firstPaint at=${Math.round(message.at)}`);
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
        context.origin === this.origin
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

  pushPageState(state: { zoom?: number; shortcuts?: KeyMatch[] }): void {
    this.pageState = { ...this.pageState, ...state };
    const snapshot = this.pageState;
    this.stateUpdate = this.stateUpdate
      .then(async () => {
        const attachment = this.attachment;
        if (!attachment) return;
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
  async mainPage(): Promise<import('puppeteer-core').Page> {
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
    if (window && !window.isDestroyed()) window.lost();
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
