// The main window and its page.
import type { CancellableEvent, Events, Point, Rectangle } from './common';

/** Where the window's page comes from. */
export type PageSource =
  /** A built page folder, served under the runtime's own fixed origin; `page` defaults to "index.html". */
  | { folder: string; page?: string }
  /** A page of a local server (development); its origin becomes the program's origin. */
  | { url: string };

export interface WindowOptions {
  /** Outer size; a window without a frame has no other. */
  width: number;
  height: number;
  /** False: created hidden, shown by `show()`. */
  show: boolean;
  frame: boolean;
  backgroundColor?: string;
  resizable: boolean;
  maximizable: boolean;
  fullscreenable: boolean;
  /** Path of the window's icon. */
  icon?: string;
  titleBarStyle?: 'default' | 'hidden';
  /** macOS window buttons. */
  trafficLightPosition?: Point;
  /** Initial content zoom. */
  zoomFactor?: number;
  /**
   * The bridge script: JavaScript text that runs in the program's own top frame before any of the
   * page's code, as the body of `function (ipc, window) { … }` with `ipc` a `PageIpc`. It never
   * runs in another frame or on another origin.
   */
  preload?: string;
}

/** What the bridge script (page side) gets from the runtime. Values cross as JSON. */
export interface PageIpc {
  /** A request: the host handler's answer, or a failure with its message. */
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** A notice: no answer. */
  send(channel: string, ...args: unknown[]): void;
  /** Events sent by the host with `PageContents.send`. */
  on(channel: string, listener: (...args: unknown[]) => void): () => void;
}

export interface PageEvents {
  /** The page's document has been parsed (after every load, reloads included). */
  'dom-ready': () => void;
  /** The page has finished loading (after every load, reloads included). */
  'did-finish-load': () => void;
}

export interface PageContents extends Events<PageEvents> {
  /** Sends an event to the page's `ipc.on` listeners; lost when the page has none or is loading. */
  send(channel: string, ...args: unknown[]): void;
  /** The user agent the page's requests carry. */
  getUserAgent(): string;
  getURL(): string;
  reload(): void;
  isDestroyed(): boolean;
}

export interface WindowEvents {
  /** The page can be drawn for the first time. */
  'ready-to-show': () => void;
  show: () => void;
  hide: () => void;
  /** Cancel to keep the window open. */
  close: (event: CancellableEvent) => void;
  closed: () => void;
  focus: () => void;
  blur: () => void;
  maximize: () => void;
  unmaximize: () => void;
  minimize: () => void;
  restore: () => void;
  resize: () => void;
  move: () => void;
  'enter-full-screen': () => void;
  'leave-full-screen': () => void;
}

export interface MainWindow extends Events<WindowEvents> {
  readonly id: number;
  readonly webContents: PageContents;
  /** Loads the page; resolves when it has finished loading, fails when it cannot load. */
  load(source: PageSource): Promise<void>;

  show(): void;
  hide(): void;
  isVisible(): boolean;
  /** Centres the window in the work area of its display. */
  center(): void;
  minimize(): void;
  maximize(): void;
  unmaximize(): void;
  /** Back from minimised (or maximised) to its normal state. */
  restore(): void;
  isMinimized(): boolean;
  isMaximized(): boolean;
  /** Asks to close: the `close` event may cancel. */
  close(): void;
  /** Closes without asking. */
  destroy(): void;
  isDestroyed(): boolean;

  focus(): void;
  isFocused(): boolean;

  /** Outer bounds in screen coordinates. */
  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>): void;
  getSize(): [width: number, height: number];
  setSize(width: number, height: number): void;
  getPosition(): [x: number, y: number];
  setPosition(x: number, y: number): void;

  /** The page's content zoom (1 = 100 %). */
  getZoomFactor(): number;
  setZoomFactor(factor: number): void;

  isFullScreen(): boolean;
  setFullScreen(flag: boolean): void;

  /** macOS window buttons; a runtime without them ignores it. */
  setWindowButtonPosition(position: Point | null): void;
}
