// What the host uses of a desktop window host. Two implementations stand behind it: the real one
// on a Chromium-family browser (./chromium) and an in-memory one for the host's tests (./memory).
// The shapes follow the conventions of desktop window hosts so the host code reads the usual way;
// each area's lie in ./interface, and this module offers them all beside the whole host.
import type { AppHost } from './interface/app';
import type { Dialogs } from './interface/dialogs';
import type { IpcHost } from './interface/ipc';
import type { PopupHost } from './interface/popup';
import type { PowerMonitor } from './interface/power';
import type { ScreenHost } from './interface/screen';
import type { RequestSession } from './interface/session';
import type { ShellHost } from './interface/shell';
import type { ShortcutHost } from './interface/shortcuts';
import type { MainWindow, WindowOptions } from './interface/window';

export type * from './interface/common';
export type * from './interface/app';
export type * from './interface/screen';
export type * from './interface/window';
export type * from './interface/ipc';
export type * from './interface/shortcuts';
export type * from './interface/dialogs';
export type * from './interface/shell';
export type * from './interface/session';
export type * from './interface/power';
export type * from './interface/popup';

export interface WindowHost extends PopupHost {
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
