// The message channel between host and page (page → host; host → page is `PageContents.send`).
import type { Unsubscribe } from './common';
import type { MainWindow } from './window';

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
