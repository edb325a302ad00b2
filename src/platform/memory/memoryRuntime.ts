// The window host in memory, for the host's tests: the same interface as the real runtime, with
// scripted displays, dialogs and events, and a record of what the host asked for.
import os from 'node:os';
import path from 'node:path';
import { bridgeCallError } from '../../shared/bridgeFailure';
import { createCommandLine, type EngineCommandLine } from '../commandLine';
import { EventSource } from '../events';
import { IpcRegistry } from '../ipcRegistry';
import { runQuitSequence } from '../quitSequence';
import { NodeRequestSession } from '../requestSession';
import type {
  AppEvents,
  AppHost,
  Display,
  IpcEvent,
  IpcNoticeListener,
  MenuItemTemplate,
  PathName,
  Point,
  PowerEvents,
  ScreenEvents,
  ScreenHost,
  ShellHost,
  ShortcutHost,
  Unsubscribe,
  PopupOptions,
  WindowHost,
  WindowOptions,
} from '../types';
import { createScriptedDialogs, type ScriptedDialogs } from '../dialogs/scriptedDialogs';
import { MemoryCookieStore } from './memoryCookies';
import {
  MemoryPartition,
  MemoryPopup,
  MemoryPopups,
  type MemoryPopupBrowser,
} from './memoryPopups';
import { MemoryWindow } from './memoryWindow';

export { MemoryWindow, MemoryPage } from './memoryWindow';
export { MemoryCookieStore } from './memoryCookies';
export { MemoryPartition, MemoryPopup, type MemoryPopupBrowser } from './memoryPopups';

/**
 * The caller sizes the work area; the full bounds share its top-left corner and are 40 taller.
 * `memoryDisplay(1, 1920, 1040)` therefore gives bounds of 1920x1080, whose lowest 40 rows lie
 * outside the work area.
 */
export function memoryDisplay(
  id: number,
  workWidth: number,
  workHeight: number,
  x = 0,
  y = 0,
): Display {
  return {
    id,
    bounds: { x, y, width: workWidth, height: workHeight + 40 },
    workArea: { x, y, width: workWidth, height: workHeight },
    scaleFactor: 1,
  };
}

export interface MemoryRuntimeOptions {
  argv?: string[];
  name?: string;
  version?: string;
  appPath?: string;
  /** Folders by name; any missing one lies in a folder under the system's temp folder. */
  paths?: Partial<Record<PathName, string>>;
  userAgent?: string;
  /**
   * The first entry acts as the primary display. Without a list the host gets a single display
   * with a 1920x1040 work area.
   */
  displays?: Display[];
  /** Another copy holds the single-instance lock. */
  lockHeldElsewhere?: boolean;
  /** Ready only when the test calls `makeReady()` (otherwise right after `whenReady()`). */
  manualReady?: boolean;
  extraCertificateAuthorities?: string[];
  /** Answers the loads of pop-up windows; by default each finishes at once. */
  popupBrowser?: MemoryPopupBrowser;
}

/**
 * The program's life in memory. `exitCode` marks its end: while it is null the program runs, and
 * once set, `quit`, `exit` and `allWindowsClosed` do nothing more.
 */
class MemoryApp extends EventSource<AppEvents> implements AppHost {
  readonly isPackaged = false;
  readonly commandLine: EngineCommandLine;
  userAgentFallback: string;
  hardwareAccelerationDisabled = false;
  debuggingAidsEnabled = false;
  /**
   * Undefined until the host sets a menu, so a test can tell "never set" from an explicit null.
   */
  applicationMenu: MenuItemTemplate[] | null | undefined = undefined;
  lockRequested = false;
  lockHeld = false;
  /** Set once the program has ended (quit or exit), with its exit code. */
  exitCode: number | null = null;
  /**
   * While true, `quit` and `allWindowsClosed` return at once, so windows that close during a quit
   * do not start a second one.
   */
  quitting = false;
  private ready = false;
  /**
   * Made by the first `whenReady()` or `makeReady()` and then shared, so all callers wait on the
   * same promise.
   */
  private readyPromise: Promise<void> | null = null;
  private resolveReady: (() => void) | null = null;

  constructor(
    private readonly runtime: MemoryWindowHost,
    private readonly opts: MemoryRuntimeOptions,
    readonly name: string,
  ) {
    super();
    this.commandLine = createCommandLine(opts.argv ?? []);
    this.userAgentFallback =
      opts.userAgent ??
      `Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0.0.0 ${name}/${opts.version ?? '1.0.0'}`;
  }

  getVersion(): string {
    return this.opts.version ?? '1.0.0';
  }

  getAppPath(): string {
    return this.opts.appPath ?? process.cwd();
  }

  getPath(name: PathName): string {
    // A folder given by the test wins. An empty one counts as missing and falls through to the
    // defaults; nothing here creates the folder on disk.
    const given = this.opts.paths?.[name];
    if (given) return given;
    if (name === 'temp') return os.tmpdir();
    return path.join(os.tmpdir(), 'velmora-memory-runtime', name);
  }

  disableHardwareAcceleration(): void {
    // Readiness is the cut-off: the call throws from the moment `makeReady` sets the flag, which
    // includes calls made by the `ready` listeners.
    if (this.ready) throw new Error('Hardware acceleration can only be switched off before ready');
    this.hardwareAccelerationDisabled = true;
  }

  enableDebuggingAids(): void {
    this.debuggingAidsEnabled = true;
  }

  isReady(): boolean {
    return this.ready;
  }

  whenReady(): Promise<void> {
    if (!this.readyPromise) {
      this.readyPromise = new Promise<void>((resolve) => {
        this.resolveReady = resolve;
      });
      // Deferred to a microtask so that the caller holds the promise, and can still add a `ready`
      // listener in the same turn, before the event goes out.
      if (!this.opts.manualReady) queueMicrotask(() => this.makeReady());
    }
    return this.readyPromise;
  }

  /** The window host has become ready. */
  makeReady(): void {
    if (this.ready) return;
    // Creates the promise, and with it `resolveReady`, when nobody has asked yet. The microtask
    // this may queue ends at the check above, so `ready` is still emitted once.
    if (!this.readyPromise) void this.whenReady();
    // The flag goes up before the event because a `ready` listener may create windows, which
    // `createWindow` refuses while `isReady()` is false. Code awaiting `whenReady()` continues
    // only after those listeners have run.
    this.ready = true;
    this.emit('ready');
    this.resolveReady?.();
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    this.lockRequested = true;
    this.lockHeld = !this.opts.lockHeldElsewhere;
    return this.lockHeld;
  }

  releaseSingleInstanceLock(): void {
    this.lockHeld = false;
  }

  quit(): void {
    if (this.exitCode !== null || this.quitting) return;
    // A false result leaves `exitCode` null, so the program does not count as ended.
    if (!runQuitSequence(this, this.runtime.getAllWindows())) return;
    this.exitCode = 0;
  }

  exit(exitCode = 0): void {
    if (this.exitCode !== null) return;
    // Set before the windows go: destroying the last one calls `allWindowsClosed`, which must find
    // the program ended or it would emit `window-all-closed` or start a quit. The first exit code
    // stays, since later calls return above.
    this.exitCode = exitCode;
    for (const window of this.runtime.getAllWindows()) window.destroy();
  }

  setApplicationMenu(menu: MenuItemTemplate[] | null): void {
    this.applicationMenu = menu;
  }

  /** A second copy of the program was started. */
  emitSecondInstance(argv: string[] = []): void {
    this.emit('second-instance', argv, process.cwd());
  }

  /** Called by the windows: the last one closed. */
  allWindowsClosed(): void {
    if (this.quitting || this.exitCode !== null) return;
    // A listener takes over the decision whether the program lives on without windows; with no
    // listener the program quits.
    if (this.listenerCount('window-all-closed') > 0) this.emit('window-all-closed');
    else this.quit();
  }
}

/**
 * Distance in pixels from a point to a rectangle, 0 when the point lies inside.
 */
function distanceToRect(
  point: Point,
  r: { x: number; y: number; width: number; height: number },
): number {
  // At most one of the outer terms is positive for a rectangle with a size. The last column inside
  // is `x + width - 1`: for x 0 and width 1920, a point at 2000 gives max(-2000, 0, 81) = 81.
  const dx = Math.max(r.x - point.x, 0, point.x - (r.x + r.width - 1));
  const dy = Math.max(r.y - point.y, 0, point.y - (r.y + r.height - 1));
  return Math.hypot(dx, dy);
}

/** The display nearest to a point: the one holding it, else the closest one; ties go to the first. */
export function nearestDisplay(displays: Display[], point: Point): Display {
  let best = displays[0];
  let bestDistance = Infinity;
  for (const display of displays) {
    // Measured against the full bounds, not the work area, so a point on the strip outside the
    // work area still belongs to its display.
    const distance = distanceToRect(point, display.bounds);
    // The strict comparison keeps the earlier display on a tie. With displays 1920 wide at x 0 and
    // x 1920, a point at x 1920 is 1 away from the first and 0 from the second, so the second
    // wins.
    if (distance < bestDistance) {
      best = display;
      bestDistance = distance;
    }
  }
  return best;
}

class MemoryScreen extends EventSource<ScreenEvents> implements ScreenHost {
  displays: Display[];

  constructor(displays: Display[]) {
    super();
    // Displays are cloned on the way in and by the getters on the way out, so a caller that alters
    // its object does not change the screen behind the events' back.
    this.displays = displays.map((d) => structuredClone(d));
  }

  getPrimaryDisplay(): Display {
    return structuredClone(this.displays[0]);
  }

  getAllDisplays(): Display[] {
    return this.displays.map((d) => structuredClone(d));
  }

  getDisplayNearestPoint(point: Point): Display {
    return structuredClone(nearestDisplay(this.displays, point));
  }

  addDisplay(display: Display): void {
    this.displays.push(structuredClone(display));
    this.emit('display-added', structuredClone(display));
  }

  removeDisplay(id: number): void {
    const gone = this.displays.find((d) => d.id === id);
    if (!gone) return;
    // Removed before the event, so a listener that asks for the displays sees only the remaining
    // ones.
    this.displays = this.displays.filter((d) => d.id !== id);
    this.emit('display-removed', gone);
  }

  /** A display's work area (or more) changed. */
  changeDisplay(id: number, change: Partial<Omit<Display, 'id'>>): void {
    const display = this.displays.find((d) => d.id === id);
    if (!display) return;
    // A shallow merge: a given `workArea` replaces the old one whole. The event then names the
    // keys passed, changed in value or not, so `{ workArea }` reports `['workArea']`.
    Object.assign(display, structuredClone(change));
    this.emit('display-metrics-changed', structuredClone(display), Object.keys(change));
  }
}

/** The arguments as they cross from a real page: as JSON, refused as the page refuses them. */
function crossing(args: unknown[]): unknown[] {
  try {
    // The round trip gives handlers what JSON keeps: `[1, undefined]` arrives as `[1, null]`, and
    // a Date as a string. A cycle or a BigInt makes it throw, which becomes the `argument` failure
    // below.
    return JSON.parse(JSON.stringify(args)) as unknown[];
  } catch (error) {
    throw bridgeCallError({
      kind: 'argument',
      message: `The arguments cannot be carried to the host: ${(error as Error).message}`,
    });
  }
}

/**
 * Plays both ends of the channel: the host registers through the inherited methods, and a test
 * acts as the page through `invoke` and `send`.
 */
class MemoryIpc extends IpcRegistry {
  /** The warning lines the channel wrote. */
  readonly warnings: string[];
  /**
   * Names are only added, even after a listener leaves; `noticeChannels` filters out those without
   * a current listener.
   */
  private readonly noticeNames = new Set<string>();

  constructor(
    private readonly runtime: MemoryWindowHost,
    warnings: string[] = [],
  ) {
    // The closure uses the parameter because `this` does not exist before `super` returns. The
    // field set next is the same array, so the lines show up in `warnings`.
    super((line) => warnings.push(line));
    this.warnings = warnings;
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  channels(): string[] {
    return [...this.handlers.keys()];
  }

  /** The notice channels that have listeners. */
  noticeChannels(): string[] {
    return [...this.noticeNames].filter((channel) => this.notices.listenerCount(channel) > 0);
  }

  override on(channel: string, listener: IpcNoticeListener): Unsubscribe {
    this.noticeNames.add(channel);
    return super.on(channel, listener);
  }

  private event(): IpcEvent {
    // The oldest window still open stands for the calling page. Without one, `invoke` rejects and
    // `send` throws.
    const sender = this.runtime.getAllWindows()[0];
    if (!sender) throw new Error('No window is open');
    return { sender };
  }

  /** The page asks: the handler's answer, or the page's error for the failure. */
  async invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    // The sender is looked up before the arguments are converted, so a missing window is reported
    // first. `answer` turns a handler's error into a failure outcome, which is thrown again here
    // as the page would see it.
    const outcome = await this.answer(this.event(), channel, crossing(args));
    if (!outcome.ok) throw bridgeCallError(outcome.failure);
    return outcome.value;
  }

  /** The page sends a notice; one whose arguments cannot be carried is dropped, as by a page. */
  send(channel: string, ...args: unknown[]): void {
    let carried: unknown[];
    try {
      carried = crossing(args);
    } catch {
      return;
    }
    this.notify(this.event(), channel, carried);
  }
}

class MemoryShortcuts implements ShortcutHost {
  readonly registered = new Map<string, () => void>();

  register(accelerator: string, callback: () => void): boolean {
    // The first registration keeps the key; a second one gets false and its callback is not
    // stored.
    if (this.registered.has(accelerator)) return false;
    this.registered.set(accelerator, callback);
    return true;
  }

  isRegistered(accelerator: string): boolean {
    return this.registered.has(accelerator);
  }

  unregister(accelerator: string): void {
    this.registered.delete(accelerator);
  }

  unregisterAll(): void {
    this.registered.clear();
  }

  /** The user pressed the keys: true when a registration took them. */
  press(accelerator: string): boolean {
    const callback = this.registered.get(accelerator);
    callback?.();
    return callback !== undefined;
  }
}

/**
 * Only records what it was asked to open, in order; nothing reaches the system.
 */
class MemoryShell implements ShellHost {
  readonly openedExternal: string[] = [];
  readonly openedPaths: string[] = [];

  async openExternal(url: string): Promise<void> {
    this.openedExternal.push(url);
  }

  async openPath(filePath: string): Promise<string> {
    this.openedPaths.push(filePath);
    return '';
  }
}

class MemoryPower extends EventSource<PowerEvents> {
  emitResume(): void {
    this.emit('resume');
  }
}

export class MemoryWindowHost implements WindowHost {
  readonly app: MemoryApp;
  readonly screen: MemoryScreen;
  readonly ipc: MemoryIpc;
  readonly globalShortcut = new MemoryShortcuts();
  /** Answers queued with `dialogs.answer(...)`; cancelled when none is left. */
  readonly dialogs: ScriptedDialogs = createScriptedDialogs();
  readonly shell = new MemoryShell();
  /**
   * Handed to `session` below, so cookies a test puts here are the ones the session works with.
   * Pop-up partitions have stores of their own.
   */
  readonly cookies = new MemoryCookieStore();
  readonly session: NodeRequestSession;
  readonly powerMonitor = new MemoryPower();
  /** Every window created, the closed ones included. */
  readonly createdWindows: MemoryWindow[] = [];
  /** Answers the pop-ups' loads from now on; tests may replace it. */
  popupBrowser: MemoryPopupBrowser | undefined;
  /**
   * Read through a function when a pop-up is created: replacing `popupBrowser` affects later
   * pop-ups, while existing ones keep the browser they got.
   */
  readonly popups = new MemoryPopups(() => this.popupBrowser);
  private nextWindowId = 1;

  constructor(options: MemoryRuntimeOptions = {}) {
    const name = options.name ?? 'Dravell Velmora™ (Keyboards)';
    this.app = new MemoryApp(this, options, name);
    this.screen = new MemoryScreen(options.displays ?? [memoryDisplay(1, 1920, 1040)]);
    this.ipc = new MemoryIpc(this);
    this.popupBrowser = options.popupBrowser;
    this.session = new NodeRequestSession({
      cookies: this.cookies,
      // Also a function, so a later change of `userAgentFallback` reaches the session. A window
      // instead takes the text once, at its creation.
      userAgent: () => this.app.userAgentFallback,
      extraCertificateAuthorities: options.extraCertificateAuthorities,
    });
  }

  createWindow(options: WindowOptions): MemoryWindow {
    if (!this.app.isReady())
      throw new Error('Windows can only be created once the window host is ready');
    const window = new MemoryWindow(
      this.nextWindowId++,
      options,
      this.app.userAgentFallback,
      () => {
        // The window is already marked destroyed when it calls this, so the count excludes it and
        // reaches 0 with the last one. Pop-ups are not in the list and do not keep the program
        // running.
        if (this.getAllWindows().length === 0) this.app.allWindowsClosed();
      },
    );
    // Window focus changes are repeated on the app, with the window as argument.
    window.on('focus', () => this.app.emit('browser-window-focus', window));
    window.on('blur', () => this.app.emit('browser-window-blur', window));
    this.createdWindows.push(window);
    return window;
  }

  createPopup(options: PopupOptions): MemoryPopup {
    if (!this.app.isReady())
      throw new Error('Windows can only be created once the window host is ready');
    // Throws as well when the parent window is closed; the pop-up is later closed along with its
    // parent.
    return this.popups.createPopup(options);
  }

  fromPartition(partition: string): MemoryPartition {
    return this.popups.fromPartition(partition);
  }

  getAllWindows(): MemoryWindow[] {
    return this.createdWindows.filter((w) => !w.isDestroyed());
  }

  getFocusedWindow(): MemoryWindow | null {
    return this.getAllWindows().find((w) => w.isFocused()) ?? null;
  }
}

export function createMemoryRuntime(options: MemoryRuntimeOptions = {}): MemoryWindowHost {
  return new MemoryWindowHost(options);
}
