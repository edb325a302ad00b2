// The host's side of the page channel, shared by both runtimes: one handler a request channel, any
// number of listeners a notice channel. What the page sends arrives here; a channel nothing answers
// is refused in one warning line, and a request's outcome is put in the form that crosses to the page.
import { toBridgeFailure, type BridgeFailure } from '../shared/bridgeFailure';
import { EventSource } from './events';
import type { IpcEvent, IpcHost, IpcNoticeListener, IpcRequestHandler, Unsubscribe } from './types';

/** A request's outcome as the page receives it: a plain (JSON) value, or the failure. */
export type PageAnswer = { ok: true; value: unknown } | { ok: false; failure: BridgeFailure };

/** A channel name fit for one log line, whatever the page sent. */
const quoted = (channel: string) => JSON.stringify(channel.slice(0, 100));

export class IpcRegistry implements IpcHost {
  protected readonly handlers = new Map<string, IpcRequestHandler>();
  readonly notices = new EventSource<Record<string, IpcNoticeListener>>();

  constructor(private readonly warn: (line: string) => void = () => undefined) {}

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

  /** Answers one request of the page; never rejects. */
  async answer(event: IpcEvent, channel: string, args: unknown[]): Promise<PageAnswer> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.warn(`Refused a bridge call on the unknown channel ${quoted(channel)}`);
      return {
        ok: false,
        failure: { kind: 'unavailable', message: `Nothing answers ${quoted(channel)}` },
      };
    }
    let value: unknown;
    try {
      value = await handler(event, ...args);
    } catch (error) {
      return { ok: false, failure: toBridgeFailure(error) };
    }
    try {
      // Answers cross as JSON, whichever runtime carries them.
      return {
        ok: true,
        value: value === undefined ? undefined : JSON.parse(JSON.stringify(value)),
      };
    } catch (error) {
      this.warn(`The answer on ${quoted(channel)} cannot be carried to the page: ${String(error)}`);
      return {
        ok: false,
        failure: { kind: 'internal', message: 'The answer cannot be carried to the page' },
      };
    }
  }

  /** Hands one notice of the page to its listeners. */
  notify(event: IpcEvent, channel: string, args: unknown[]): void {
    if (this.notices.listenerCount(channel) === 0) {
      this.warn(`Dropped a bridge notice on the unknown channel ${quoted(channel)}`);
      return;
    }
    this.notices.emit(channel, event, ...args);
  }
}
