// The desktop runtime on a Chromium-family browser: an application window of the browser's own
// profile, driven over a pipe (no debugging port), its page served under one fixed origin.
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'puppeteer-core';
import { EventSource } from '../events';
import { IpcRegistry } from '../ipcRegistry';
import { BROWSER_PROFILE_FOLDER, resolveWindowHostPaths } from '../paths';
import { createResumeDetector, type ResumeDetector } from '../resumeDetector';
import { createSystemShell } from '../shell';
import {
  acquireSingleInstanceLock,
  lockAddress,
  LockRefusedError,
  type SecondStart,
  type SingleInstanceLock,
} from '../singleInstance';
import type {
  Dialogs,
  Display,
  PageSource,
  PathName,
  Point,
  PowerEvents,
  ShellHost,
  PopupOptions,
  WindowHost,
  WindowOptions,
} from '../types';
import { defaultAppPath, readPackage } from './appInfo';
import { attachFirstPage, connectBrowser } from './browserLaunch';
import { spawnBrowser, type BrowserProcess } from './browserProcess';
import { BrowserCookies } from './browserCookies';
import { BrowserRequestSession } from './browserSession';
import { ChromiumApp } from './chromiumApp';
import { ChromiumPartition, ChromiumPopup, ChromiumPopups } from './chromiumPopups';
import { ChromiumShortcuts } from './chromiumShortcuts';
import { ChromiumScreen, readBrowserScreens, type ReportedScreen } from './chromiumScreen';
import {
  ChromiumWindow,
  type SizeReport,
  type WindowAttachment,
  type WindowRuntime,
} from './chromiumWindow';
import { BrowserNotFoundError, findBrowser } from './findBrowser';
import { claimFirstBrowser, claimFirstLock, takeFirstLaunchHold } from './firstStart';
import { startHousekeeping, type Housekeeping } from './housekeeping';
import { windowLaunchArgs } from './launchArgs';
import { holdLaunchNavigation, type LaunchHold } from './launchHold';
import { PageChannel, type PageAttachment, type PageMessage, type PageState } from './pageChannel';
import { BLANK_PATH, PageRouter, PROGRAM_ORIGIN } from './pageRouter';
import { holdPageRequests } from './pausedRequest';

export { PROGRAM_ORIGIN } from './pageRouter';
/**
 * Limits how long a start waits for a first report of the displays, in milliseconds, after which
 * it goes on without one.
 */
const SCREENS_TIMEOUT = 5000;
/** How long a browser asked to close may take before it is ended. */
const CLOSE_TIMEOUT = 5000;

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
  /** Authorities trusted beside the system's by the request session and the pop-ups (PEM), for tests. */
  extraCertificateAuthorities?: string[];
}

/**
 * Ties the application, its one window, the pop-ups and the page channel to one browser at a time.
 * `attaching` is the shared promise of a launch and `attachment` its finished result.
 * browserGone() and closeBrowser() clear both, so that the next attach() launches a new browser.
 * Code that needs a browser awaits attach(), while code that can do without one reads `attachment`
 * and accepts null.
 */
export class ChromiumRuntime implements WindowHost, WindowRuntime {
  readonly app: ChromiumApp;
  readonly screen = new ChromiumScreen();
  readonly ipc = new IpcRegistry((line) => this.log('warn', line));
  readonly globalShortcut: ChromiumShortcuts;
  readonly dialogs: Dialogs;
  readonly shell: ShellHost;
  readonly session: BrowserRequestSession;
  readonly powerMonitor = new EventSource<PowerEvents>();
  private readonly channel: PageChannel;
  private readonly popups: ChromiumPopups;

  private readonly options: ChromiumRuntimeOptions;
  private readonly isMac = process.platform === 'darwin';
  private readonly paths: Record<PathName, string>;
  readonly headless: boolean;
  /**
   * Undefined means not looked for yet, null means looked for without success, so
   * browserPathOrNull() does not repeat a failed search.
   */
  private browserPath: string | null | undefined;
  private attachment: PageAttachment | null = null;
  private browserProcess: BrowserProcess | null = null;
  private attaching: Promise<PageAttachment> | null = null;
  private window: ChromiumWindow | null = null;
  private nextWindowId = 1;
  private readonly router: PageRouter;
  private lock: SingleInstanceLock | null = null;
  private readonly resume: ResumeDetector;
  private housekeeping: Housekeeping | null;
  /**
   * Kept so that shutDown() can wait for a close that destroyWindow() began earlier.
   */
  private closing: Promise<void> | null = null;
  /**
   * Ends the start's wait for the displays. While it is not null, none have been reported since
   * the attachment began.
   */
  private screensReported: (() => void) | null = null;

  constructor(options: ChromiumRuntimeOptions) {
    this.options = options;
    const argv = options.argv ?? process.argv;
    const appPath = options.appPath ?? defaultAppPath;
    const info = readPackage(appPath);
    // Made first, since `headless` below reads its command line. It receives a runtime that is not
    // complete yet, which works because its constructor only stores the reference.
    this.app = new ChromiumApp(this, info, appPath, argv);
    this.headless = options.headless ?? this.app.commandLine.hasSwitch('headless');
    this.popups = new ChromiumPopups({
      // Going through attach() joins a launch under way, or starts a browser when there is none.
      browser: () => this.attach().then((attachment) => attachment.browser),
      headless: this.headless,
    });
    const folders = resolveWindowHostPaths({ appName: info.name, argv, env: options.env });
    this.paths = { ...folders, temp: os.tmpdir() };
    this.dialogs = options.dialogs;
    this.shell = options.shell ?? createSystemShell();
    // The callback runs only when a shortcut changes, by which time both `globalShortcut` and the
    // channel created further down are set.
    this.globalShortcut = new ChromiumShortcuts(this.isMac, () =>
      this.pushPageState({ shortcuts: this.globalShortcut.matches() }),
    );
    this.session = new BrowserRequestSession({
      browser: () => this.attach().then((attachment) => attachment.browser),
      cookies: new BrowserCookies(() => this.attachment?.session ?? null),
      userAgent: () => this.app.userAgentFallback,
    });
    this.router = new PageRouter(this.shell, this.session, (level, message) =>
      this.log(level, message),
    );
    this.channel = new PageChannel({
      ipc: this.ipc,
      isMac: this.isMac,
      origin: () => this.router.origin,
      preload: () => this.window?.options.preload ?? '',
      // A destroyed window counts as none, even while the field still holds it.
      liveWindow: () => (this.window && !this.window.isDestroyed() ? this.window : null),
      attachment: () => this.attachment,
      onReport: (attachment, window, message) => this.pageReport(attachment, window, message),
      log: (level, message) => this.log(level, message),
    });
    this.resume = createResumeDetector({
      onResume: () => this.powerMonitor.emit('resume'),
    });
    // Runs from construction on, before any browser exists, so reread() has to accept a missing
    // attachment. Both exitProcess() and shutDown() stop it.
    this.housekeeping = startHousekeeping(
      () => this.resume.check(),
      () => this.reread(),
    );
  }

  /** Calls the page made from a frame or origin other than the program's own, refused. */
  get refusedCalls(): number {
    return this.channel.refusedCalls;
  }

  folder(name: PathName): string {
    if (name === 'temp') return this.paths.temp;
    return this.paths[name];
  }

  /**
   * Without a `log` option only errors are shown, on standard error, and the other levels are
   * dropped.
   */
  log(level: 'error' | 'warn' | 'info' | 'debug', message: string): void {
    if (this.options.log) this.options.log(level, message);
    else if (level === 'error') process.stderr.write(`${message}\n`);
  }

  /**
   * Turns a failed search into null, because the user agent must be available even without a
   * browser. launch() does its own search and lets the error through, so that the start fails with
   * its reason.
   */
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

  /**
   * Housekeeping stops first because process.exit() does not return. An `exit` given in the
   * options may return, so callers must still behave properly afterwards.
   */
  exitProcess(exitCode: number): void {
    this.stopHousekeeping();
    (this.options.exit ?? ((code: number) => process.exit(code)))(exitCode);
  }

  /**
   * The two error classes of the runtime carry a message fit to show as it is, and others get a
   * prefix. An Error saying "The browser ended as it started" is shown as "The window could not be
   * opened: The browser ended as it started".
   */
  failToStart(error: unknown): void {
    const message =
      error instanceof BrowserNotFoundError || error instanceof LockRefusedError
        ? error.message
        : `The window could not be opened: ${error instanceof Error ? error.message : String(error)}`;
    // One line for the person who started the program; the log gets it too.
    process.stderr.write(`${message}\n`);
    this.log('error', message);
    this.app.exit(1);
  }

  // --- single instance -----------------------------------------------------------------------

  async takeLock(): Promise<boolean> {
    // The holder may ask again and gets true without a second lock being made.
    if (this.lock) return true;
    const onLaterStart = (start: SecondStart) =>
      this.app.emit('second-instance', start.argv, start.workingDirectory);
    try {
      const address = lockAddress({ userDataDir: this.paths.userData, env: this.options.env });
      // Taken already when the program's start took it before loading the runtime.
      const takenFirst = claimFirstLock(address, onLaterStart);
      // Only undefined means that no early attempt was made for this address. A null from that
      // attempt is already the answer and must not lead to a second try.
      this.lock =
        takenFirst === undefined
          ? await acquireSingleInstanceLock(address, onLaterStart)
          : takenFirst;
    } catch (error) {
      // Obeying a lock that is not the user's own would let another user stop the program; a
      // lock that cannot be made at all ends the start just as plainly.
      this.failToStart(
        error instanceof LockRefusedError
          ? error
          : new LockRefusedError(
              `The single-instance lock could not be made: ${error instanceof Error ? error.message : String(error)}. ` +
                'Start the program with --user-data-dir=DIR naming another folder of your own.',
            ),
      );
      // The exit has been asked for by now, and this answer serves callers whose `exit` returns,
      // as in the tests.
      return false;
    }
    return this.lock !== null;
  }

  /**
   * Clearing the field lets a second call pass without effect.
   */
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

  /**
   * Callers that arrive during a launch share its promise, so two browsers never start on the same
   * profile through concurrent calls. `attachment` is set only after attachPage() has finished, so
   * it stays null throughout the launch.
   */
  attach(): Promise<PageAttachment> {
    this.attaching ??= this.launch().then(
      (attachment) => {
        this.attachment = attachment;
        return attachment;
      },
      (error: unknown) => {
        // Forgetting the failed launch lets a later call try again, while those already waiting
        // get the error.
        this.attaching = null;
        throw error;
      },
    );
    return this.attaching;
  }

  private async launch(): Promise<PageAttachment> {
    const executablePath = this.options.browserPath ?? findBrowser({ env: this.options.env });
    // Set before the arguments are built: reading the user agent below may call
    // browserPathOrNull(), which then answers with this path and needs no search.
    this.browserPath = executablePath;
    const userDataDir = path.join(this.paths.userData, BROWSER_PROFILE_FOLDER);
    // Needed before the arguments, which carry its port. A hold taken earlier in the start is used
    // first, and without one the port is passed as null.
    const hold = takeFirstLaunchHold() ?? (await holdLaunchNavigation());
    const args = windowLaunchArgs({
      headless: this.headless,
      hardwareAcceleration: this.app.hardwareAcceleration,
      userAgent: this.app.userAgentFallback,
      screenInfo: this.options.screenInfo,
      extra: this.app.commandLine.appended(),
      extraCertificateAuthorities: this.options.extraCertificateAuthorities,
      launchHoldPort: hold?.port ?? null,
    });
    // Takes over a browser process begun earlier in the start when there is one to claim, and
    // otherwise spawns it here.
    const claimed = await claimFirstBrowser(executablePath, args, userDataDir);
    const process = claimed?.process ?? spawnBrowser(executablePath, args, userDataDir);
    this.browserProcess = process;
    // Covers a browser that ends before its page loads. After a normal load the hold is released
    // again when the browser exits, so release() is called twice.
    void process.exited.then(() => hold?.release());
    let browser: Browser | null = null;
    try {
      // Whichever comes first decides: a browser that ends before the connection is made fails the
      // launch here. An exit after the connection has won changes nothing in this race.
      browser = await Promise.race([
        connectBrowser(process),
        process.exited.then(() => {
          throw new Error('The browser ended as it started');
        }),
      ]);
      // The await matters: returning the bare promise would leave the try block before
      // attachPage() failed, and the catch that closes and kills the browser would not run.
      return await this.attachPage(browser, claimed?.needsUserAgent ?? false, hold);
    } catch (error) {
      // A failure to close is swallowed so that the first error reaches the caller, and the
      // process is killed either way. `browser` is still null when the connection itself failed.
      await browser?.close().catch(() => undefined);
      process.kill();
      throw error;
    }
  }

  private async attachPage(
    browser: Browser,
    needsUserAgent: boolean,
    hold: LaunchHold | null,
  ): Promise<PageAttachment> {
    const attachment = await attachFirstPage(browser);
    const { page, session, windowId } = attachment;
    // By then the launch's own navigation has long given way to the program's page.
    if (hold) page.once('load', () => hold.release());
    // A browser claimed from the early start may lack the program's user agent, which others
    // receive through their launch arguments.
    if (needsUserAgent) await page.setUserAgent({ userAgent: this.app.userAgentFallback });

    await this.channel.open(attachment);

    await holdPageRequests(
      session,
      () => attachment.mainFrameId,
      (request) => {
        // A held request waits until it is answered, so one whose routing failed is aborted. If it
        // was already answered it is left alone, since puppeteer does not allow a second answer.
        this.router.route(request).catch((error: unknown) => {
          this.log('warn', `A request of the page failed: ${String(error)}`);
          if (!request.isInterceptResolutionHandled())
            void request.abort('failed').catch(() => undefined);
        });
      },
    );
    browser.on('targetcreated', (target) => {
      // The pop-ups live in browser contexts of their own.
      if (target.browserContext() !== browser.defaultBrowserContext()) return;
      void this.router.closeStrayTarget(target, page.target());
    });
    // A lost browser can raise both this event and the page's 'close'. browserGone() acts on the
    // first and ignores the second, because the attachment no longer matches by then.
    browser.on('disconnected', () => this.browserGone(attachment));
    page.on('close', () => this.browserGone(attachment));
    // Checked once per attachment, so enableDebuggingAids() has to be called before the browser is
    // attached.
    if (this.app.debuggingAids) {
      page.on('console', (message) => this.log('debug', `[page] ${message.text()}`));
      page.on('pageerror', (error) => this.log('error', `[page] ${String(error)}`));
    }

    const screens = new Promise<void>((resolve) => {
      // Stored before readScreens() is called below, so that even an immediate answer ends the
      // wait. The timer is unreferenced and does not keep the process alive by itself.
      this.screensReported = resolve;
      setTimeout(resolve, SCREENS_TIMEOUT).unref();
    });
    // Sent at once, in this order; the browser tells the displays itself.
    await Promise.all([
      session
        .send('Browser.setPermission', {
          permission: { name: 'window-management' },
          setting: 'granted',
          origin: PROGRAM_ORIGIN,
        })
        .catch(() => undefined),
      session
        .send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } })
        .then(() => (attachment.parkedAt = Date.now()))
        .catch(() => undefined),
      this.readScreens(attachment, null),
    ]);
    // Still set here means that the browser gave no displays, since readScreens() clears it on
    // success.
    if (this.screensReported) {
      // A browser that cannot has them reported by the runtime's empty page of the program's
      // origin, where the window then waits for the program's page.
      await this.channel.registerScripts(attachment);
      await page.goto(`${PROGRAM_ORIGIN}${BLANK_PATH}`);
    }
    // Passes at once when the displays are known, and otherwise waits for the page's report or for
    // the rest of the timeout.
    await screens;
    return attachment;
  }

  /**
   * Passing null as the reported list means that the known displays stay in place when the browser
   * cannot name them.
   */
  private reread(): void {
    if (!this.attachment) return;
    void this.window?.refresh();
    void this.readScreens(this.attachment, null);
  }

  /**
   * Sets up what the router serves and returns the address for the caller to load. For a folder
   * source, page "main.html" gives the program's origin followed by "/main.html", and a missing
   * page gives "/index.html". For a url source the router gets only the origin, while the full
   * address with its path and query is returned.
   */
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
    // Both steps finish before the address is returned, so the caller's navigation starts with the
    // page state applied and the scripts registered.
    await this.channel.pageStateApplied();
    await this.channel.registerScripts(attachment as PageAttachment);
    return address;
  }

  /** The displays as the browser knows them, else as the page reported them. */
  private async readScreens(attachment: PageAttachment, reported: unknown): Promise<void> {
    // The browser's own list wins over the page's. A null or empty list falls back to the reported
    // one, and with neither the method returns without ending the start's wait, so a later report
    // can still do so.
    const real = await readBrowserScreens(attachment.session);
    if (real && real.length > 0) this.screen.update(real);
    else if (Array.isArray(reported)) this.screen.update(reported as ReportedScreen[]);
    else return;
    this.screensReported?.();
    this.screensReported = null;
  }

  /**
   * `window` is null while no live window exists, and reports about focus, size or position then
   * do nothing. Displays and shortcuts are handled regardless, which lets the empty page report
   * displays during the start, before a window is created. Unknown message types are ignored.
   */
  private pageReport(
    attachment: PageAttachment,
    window: ChromiumWindow | null,
    message: PageMessage,
  ): void {
    if (process.env.VELMORA_TRACE) this.log('debug', `report ${JSON.stringify(message)}`);
    switch (message.type) {
      case 'screens':
        // The page's list is only a fallback here: the browser is asked again first.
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
        // The message comes from the page, so the field's type is checked before use.
        if (typeof message.accelerator === 'string')
          this.globalShortcut.pressed(message.accelerator);
        return;
    }
  }

  sendToPage(channel: string, args: unknown[]): void {
    this.channel.sendToPage(channel, args);
  }

  pushPageState(state: Partial<PageState>): void {
    this.channel.pushPageState(state);
  }

  /** Resolves once the page has the keys given so far (for tests). */
  pageStateApplied(): Promise<void> {
    return this.channel.pageStateApplied();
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
    // Ready is set only after attach() has succeeded, so the first window finds a browser in
    // place.
    if (!this.app.isReady())
      throw new Error('Windows can only be created once the window host is ready');
    // A destroyed window may be followed by a new one, which gets the next id, so ids are not used
    // twice.
    if (this.window && !this.window.isDestroyed()) throw new Error('This runtime has one window');
    const window = new ChromiumWindow(this.nextWindowId++, this, options);
    this.window = window;
    return window;
  }

  createPopup(options: PopupOptions): ChromiumPopup {
    if (!this.app.isReady())
      throw new Error('Windows can only be created once the window host is ready');
    return this.popups.createPopup(options);
  }

  fromPartition(partition: string): ChromiumPartition {
    return this.popups.fromPartition(partition);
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
    return this.browserProcess?.child.pid;
  }

  /**
   * A window that is no longer the current one is ignored, so a late call cannot close the browser
   * under its successor. The application hears of the closing only after closeBrowser() has
   * finished, and then either tells its listeners or quits.
   */
  destroyWindow(window: ChromiumWindow): void {
    if (this.window !== window) return;
    this.window = null;
    void this.closeBrowser().then(() => this.app.allWindowsClosed());
  }

  /**
   * Handles a browser that went without being asked. closeBrowser() and killBrowser() clear
   * `attachment` beforehand, so the events of a planned close fail this comparison and are not
   * taken for a loss.
   */
  private browserGone(attachment: PageAttachment): void {
    if (this.attachment !== attachment) return;
    this.attachment = null;
    this.attaching = null;
    this.popups.browserGone();
    const window = this.window;
    if (!window || window.isDestroyed()) return;
    window.lost();
    // The browser's window was closed by the user, which no listener can cancel; without a dock
    // icon of its own nothing could bring the program back, so on macOS it quits instead of
    // waiting in the background.
    if (this.isMac) this.app.quit();
  }

  /**
   * The fields are cleared before the browser is asked to close, so an attach() made meanwhile
   * launches a new one instead of getting the one that is going.
   */
  private closeBrowser(): Promise<void> {
    const attachment = this.attachment;
    const process = this.browserProcess;
    this.attachment = null;
    this.attaching = null;
    this.browserProcess = null;
    this.popups.browserGone();
    if (!attachment || !process) return Promise.resolve();
    // The timer starts before close() is called, so time spent there counts: if close() takes 2000
    // ms, the process has 3000 ms left to exit before it is killed.
    const timeout = new Promise<void>((resolve) => setTimeout(resolve, CLOSE_TIMEOUT).unref());
    this.closing = attachment.browser
      .close()
      .catch(() => undefined)
      .then(() => Promise.race([process.exited, timeout]))
      .then(() => process.kill());
    return this.closing;
  }

  /**
   * Clearing the field makes a second call harmless, which happens on quit when shutDown() is
   * followed by exitProcess().
   */
  private stopHousekeeping(): void {
    this.housekeeping?.stop();
    this.housekeeping = null;
  }

  /**
   * Ends the process without a close request or a wait, for exits that cannot be delayed.
   */
  killBrowser(): void {
    this.attachment = null;
    this.browserProcess?.kill();
  }

  /**
   * The order counts: housekeeping stops before the browser it reads from goes, and the lock is
   * released last, so a later start cannot take it while this browser may still be using the
   * profile.
   */
  async shutDown(): Promise<void> {
    this.stopHousekeeping();
    await this.closeBrowser();
    // When destroyWindow() has already begun the close, closeBrowser() finds nothing attached and
    // returns at once, so the earlier close is awaited here.
    await this.closing;
    await this.session.close();
    this.releaseLock();
  }
}

export function createChromiumRuntime(options: ChromiumRuntimeOptions): ChromiumRuntime {
  return new ChromiumRuntime(options);
}
