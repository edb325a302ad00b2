// Pop-up windows and their partitions in memory. A pop-up's pages are whatever a test makes of them:
// `browse` (given to the runtime) answers each load, and the page controls below stand for what a
// page would do by itself (begin a navigation, finish a load, open a window) and the user's closing
// of the window.
import { cancellableEvent, EventSource } from '../events';
import type {
  CompletedRequest,
  PartitionSession,
  PopupContents,
  PopupLoadOptions,
  PopupOptions,
  PopupPageEvents,
  PopupWindow,
  PopupWindowEvents,
  Unsubscribe,
} from '../types';
import { MemoryCookieStore } from './memoryCookies';

/** Answers a pop-up's load: resolves when the page has loaded, fails with the load's error. */
export type MemoryPopupBrowser = (
  popup: MemoryPopup,
  url: string,
  options: PopupLoadOptions,
) => Promise<void>;

export class MemoryPartition implements PartitionSession {
  readonly cookies = new MemoryCookieStore();
  /** The pages' local storage, by origin. */
  readonly storage = new Map<string, Map<string, string>>();
  private readonly events = new EventSource<{ completed: (d: CompletedRequest) => void }>();

  constructor(readonly partition: string) {}

  onCompleted(listener: (details: CompletedRequest) => void): Unsubscribe {
    return this.events.on('completed', listener);
  }

  async clearStorageData(): Promise<void> {
    await this.cookies.clear();
    this.storage.clear();
  }

  /** A request of one of the partition's pages has completed. */
  complete(details: CompletedRequest): void {
    this.events.emit('completed', details);
  }
}

class MemoryPopupPage extends EventSource<PopupPageEvents> implements PopupContents {
  url = '';
  /** Every load asked for, with its options. */
  readonly loads: { url: string; options: PopupLoadOptions }[] = [];

  constructor(private readonly popup: MemoryPopup) {
    super();
  }

  loadURL(url: string, options: PopupLoadOptions = {}): Promise<void> {
    this.loads.push({ url, options });
    return this.popup.browseTo(url, options);
  }

  getURL(): string {
    return this.url;
  }

  isDestroyed(): boolean {
    return this.popup.isDestroyed();
  }

  /** The page begins a navigation: false when a listener stopped it. */
  navigate(url: string): boolean {
    const event = Object.assign(cancellableEvent(), { url });
    this.emit('will-navigate', event);
    if (event.defaultPrevented) return false;
    this.url = url;
    return true;
  }

  /** The page opens a window of its own (`window.open`) at the address. */
  openWindow(url: string): MemoryPopup {
    return this.popup.openedByPage(url);
  }

  /** A page has finished loading at the address. */
  finishLoad(url: string): void {
    this.url = url;
    this.emit('did-finish-load');
  }
}

export class MemoryPopup extends EventSource<PopupWindowEvents> implements PopupWindow {
  readonly webContents: MemoryPopupPage;
  readonly partition: string;
  visible: boolean;
  /** The windows its pages opened themselves; they go with it. */
  readonly openedWindows: MemoryPopup[] = [];
  private destroyed = false;

  constructor(
    readonly options: PopupOptions,
    readonly session: MemoryPartition,
    private readonly browse: MemoryPopupBrowser | undefined,
  ) {
    super();
    this.partition = options.partition;
    this.visible = options.show;
    this.webContents = new MemoryPopupPage(this);
  }

  async browseTo(url: string, options: PopupLoadOptions): Promise<void> {
    if (this.destroyed) throw new Error('The pop-up is closed');
    if (this.browse) return this.browse(this, url, options);
    await Promise.resolve();
    if (!this.destroyed) this.webContents.finishLoad(url);
  }

  openedByPage(url: string): MemoryPopup {
    const opened = new MemoryPopup({ ...this.options, show: true }, this.session, undefined);
    opened.webContents.finishLoad(url);
    if (this.destroyed) opened.close();
    else this.openedWindows.push(opened);
    return opened;
  }

  show(): void {
    if (!this.destroyed) this.visible = true;
  }

  isVisible(): boolean {
    return this.visible;
  }

  close(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    for (const opened of this.openedWindows) opened.close();
    this.emit('closed');
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
}

export class MemoryPopups {
  /** Every pop-up created, the closed ones included. */
  readonly created: MemoryPopup[] = [];
  private readonly partitions = new Map<string, MemoryPartition>();

  constructor(private readonly browse: () => MemoryPopupBrowser | undefined) {}

  createPopup(options: PopupOptions): MemoryPopup {
    if (options.parent.isDestroyed()) throw new Error('The parent window is closed');
    const popup = new MemoryPopup(options, this.fromPartition(options.partition), this.browse());
    // A child window goes with its parent.
    options.parent.once('closed', () => popup.close());
    this.created.push(popup);
    return popup;
  }

  fromPartition(partition: string): MemoryPartition {
    let session = this.partitions.get(partition);
    if (!session) this.partitions.set(partition, (session = new MemoryPartition(partition)));
    return session;
  }
}
