// Pop-up windows of the main window, each browsing in a named partition held in memory only (its
// cookies and storage die with the run), and what the host watches of them: the navigations their
// pages begin, which it may stop, and the requests completed in a partition.
import type { CancellableEvent, Events, Unsubscribe } from './common';
import type { CompletedRequest, CookieStore } from './session';
import type { MainWindow } from './window';

export interface PopupOptions {
  parent: MainWindow;
  /** Outer size. */
  width: number;
  height: number;
  /** False: created hidden, shown by `show()`. */
  show: boolean;
  /** Keeps the parent from taking input while the pop-up is open, where the system allows it. */
  modal: boolean;
  /** The in-memory partition the pop-up browses in; pop-ups of one name share it. */
  partition: string;
  /** Path of the window's icon. */
  icon?: string;
  resizable: boolean;
  maximizable: boolean;
  fullscreenable: boolean;
}

/** A navigation that the pop-up's page began; `preventDefault()` stops it. */
export interface NavigationEvent extends CancellableEvent {
  readonly url: string;
}

export interface PopupPageEvents {
  /**
   * The page began a navigation (a link followed, a form sent, an address set by its script); not the
   * pop-up's own loads and not a redirect answered by a server.
   */
  'will-navigate': (event: NavigationEvent) => void;
  /** A page of the pop-up has finished loading. */
  'did-finish-load': () => void;
}

export interface PopupLoadOptions {
  /** Replaces the user agent for this pop-up's requests. */
  userAgent?: string;
}

export interface PopupContents extends Events<PopupPageEvents> {
  /** Resolves when the page has finished loading; fails with the load's error. */
  loadURL(url: string, options?: PopupLoadOptions): Promise<void>;
  getURL(): string;
  isDestroyed(): boolean;
}

export interface PopupWindowEvents {
  /** The pop-up is gone: closed by the user, by `close()` or with the program. */
  closed: () => void;
}

export interface PopupWindow extends Events<PopupWindowEvents> {
  readonly webContents: PopupContents;
  readonly partition: string;
  show(): void;
  isVisible(): boolean;
  /** Closes the pop-up; `closed` follows. */
  close(): void;
  isDestroyed(): boolean;
}

export interface PartitionSession {
  readonly partition: string;
  readonly cookies: CookieStore;
  /** Every request completed (or failed) in the partition's pop-ups, redirect hops included. */
  onCompleted(listener: (details: CompletedRequest) => void): Unsubscribe;
  /** Forgets the partition's cookies and its pages' storage. */
  clearStorageData(): Promise<void>;
}

export interface PopupHost {
  /** Creates a pop-up; only after ready, while the parent is open. */
  createPopup(options: PopupOptions): PopupWindow;
  /** The session of a named in-memory partition (made on first use). */
  fromPartition(partition: string): PartitionSession;
}
