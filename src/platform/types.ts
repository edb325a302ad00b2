// What the host uses of a desktop window host. Two implementations stand behind it: the real one
// on a Chromium-family browser (./chromium) and an in-memory one for the host's tests (./memory).
// The shapes follow the conventions of desktop window hosts so the host code reads the usual way.

/** Removes the listener it was returned for; calling it twice does nothing. */
export type Unsubscribe = () => void;

/** A typed event source: `on` for every event, `once` for the next one only. */
export interface Events<M extends { [K in keyof M]: (...args: never[]) => void }> {
  on<K extends keyof M>(event: K, listener: M[K]): Unsubscribe;
  once<K extends keyof M>(event: K, listener: M[K]): Unsubscribe;
  /** How many listeners the event has (a host that finds none falls back to the default behaviour). */
  listenerCount(event: keyof M): number;
}

/** An event whose default action the listener may cancel. */
export interface CancellableEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

// ---------------------------------------------------------------------------------------------
// Application

/** Folders the host asks for by name. */
export type PathName = 'userData' | 'appData' | 'home' | 'documents' | 'temp';

export interface CommandLine {
  /** True when the switch is on the program's command line or was appended. Names without "--". */
  hasSwitch(name: string): boolean;
  /** The switch's value ("" when absent or given without a value). */
  getSwitchValue(name: string): string;
  /** Passes a switch on to the window host's engine (must happen before ready). */
  appendSwitch(name: string, value?: string): void;
}

export interface AppEvents {
  ready: () => void;
  /** A second copy of the program was started; it has already given up and ends itself. */
  'second-instance': (argv: string[], workingDirectory: string) => void;
  'before-quit': (event: CancellableEvent) => void;
  'will-quit': (event: CancellableEvent) => void;
  quit: (exitCode: number) => void;
  /** With no listener the program quits when its last window closes. */
  'window-all-closed': () => void;
  /** The user activated the program from the system (dock icon); never sent where no dock exists. */
  activate: (hasVisibleWindows: boolean) => void;
  'browser-window-focus': (window: MainWindow) => void;
  'browser-window-blur': (window: MainWindow) => void;
}

export interface MenuItemTemplate {
  role?: string;
  type?: 'normal' | 'separator' | 'submenu';
  label?: string;
  submenu?: MenuItemTemplate[];
}

export interface AppHost extends Events<AppEvents> {
  /** The application's name as its package declares it. */
  readonly name: string;
  getVersion(): string;
  /** The folder the program's code is loaded from (the checkout's root when not packaged). */
  getAppPath(): string;
  readonly isPackaged: boolean;
  getPath(name: PathName): string;
  readonly commandLine: CommandLine;

  /** The user agent of every request that sets none itself. Readable and replaceable before ready. */
  userAgentFallback: string;
  /** Must be called before ready. */
  disableHardwareAcceleration(): void;
  /** Developer aids of the window host (page console in the host's output and the like). */
  enableDebuggingAids(): void;

  isReady(): boolean;
  /** Resolves once the window host can create windows; the `ready` event fires just before. */
  whenReady(): Promise<void>;

  /**
   * Takes the per-user single-instance lock. False when another copy holds it: that copy has
   * then been told (its `second-instance` event) and this one should end at once.
   */
  requestSingleInstanceLock(): Promise<boolean>;
  releaseSingleInstanceLock(): void;

  /** Runs before-quit, closes every window, runs will-quit and quit, then ends the process. */
  quit(): void;
  /** Ends at once: no events, windows closed without asking. */
  exit(exitCode?: number): void;

  /** The application menu from standard roles; a runtime without one ignores it. */
  setApplicationMenu(menu: MenuItemTemplate[] | null): void;
}

// ---------------------------------------------------------------------------------------------
// Displays

export interface Display {
  id: number;
  /** The whole display, in screen coordinates. */
  bounds: Rectangle;
  /** The part that the system's task bars and docks leave free. */
  workArea: Rectangle;
  scaleFactor: number;
}

export interface ScreenEvents {
  'display-added': (display: Display) => void;
  'display-removed': (display: Display) => void;
  /** `changedMetrics` holds "bounds", "workArea" and/or "scaleFactor". */
  'display-metrics-changed': (display: Display, changedMetrics: string[]) => void;
}

export interface ScreenHost extends Events<ScreenEvents> {
  /** Available once the window host is ready. */
  getPrimaryDisplay(): Display;
  getAllDisplays(): Display[];
  getDisplayNearestPoint(point: Point): Display;
}

// ---------------------------------------------------------------------------------------------
// Main window and its page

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

// ---------------------------------------------------------------------------------------------
// Message channel between host and page (page → host; host → page is `PageContents.send`)

export interface IpcEvent {
  /** The window whose page made the call. */
  sender: MainWindow;
}

export type IpcRequestHandler = (event: IpcEvent, ...args: unknown[]) => unknown;
export type IpcNoticeListener = (event: IpcEvent, ...args: unknown[]) => void;

export interface IpcHost {
  /** Answers the page's `ipc.invoke(channel)`; one handler per channel (a second one throws). */
  handle(channel: string, handler: IpcRequestHandler): void;
  removeHandler(channel: string): void;
  /** Receives the page's `ipc.send(channel)`. */
  on(channel: string, listener: IpcNoticeListener): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------
// Shortcuts bound to the program's focus

export interface ShortcutHost {
  /**
   * Takes an accelerator such as "CommandOrControl+Shift+Plus" or "CommandOrControl+R"; while
   * registered, the key does nothing in the program's window but run `callback`.
   */
  register(accelerator: string, callback: () => void): boolean;
  isRegistered(accelerator: string): boolean;
  unregister(accelerator: string): void;
  unregisterAll(): void;
}

// ---------------------------------------------------------------------------------------------
// Open and save dialogs (the operating system's own)

export interface FileFilter {
  name: string;
  /** Without the dot; "*" for any. */
  extensions: string[];
}

export type OpenDialogProperty =
  | 'openFile'
  | 'openDirectory'
  | 'multiSelections'
  | 'showHiddenFiles'
  | 'treatPackageAsDirectory'
  | 'createDirectory';

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  properties?: OpenDialogProperty[];
}

export interface SaveDialogOptions {
  title?: string;
  /** A start folder or a proposed file path. */
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface Dialogs {
  /** Resolves when the dialog closes; the event loop keeps running meanwhile. */
  showOpenDialog(parent: MainWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult>;
  /** Blocks the event loop until the dialog closes; undefined when cancelled. */
  showOpenDialogSync(parent: MainWindow | null, options: OpenDialogOptions): string[] | undefined;
  showSaveDialog(parent: MainWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult>;
  /** Blocks the event loop until the dialog closes; undefined when cancelled. */
  showSaveDialogSync(parent: MainWindow | null, options: SaveDialogOptions): string | undefined;
}

// ---------------------------------------------------------------------------------------------
// The system's shell

export interface ShellHost {
  /** Hands an address to the system's default handler; resolves once handed over. */
  openExternal(url: string): Promise<void>;
  /** Opens a file or folder with its default application; resolves "" or an error text. */
  openPath(filePath: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// The default request session: the window host's own network stack

export interface CertificatePrincipal {
  commonName: string;
  organizations: string[];
  organizationUnits: string[];
  locality: string;
  state: string;
  country: string;
}

export interface Certificate {
  /** PEM text. */
  data: string;
  issuer: CertificatePrincipal;
  issuerName: string;
  /** The issuer's certificate; absent at the end of the chain as the server sent it. */
  issuerCert?: Certificate;
  subject: CertificatePrincipal;
  subjectName: string;
  serialNumber: string;
  /** Seconds since the epoch. */
  validStart: number;
  validExpiry: number;
  /** "sha256/" and the Base64 SHA-256 of the DER. */
  fingerprint: string;
}

export interface CertificateVerifyRequest {
  hostname: string;
  certificate: Certificate;
  /** The platform's own result: "net::OK" when its checks passed, else the error's name. */
  verificationResult: string;
  errorCode: number;
}

/** "reject" fails the connection; "usePlatformResult" keeps the platform's own verdict. */
export type CertificateVerdict = 'reject' | 'usePlatformResult';

export type CertificateVerifyProc = (request: CertificateVerifyRequest) => CertificateVerdict;

export interface RequestDetails {
  url: string;
  method: string;
  /** Header names as the request carries them. */
  requestHeaders: Record<string, string>;
}

/** Return changed headers (the whole set), or nothing to keep them; requests are never cancelled. */
export type BeforeSendHeadersListener = (
  details: RequestDetails,
) => { requestHeaders?: Record<string, string> } | void;

export interface CompletedRequest {
  url: string;
  method: string;
  /** 0 when no response arrived. */
  statusCode: number;
  /** The failure's text when the request failed. */
  error?: string;
}

export interface Cookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  /** Seconds since the epoch; absent for a session cookie. */
  expirationDate?: number;
}

export interface CookieFilter {
  url?: string;
  name?: string;
  domain?: string;
}

export interface CookieStore {
  get(filter?: CookieFilter): Promise<Cookie[]>;
  remove(url: string, name: string): Promise<void>;
  /** Removes every cookie of the session. */
  clear(): Promise<void>;
}

export interface RequestSession {
  readonly cookies: CookieStore;
  /** Decides every certificate the session verifies; null restores the platform's verdict alone. */
  setCertificateVerifyProc(proc: CertificateVerifyProc | null): void;
  /** One listener for the headers of every request of the session; null removes it. */
  onBeforeSendHeaders(listener: BeforeSendHeadersListener | null): void;
  onCompleted(listener: (details: CompletedRequest) => void): Unsubscribe;
  /**
   * A request through the session's own stack, for the host's requests that the window host would
   * make (the update feed, the installer download): the header and certificate hooks apply.
   */
  fetch(url: string, init?: SessionRequestInit): Promise<Response>;
}

export interface SessionRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  signal?: AbortSignal;
}

// ---------------------------------------------------------------------------------------------
// Power

export interface PowerEvents {
  /** The computer came back from sleep. */
  resume: () => void;
  suspend: () => void;
}

export type PowerMonitor = Events<PowerEvents>;

// ---------------------------------------------------------------------------------------------
// The whole window host

export interface WindowHost {
  readonly app: AppHost;
  readonly screen: ScreenHost;
  readonly ipc: IpcHost;
  readonly globalShortcut: ShortcutHost;
  readonly dialogs: Dialogs;
  readonly shell: ShellHost;
  /** The default request session. */
  readonly session: RequestSession;
  readonly powerMonitor: PowerMonitor;
  /** Creates a window; only after ready. */
  createWindow(options: WindowOptions): MainWindow;
  /** The windows that are open (not destroyed). */
  getAllWindows(): MainWindow[];
  getFocusedWindow(): MainWindow | null;
}
