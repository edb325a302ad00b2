import { EventSource } from './events';
import type { IpcHost, IpcNoticeListener, IpcRequestHandler, Unsubscribe } from './types';

/** The host's handlers and notice listeners of the page channel, one handler a channel. */
export class IpcRegistry implements IpcHost {
  protected readonly handlers = new Map<string, IpcRequestHandler>();
  readonly notices = new EventSource<Record<string, IpcNoticeListener>>();

  handle(channel: string, handler: IpcRequestHandler): void {
    if (this.handlers.has(channel))
      throw new Error(`A handler for "${channel}" is already registered`);
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  on(channel: string, listener: IpcNoticeListener): Unsubscribe {
    return this.notices.on(channel, listener);
  }
}
