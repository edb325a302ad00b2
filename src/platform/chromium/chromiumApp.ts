// The application of the Chromium runtime: its ready, single-instance lock, quit and its events.
import { createCommandLine, type EngineCommandLine } from '../commandLine';
import { EventSource } from '../events';
import { runQuitSequence } from '../quitSequence';
import type { AppEvents, AppHost, MainWindow, MenuItemTemplate, PathName } from '../types';
import path from 'node:path';
import {
  BROWSER_VERSION_FILE,
  programUserAgent,
  rememberedBrowserMajorVersion,
  type PackageInfo,
} from './appInfo';

/** What the application needs of its runtime. */
export interface AppRuntime {
  folder(name: PathName): string;
  browserPathOrNull(): string | null;
  startBrowser(): Promise<void>;
  /**
   * Has to end the process itself, because whenReady() leaves its promise pending after calling
   * this.
   */
  failToStart(error: unknown): void;
  takeLock(): Promise<boolean>;
  releaseLock(): void;
  getAllWindows(): MainWindow[];
  shutDown(): Promise<void>;
  killBrowser(): void;
  exitProcess(exitCode: number): void;
}

export class ChromiumApp extends EventSource<AppEvents> implements AppHost {
  readonly isPackaged = false;
  readonly commandLine: EngineCommandLine;
  readonly name: string;
  /**
   * Read when the browser's arguments are built, so a change after the launch would have no effect
   * on the running browser.
   */
  hardwareAcceleration = true;
  debuggingAids = false;
  private userAgentOverride: string | null = null;
  private computedUserAgent: string | null = null;
  private ready = false;
  private readyPromise: Promise<void> | null = null;
  quitting = false;
  ended = false;

  constructor(
    private readonly runtime: AppRuntime,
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

  /**
   * An override wins, then the value computed earlier, and only then is the browser looked up.
   * With no browser path or no known version, programUserAgent() gets null. The result is kept for
   * the life of the application.
   */
  get userAgentFallback(): string {
    if (this.userAgentOverride !== null) return this.userAgentOverride;
    if (this.computedUserAgent === null) {
      const browser = this.runtime.browserPathOrNull();
      const major =
        browser &&
        rememberedBrowserMajorVersion(
          browser,
          path.join(this.runtime.folder('userData'), BROWSER_VERSION_FILE),
        );
      this.computedUserAgent = programUserAgent(this.info, major || null);
    }
    return this.computedUserAgent;
  }

  /**
   * Reaches the browser's launch arguments only when set before the launch, and later readers get
   * the new value.
   */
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

  /**
   * All callers share one promise, so the browser is started from here once however often this is
   * called. A failed start goes to failToStart() and never rejects the promise.
   */
  whenReady(): Promise<void> {
    // The browser starts once the host's start-up code has run, so that its switches are known.
    this.readyPromise ??= new Promise<void>((resolve) => {
      setImmediate(() => {
        void this.runtime.startBrowser().then(
          () => {
            // Set before the event, because listeners of 'ready' may create windows and
            // createWindow() checks isReady(). Code awaiting whenReady() runs after those
            // listeners.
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

  /**
   * When runQuitSequence() answers false, `ended` stays false and a later quit() can try again.
   * Otherwise the process exits with 0 even if shutDown() rejects.
   */
  quit(): void {
    if (this.quitting || this.ended) return;
    if (!runQuitSequence(this, this.runtime.getAllWindows())) return;
    this.ended = true;
    void this.runtime.shutDown().finally(() => this.runtime.exitProcess(0));
  }

  /**
   * Skips the quit sequence and does not wait for the browser to close. Once quit() has set
   * `ended`, the call and its exit code are ignored.
   */
  exit(exitCode = 0): void {
    if (this.ended) return;
    this.ended = true;
    this.runtime.killBrowser();
    this.runtime.releaseLock();
    this.runtime.exitProcess(exitCode);
  }

  /** No application menu exists in a browser window. */
  setApplicationMenu(_menu: MenuItemTemplate[] | null): void {}

  /**
   * With a listener present the decision to quit is the listener's, and without one the
   * application quits by itself.
   */
  allWindowsClosed(): void {
    if (this.quitting || this.ended) return;
    if (this.listenerCount('window-all-closed') > 0) this.emit('window-all-closed');
    else this.quit();
  }
}
