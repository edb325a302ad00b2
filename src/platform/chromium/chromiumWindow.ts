// The main window on the browser: window commands go to the browser's own window (CDP Browser
// domain); focus, size, place and the page's loads come back from the page and the browser.
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from 'puppeteer-core';
import { cancellableEvent, EventSource } from '../events';
import { pageZoomMetrics } from './pageZoom';
import type {
  Display,
  MainWindow,
  PageContents,
  PageEvents,
  PageSource,
  Point,
  Rectangle,
  WindowEvents,
  WindowOptions,
} from '../types';

export type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export interface BrowserBounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: WindowState;
}

/** One browser window with its page, as the runtime attached it. */
export interface WindowAttachment {
  page: Page;
  session: CDPSession;
  windowId: number;
  /** When the runtime asked the browser to minimise the window until its first show. */
  parkedAt?: number;
}

/** What a window needs of its runtime. */
export interface WindowRuntime {
  attach(): Promise<WindowAttachment>;
  /** Points the page's origin and scripts at a page source; resolves to the address to open. */
  prepareLoad(attachment: WindowAttachment, source: PageSource): Promise<string>;
  readonly headless: boolean;
  sendToPage(channel: string, args: unknown[]): void;
  primaryDisplay(): Display;
  nearestDisplay(point: Point): Display;
  userAgent(): string;
  destroyWindow(window: ChromiumWindow): void;
  focusChanged(window: ChromiumWindow, focused: boolean): void;
  log(level: 'error' | 'warn' | 'info' | 'debug', message: string): void;
}

/** A page report of the window's sizes. */
export interface SizeReport {
  outerWidth: number;
  outerHeight: number;
  innerWidth: number;
  innerHeight: number;
}

// The browser window has a title bar and border of its own that a frameless window would not
// have; the content area is given the requested size and the outer size grows by them. No frame
// is wider or taller than this.
const MAX_INSET = 200;
/** How long after it was asked a window may take to be minimised, and how often it is looked at. */
const PARKING_LIMIT_MS = 200;
const PARKING_STEP_MS = 5;

/** `attempt` again every few milliseconds until `done` takes its answer or `until` has passed. */
async function repeatUntil<T>(
  until: number,
  attempt: () => Promise<T>,
  done: (answer: T) => boolean,
): Promise<T> {
  for (;;) {
    const answer = await attempt();
    if (done(answer) || Date.now() >= until) return answer;
    await sleep(PARKING_STEP_MS);
  }
}

class ChromiumPage extends EventSource<PageEvents> implements PageContents {
  constructor(private readonly window: ChromiumWindow) {
    super();
  }

  send(channel: string, ...args: unknown[]): void {
    if (!this.window.isDestroyed()) this.window.runtime.sendToPage(channel, args);
  }

  getUserAgent(): string {
    return this.window.runtime.userAgent();
  }

  getURL(): string {
    return this.window.currentUrl();
  }

  reload(): void {
    this.window.reloadPage();
  }

  isDestroyed(): boolean {
    return this.window.isDestroyed();
  }
}

export class ChromiumWindow extends EventSource<WindowEvents> implements MainWindow {
  readonly webContents: ChromiumPage;
  private attachment: WindowAttachment | null = null;
  private readonly attached: Promise<WindowAttachment>;
  private queue: Promise<void> = Promise.resolve();
  /** What the getters report: the browser's last word, updated at once by our own commands. */
  private known: BrowserBounds;
  /** What the events have reported so far. */
  private reported: BrowserBounds | null = null;
  private requestedSize: { width: number; height: number };
  private inset = { width: 0, height: 0 };
  private insetKnown = false;
  private zoom: number;
  /** The zoom the page has now, and the override that gave it ("null": none). */
  private appliedZoom = 1;
  private sentZoom = 'null';
  private visible = false;
  private placed = false;
  private focused = false;
  private destroyed = false;
  private loadsStarted = false;
  private shownOnce = false;
  private readyToShowSent = false;
  /** The state the window waited in, looked at once its page was asked for. */
  private waited: Promise<BrowserBounds> | null = null;

  constructor(
    readonly id: number,
    readonly runtime: WindowRuntime,
    readonly options: WindowOptions,
  ) {
    super();
    this.webContents = new ChromiumPage(this);
    this.requestedSize = { width: options.width, height: options.height };
    this.zoom = options.zoomFactor ?? 1;
    this.known = {
      left: 0,
      top: 0,
      width: options.width,
      height: options.height,
      windowState: 'minimized',
    };
    this.attached = runtime.attach().then((attachment) => {
      this.attachment = attachment;
      this.watchPage(attachment);
      return attachment;
    });
    this.attached.catch((error: unknown) =>
      runtime.log('error', `The window could not be opened: ${String(error)}`),
    );
    this.enqueue((attachment) => this.applyZoom(attachment));
    if (options.show) this.show();
  }

  private watchPage(attachment: WindowAttachment): void {
    attachment.page.on('framenavigated', (frame) => {
      // The page's document has come: it can be shown while it is parsed, so that a page that
      // draws its own first screen paints it at once, not after its code and pictures (a minimised
      // window paints nothing).
      if (this.loadsStarted && frame === attachment.page.mainFrame()) this.readyToShow();
    });
    attachment.page.on('domcontentloaded', () => {
      if (!this.loadsStarted) return;
      this.webContents.emit('dom-ready');
      this.readyToShow();
    });
    attachment.page.on('load', () => {
      if (!this.loadsStarted) return;
      this.webContents.emit('did-finish-load');
      this.readyToShow();
    });
  }

  private readyToShow(): void {
    if (this.readyToShowSent) return;
    this.readyToShowSent = true;
    this.emit('ready-to-show');
  }

  /** Runs window commands one after another, in the order they were given. */
  private enqueue(step: (attachment: WindowAttachment) => Promise<void>): void {
    this.queue = this.queue
      .then(async () => {
        const attachment = await this.attached;
        if (!this.destroyed) await step(attachment);
      })
      .catch((error: unknown) => {
        if (!this.destroyed) this.runtime.log('warn', `A window command failed: ${String(error)}`);
      });
  }

  /** Resolves when the commands given so far have run (tests and the runtime wait on it). */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  private async setBrowserBounds(
    attachment: WindowAttachment,
    bounds: Partial<BrowserBounds>,
  ): Promise<void> {
    await attachment.session.send('Browser.setWindowBounds', {
      windowId: attachment.windowId,
      bounds,
    });
  }

  private async setState(attachment: WindowAttachment, state: WindowState): Promise<void> {
    const current = await this.readBounds(attachment);
    if (current.windowState === state) return;
    // The browser moves between two special states only through the normal one.
    if (current.windowState !== 'normal' && state !== 'normal')
      await this.setBrowserBounds(attachment, { windowState: 'normal' });
    await this.setBrowserBounds(attachment, { windowState: state });
  }

  /**
   * The state the window waited in, once the browser has put it there: the browser minimises a
   * window some time after it is asked to, and a placement sent before that is lost to it (the
   * headless browser then restores the window to where it was minimised from). A browser that
   * cannot minimise is given a moment, counted from when it was asked.
   */
  private waitingState(attachment: WindowAttachment): Promise<BrowserBounds> {
    return repeatUntil(
      (attachment.parkedAt ?? 0) + PARKING_LIMIT_MS,
      () => this.readBounds(attachment),
      (bounds) => bounds.windowState !== 'normal',
    );
  }

  /**
   * Moves and sizes a window just restored. Should the browser finish the restore only after the
   * bounds were set, the window is back where it waited: they are set again then.
   */
  private async place(
    attachment: WindowAttachment,
    bounds: Omit<BrowserBounds, 'windowState'>,
    waited: BrowserBounds,
  ): Promise<void> {
    await repeatUntil(
      Date.now() + PARKING_LIMIT_MS,
      async () => {
        await this.setBrowserBounds(attachment, bounds);
        return this.readBounds(attachment);
      },
      (now) => now.left !== waited.left || now.top !== waited.top,
    );
  }

  private async readBounds(attachment: WindowAttachment): Promise<BrowserBounds> {
    const { bounds } = await attachment.session.send('Browser.getWindowBounds', {
      windowId: attachment.windowId,
    });
    return {
      left: bounds.left ?? 0,
      top: bounds.top ?? 0,
      width: bounds.width ?? 0,
      height: bounds.height ?? 0,
      windowState: (bounds.windowState ?? 'normal') as WindowState,
    };
  }

  /** Reads the browser window's state and tells what changed since the last report. */
  async refresh(): Promise<void> {
    const attachment = this.attachment;
    if (!attachment || this.destroyed) return;
    let now: BrowserBounds;
    try {
      now = await this.readBounds(attachment);
    } catch {
      return;
    }
    this.known = now;
    if (JSON.stringify(this.zoomMetrics()) !== this.sentZoom)
      this.enqueue((next) => this.applyZoom(next));
    const before = this.reported;
    this.reported = now;
    if (!before || !this.shownOnce) return;
    const was = before.windowState;
    const is = now.windowState;
    if (was === 'minimized' && is !== 'minimized') this.emit('restore');
    if (is === 'minimized' && was !== 'minimized') this.emit('minimize');
    if (is === 'maximized' && was === 'normal') this.emit('maximize');
    if (was === 'maximized' && is === 'normal') this.emit('unmaximize');
    if (is === 'fullscreen' && was !== 'fullscreen') this.emit('enter-full-screen');
    if (was === 'fullscreen' && is !== 'fullscreen') this.emit('leave-full-screen');
    if (is !== 'minimized' && (now.width !== before.width || now.height !== before.height))
      this.emit('resize');
    if (is === 'normal' && was === 'normal' && (now.left !== before.left || now.top !== before.top))
      this.emit('move');
  }

  private outerSize(): { width: number; height: number } {
    return {
      width: this.requestedSize.width + this.inset.width,
      height: this.requestedSize.height + this.inset.height,
    };
  }

  /** The page reported its sizes: learn the browser's frame around the content, once. */
  sizesReported(report: SizeReport): void {
    if (this.insetKnown || this.known.windowState !== 'normal') return;
    // Reports sent while the window changes state can pair a new outer size with an old inner
    // one; only a report of the bounds last set is trusted.
    if (report.outerWidth !== this.known.width || report.outerHeight !== this.known.height) return;
    const width = Math.max(0, Math.round(report.outerWidth - report.innerWidth * this.appliedZoom));
    const height = Math.max(
      0,
      Math.round(report.outerHeight - report.innerHeight * this.appliedZoom),
    );
    // The page can also report the new outer size with the inner one from before the change (its
    // view not resized yet): no frame is that wide, and the resize that follows reports again.
    if (width > MAX_INSET || height > MAX_INSET) return;
    this.insetKnown = true;
    if (width === this.inset.width && height === this.inset.height) return;
    this.inset = { width, height };
    const outer = this.outerSize();
    this.known = { ...this.known, ...outer };
    this.enqueue(async (attachment) => {
      await this.setBrowserBounds(attachment, outer);
      await this.refresh();
    });
  }

  /** The page gained or lost the focus. */
  focusReported(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    void this.refresh().then(() => {
      if (this.destroyed || this.focused !== focused) return;
      this.emit(focused ? 'focus' : 'blur');
      this.runtime.focusChanged(this, focused);
    });
  }

  /** The browser window went away without our asking (closed by the user, or the browser ended). */
  lost(): void {
    if (this.destroyed) return;
    // The browser has closed it already: the close cannot be cancelled.
    this.emit('close', cancellableEvent());
    this.destroyed = true;
    this.emit('closed');
    this.runtime.destroyWindow(this);
  }

  currentUrl(): string {
    return this.attachment?.page.url() ?? '';
  }

  reloadPage(): void {
    this.enqueue(async (attachment) => {
      await attachment.page.reload();
    });
  }

  async load(source: PageSource): Promise<void> {
    const attachment = await this.attached;
    const address = await this.runtime.prepareLoad(attachment, source);
    this.loadsStarted = true;
    // Looked at while the page comes, so that its first show need not wait for the answer.
    if (!this.waited) {
      this.waited = this.waitingState(attachment);
      // A failure is the first show's to report, if there is one.
      this.waited.catch(() => undefined);
    }
    const response = await attachment.page.goto(address, { waitUntil: 'load' });
    if (response && !response.ok())
      throw new Error(`The page ${address} answered ${response.status()}`);
  }

  show(): void {
    if (this.destroyed) return;
    const first = !this.visible;
    this.visible = true;
    if (this.known.windowState === 'minimized')
      this.known = { ...this.known, windowState: 'normal' };
    this.enqueue(async (attachment) => {
      if (this.placed) await this.setState(attachment, 'normal');
      else {
        this.placed = true;
        const area = this.runtime.primaryDisplay().workArea;
        const outer = this.outerSize();
        const left = area.x + Math.round((area.width - outer.width) / 2);
        const top = area.y + Math.round((area.height - outer.height) / 2);
        this.known = { left, top, ...outer, windowState: 'normal' };
        // Restored first, then placed: a restore sent with the bounds puts the window back where
        // it waited (off screen, so the restore itself is never seen).
        const waited = await (this.waited ?? this.waitingState(attachment));
        if (waited.windowState !== 'normal')
          await this.setBrowserBounds(attachment, { windowState: 'normal' });
        await this.place(attachment, { left, top, ...outer }, waited);
      }
      await this.refresh();
      this.shownOnce = true;
      if (first) this.emit('show');
      await attachment.page.bringToFront();
    });
  }

  hide(): void {
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    // A browser window cannot leave the task bar: hiding is minimising.
    this.known = { ...this.known, windowState: 'minimized' };
    this.enqueue(async (attachment) => {
      await this.setState(attachment, 'minimized');
      await this.refresh();
      this.emit('hide');
    });
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  center(): void {
    this.enqueue(async (attachment) => {
      const bounds = await this.readBounds(attachment);
      if (bounds.windowState !== 'normal') return;
      const area = this.runtime.nearestDisplay({ x: bounds.left, y: bounds.top }).workArea;
      const left = area.x + Math.round((area.width - bounds.width) / 2);
      const top = area.y + Math.round((area.height - bounds.height) / 2);
      this.known = { ...this.known, left, top };
      await this.setBrowserBounds(attachment, { left, top });
      await this.refresh();
    });
  }

  private changeState(state: WindowState): void {
    if (this.destroyed) return;
    this.known = { ...this.known, windowState: state };
    this.enqueue(async (attachment) => {
      await this.setState(attachment, state);
      await this.refresh();
    });
  }

  minimize(): void {
    this.changeState('minimized');
  }

  maximize(): void {
    this.changeState('maximized');
  }

  unmaximize(): void {
    if (this.known.windowState === 'maximized') this.changeState('normal');
  }

  restore(): void {
    this.changeState('normal');
  }

  isMinimized(): boolean {
    return this.known.windowState === 'minimized';
  }

  isMaximized(): boolean {
    return this.known.windowState === 'maximized';
  }

  isFullScreen(): boolean {
    return this.known.windowState === 'fullscreen';
  }

  setFullScreen(flag: boolean): void {
    if (flag !== this.isFullScreen()) this.changeState(flag ? 'fullscreen' : 'normal');
  }

  close(): void {
    if (this.destroyed) return;
    const event = cancellableEvent();
    this.emit('close', event);
    if (!event.defaultPrevented) this.destroy();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.emit('closed');
    this.runtime.destroyWindow(this);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  focus(): void {
    this.enqueue(async (attachment) => {
      if ((await this.readBounds(attachment)).windowState === 'minimized')
        await this.setState(attachment, 'normal');
      await attachment.page.bringToFront();
      await this.refresh();
    });
  }

  isFocused(): boolean {
    return this.focused;
  }

  getBounds(): Rectangle {
    return {
      x: this.known.left,
      y: this.known.top,
      width: this.known.width - this.inset.width,
      height: this.known.height - this.inset.height,
    };
  }

  setBounds(bounds: Partial<Rectangle>): void {
    if (bounds.width !== undefined || bounds.height !== undefined) {
      this.setSize(
        bounds.width ?? this.requestedSize.width,
        bounds.height ?? this.requestedSize.height,
      );
    }
    if (bounds.x !== undefined || bounds.y !== undefined) {
      this.setPosition(bounds.x ?? this.known.left, bounds.y ?? this.known.top);
    }
  }

  getSize(): [number, number] {
    const { width, height } = this.getBounds();
    return [width, height];
  }

  setSize(width: number, height: number): void {
    this.requestedSize = { width: Math.round(width), height: Math.round(height) };
    const outer = this.outerSize();
    this.known = { ...this.known, ...outer };
    this.enqueue(async (attachment) => {
      // A window not shown yet waits minimised and gets its size when it is first shown.
      if (!this.placed) return;
      if ((await this.readBounds(attachment)).windowState !== 'normal') return;
      await this.setBrowserBounds(attachment, outer);
      await this.refresh();
    });
  }

  getPosition(): [number, number] {
    return [this.known.left, this.known.top];
  }

  setPosition(x: number, y: number): void {
    const left = Math.round(x);
    const top = Math.round(y);
    this.known = { ...this.known, left, top };
    this.placed = true;
    this.enqueue(async (attachment) => {
      if ((await this.readBounds(attachment)).windowState !== 'normal') return;
      await this.setBrowserBounds(attachment, { left, top });
      await this.refresh();
    });
  }

  getZoomFactor(): number {
    return this.zoom;
  }

  setZoomFactor(factor: number): void {
    this.zoom = factor;
    this.enqueue((attachment) => this.applyZoom(attachment));
  }

  private zoomMetrics() {
    const { width, height } = this.getBounds();
    return pageZoomMetrics({
      zoom: this.zoom,
      scaleFactor: this.runtime.nearestDisplay({ x: this.known.left, y: this.known.top })
        .scaleFactor,
      headless: this.runtime.headless,
      contentSize: { width, height },
    });
  }

  /** Gives the page the zoom for the window as it stands now (its size and its display's). */
  private async applyZoom(attachment: WindowAttachment): Promise<void> {
    const metrics = this.zoomMetrics();
    const key = JSON.stringify(metrics);
    if (key === this.sentZoom) return;
    const sent = metrics
      ? attachment.session.send('Emulation.setDeviceMetricsOverride', metrics)
      : attachment.session.send('Emulation.clearDeviceMetricsOverride');
    if (this.placed) await sent;
    else {
      // Before the first show, while the page's first answers keep the browser busy, the show's
      // placement goes out without waiting: the browser takes the session's commands in order.
      void sent.catch((error: unknown) => {
        if (this.sentZoom === key) this.sentZoom = 'null';
        this.runtime.log('warn', `A window command failed: ${String(error)}`);
      });
    }
    this.sentZoom = key;
    this.appliedZoom = this.zoom;
  }

  /** The browser window has no movable system buttons. */
  setWindowButtonPosition(_position: Point | null): void {}
}
