// Pop-up windows on the browser: each partition is a browser context of its own, off the record, so
// its cookies and storage never reach the disk or the main window's profile and die with the
// browser. The host sees the navigations a pop-up's page begins (through the page's own requests for
// navigation, which it may stop) and the requests completed in the partition.
import type { Browser, BrowserContext, CDPSession, Page, Protocol } from 'puppeteer-core';
import { cookieMatches } from '../cookieFilter';
import { cancellableEvent, EventSource } from '../events';
import type {
  CompletedRequest,
  Cookie,
  CookieFilter,
  CookieStore,
  PartitionSession,
  PopupContents,
  PopupLoadOptions,
  PopupOptions,
  PopupPageEvents,
  PopupWindow,
  PopupWindowEvents,
  Unsubscribe,
} from '../types';
import { toCookie } from './browserCookies';

export interface PopupRuntime {
  browser(): Promise<Browser>;
  readonly headless: boolean;
}

// Where a pop-up waits until it is shown: out of sight, like the main window.
const PARKED = { left: -32000, top: -32000 };
// A sign-in page that never finishes loading fails the sign-in instead of keeping it open unseen.
const LOAD_TIMEOUT_MS = 60_000;
// Navigations a page begins by itself; a reload is the same page again.
const PAGE_BEGUN = new Set<Protocol.Page.ClientNavigationReason>([
  'anchorClick',
  'formSubmissionGet',
  'formSubmissionPost',
  'httpHeaderRefresh',
  'metaTagRefresh',
  'pageBlockInterstitial',
  'scriptInitiated',
]);

const isWeb = (url: string) => /^https?:/i.test(url);
const withoutFragment = (url: string) => url.split('#')[0];

class ContextCookies implements CookieStore {
  constructor(private readonly context: () => BrowserContext | null) {}

  async get(filter: CookieFilter = {}): Promise<Cookie[]> {
    const cookies = (await this.context()?.cookies()) ?? [];
    return cookies.map(toCookie).filter((c) => cookieMatches(c, filter));
  }

  async remove(url: string, name: string): Promise<void> {
    await this.context()?.deleteMatchingCookies({ name, url });
  }

  async clear(): Promise<void> {
    const context = this.context();
    if (context) await context.deleteCookie(...(await context.cookies()));
  }
}

export class ChromiumPartition implements PartitionSession {
  readonly cookies: CookieStore;
  private made: BrowserContext | null = null;
  private making: Promise<BrowserContext> | null = null;
  private readonly events = new EventSource<{ completed: (d: CompletedRequest) => void }>();

  constructor(
    readonly partition: string,
    private readonly runtime: PopupRuntime,
  ) {
    this.cookies = new ContextCookies(() => this.made);
  }

  /** The partition's browser context, made on first use. */
  browserContext(): Promise<BrowserContext> {
    this.making ??= this.runtime
      .browser()
      .then((browser) => browser.createBrowserContext())
      .then(
        (context) => (this.made = context),
        (error: unknown) => {
          this.making = null;
          throw error;
        },
      );
    return this.making;
  }

  onCompleted(listener: (details: CompletedRequest) => void): Unsubscribe {
    return this.events.on('completed', listener);
  }

  completed(details: CompletedRequest): void {
    this.events.emit('completed', details);
  }

  /** The context goes, and with it every cookie, every page's storage and the open pop-ups. */
  async clearStorageData(): Promise<void> {
    const making = this.making;
    this.making = null;
    this.made = null;
    const context = await making?.catch(() => null);
    await context?.close().catch(() => undefined);
  }

  browserGone(): void {
    this.making = null;
    this.made = null;
  }
}

class ChromiumPopupPage extends EventSource<PopupPageEvents> implements PopupContents {
  constructor(private readonly popup: ChromiumPopup) {
    super();
  }

  loadURL(url: string, options: PopupLoadOptions = {}): Promise<void> {
    return this.popup.load(url, options);
  }

  getURL(): string {
    return this.popup.currentUrl();
  }

  isDestroyed(): boolean {
    return this.popup.isDestroyed();
  }
}

export class ChromiumPopup extends EventSource<PopupWindowEvents> implements PopupWindow {
  readonly webContents: ChromiumPopupPage;
  readonly partition: string;
  private page: Page | null = null;
  private windowId: string | null = null;
  private readonly opened: Promise<Page>;
  /** Page-begun navigations that a listener stopped, until their request shows up. */
  private readonly stopped = new Set<string>();
  /** The windows its pages opened themselves (and theirs in turn): they go with it. */
  private readonly openedWindows = new Set<Page>();
  private visible = false;
  private destroyed = false;

  constructor(
    readonly options: PopupOptions,
    private readonly session: ChromiumPartition,
    private readonly runtime: PopupRuntime,
  ) {
    super();
    this.partition = options.partition;
    this.webContents = new ChromiumPopupPage(this);
    this.opened = this.open();
    this.opened.catch(() => this.gone());
    // A child window goes with its parent.
    options.parent.once('closed', () => this.close());
  }

  private async open(): Promise<Page> {
    const context = await this.session.browserContext();
    const { width, height } = this.options;
    const page = await context.newPage({
      type: 'window',
      windowBounds: { ...PARKED, width, height },
      background: true,
    });
    if (this.destroyed) {
      await page.close().catch(() => undefined);
      throw new Error('The pop-up was closed');
    }
    this.page = page;
    page.on('close', () => this.gone());
    this.adoptWindowsOf(page);
    this.windowId = await page.windowId().catch(() => null);
    if (this.windowId && !this.runtime.headless) {
      await page
        .browser()
        .setWindowBounds(this.windowId, { windowState: 'minimized' })
        .catch(() => undefined);
    }
    await this.watch(page, await page.createCDPSession());
    return page;
  }

  /** Keeps every window that `page` opens, to close it with the pop-up. */
  private adoptWindowsOf(page: Page): void {
    page.on('popup', (opened) => {
      if (!opened) return;
      if (this.destroyed) {
        void opened.close().catch(() => undefined);
        return;
      }
      this.openedWindows.add(opened);
      opened.once('close', () => this.openedWindows.delete(opened));
      this.adoptWindowsOf(opened);
    });
  }

  private async watch(page: Page, cdp: CDPSession): Promise<void> {
    await cdp.send('Page.enable');
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const mainFrameId = frameTree.frame.id;
    cdp.on('Page.frameRequestedNavigation', (event) => {
      if (event.frameId !== mainFrameId || event.disposition !== 'currentTab') return;
      if (!PAGE_BEGUN.has(event.reason)) return;
      const navigation = Object.assign(cancellableEvent(), { url: event.url });
      this.webContents.emit('will-navigate', navigation);
      if (!navigation.defaultPrevented) return;
      if (isWeb(event.url)) this.stopped.add(withoutFragment(event.url));
      // An address of another scheme makes no request to stop; the browser would hand it to the
      // system instead.
      else void cdp.send('Page.stopLoading').catch(() => undefined);
    });

    await page.setRequestInterception(true);
    page.on('request', (request) => {
      if (request.isInterceptResolutionHandled()) return;
      const stop =
        request.isNavigationRequest() &&
        request.frame() === page.mainFrame() &&
        this.stopped.delete(withoutFragment(request.url()));
      void (stop ? request.abort('aborted') : request.continue()).catch(() => undefined);
    });
    page.on('requestfinished', (request) =>
      this.session.completed({
        url: request.url(),
        method: request.method(),
        statusCode: request.response()?.status() ?? 0,
      }),
    );
    page.on('requestfailed', (request) =>
      this.session.completed({
        url: request.url(),
        method: request.method(),
        statusCode: request.response()?.status() ?? 0,
        error: request.failure()?.errorText ?? 'net::ERR_FAILED',
      }),
    );
    page.on('load', () => this.webContents.emit('did-finish-load'));
  }

  async load(url: string, options: PopupLoadOptions): Promise<void> {
    const page = await this.opened;
    if (options.userAgent) await page.setUserAgent({ userAgent: options.userAgent });
    try {
      await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    } catch (error) {
      // The browser's text names the whole address, with the request's query; the reason is enough.
      const text = error instanceof Error ? error.message : String(error);
      throw new Error(text.replace(/ at \S+$/, ''));
    }
  }

  currentUrl(): string {
    return this.page && !this.destroyed ? this.page.url() : '';
  }

  show(): void {
    if (this.destroyed || this.visible) return;
    this.visible = true;
    void this.opened.then((page) => this.place(page)).catch(() => undefined);
  }

  /** Over the middle of the parent, in the normal state. */
  private async place(page: Page): Promise<void> {
    const parent = this.options.parent.getBounds();
    const { width, height } = this.options;
    if (this.windowId) {
      const browser = page.browser();
      await browser.setWindowBounds(this.windowId, { windowState: 'normal' });
      await browser.setWindowBounds(this.windowId, {
        left: Math.round(parent.x + (parent.width - width) / 2),
        top: Math.round(parent.y + (parent.height - height) / 2),
        width,
        height,
      });
    }
    await page.bringToFront();
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  close(): void {
    if (this.destroyed) return;
    const page = this.page;
    this.gone();
    void page?.close().catch(() => undefined);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The pop-up is gone, however it went. */
  gone(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    for (const opened of this.openedWindows) void opened.close().catch(() => undefined);
    this.openedWindows.clear();
    this.emit('closed');
  }
}

export class ChromiumPopups {
  private readonly partitions = new Map<string, ChromiumPartition>();
  private readonly open = new Set<ChromiumPopup>();

  constructor(private readonly runtime: PopupRuntime) {}

  createPopup(options: PopupOptions): ChromiumPopup {
    if (options.parent.isDestroyed()) throw new Error('The parent window is closed');
    const popup = new ChromiumPopup(options, this.fromPartition(options.partition), this.runtime);
    this.open.add(popup);
    popup.once('closed', () => this.open.delete(popup));
    return popup;
  }

  fromPartition(partition: string): ChromiumPartition {
    let session = this.partitions.get(partition);
    if (!session)
      this.partitions.set(partition, (session = new ChromiumPartition(partition, this.runtime)));
    return session;
  }

  /** The browser ended: every pop-up is gone, and each partition starts afresh. */
  browserGone(): void {
    for (const popup of [...this.open]) popup.gone();
    for (const partition of this.partitions.values()) partition.browserGone();
  }
}
