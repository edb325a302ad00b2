// The application: its name and folders, command line, ready, single-instance lock and quit.
import type { CancellableEvent, Events } from './common';
import type { MainWindow } from './window';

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
