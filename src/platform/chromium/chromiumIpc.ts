// The host's side of the page channel, and the keys the host takes while its window has the focus.
import { EventSource } from '../events';
import type {
  IpcEvent,
  IpcHost,
  IpcNoticeListener,
  IpcRequestHandler,
  ShortcutHost,
  Unsubscribe,
} from '../types';
import { parseAccelerator, type KeyMatch } from './accelerator';

export class ChromiumIpc implements IpcHost {
  private readonly handlers = new Map<string, IpcRequestHandler>();
  readonly notices = new EventSource<Record<string, IpcNoticeListener>>();

  /**
   * A channel has one handler at a time. A second registration throws instead of replacing the
   * first, so call removeHandler() before changing it.
   */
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

  /**
   * Being async, it turns a missing handler or a handler's synchronous throw into a rejected
   * promise for the caller.
   */
  async invoke(event: IpcEvent, channel: string, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return handler(event, ...args);
  }
}

export class ChromiumShortcuts implements ShortcutHost {
  /**
   * Keyed by the accelerator's text exactly as given, so two spellings of the same keys are
   * separate entries.
   */
  private readonly registered = new Map<string, { match: KeyMatch; callback: () => void }>();

  constructor(
    private readonly isMac: boolean,
    private readonly changed: () => void,
  ) {}

  /**
   * Answers false for a text already registered and for one that cannot be parsed. In both cases
   * the earlier entries stay as they were and `changed` is not called.
   */
  register(accelerator: string, callback: () => void): boolean {
    if (this.registered.has(accelerator)) return false;
    const match = parseAccelerator(accelerator, this.isMac);
    if (!match) return false;
    this.registered.set(accelerator, { match, callback });
    this.changed();
    return true;
  }

  isRegistered(accelerator: string): boolean {
    return this.registered.has(accelerator);
  }

  unregister(accelerator: string): void {
    // The map is altered before `changed` runs, so matches() called from it gives the new set. An
    // unknown accelerator causes no notice.
    if (this.registered.delete(accelerator)) this.changed();
  }

  unregisterAll(): void {
    if (this.registered.size === 0) return;
    this.registered.clear();
    this.changed();
  }

  matches(): KeyMatch[] {
    return [...this.registered.values()].map((entry) => entry.match);
  }

  /**
   * A press for an accelerator no longer registered is ignored.
   */
  pressed(accelerator: string): void {
    this.registered.get(accelerator)?.callback();
  }
}
