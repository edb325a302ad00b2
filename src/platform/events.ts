// A small typed event source behind the runtimes' `Events` interface.
import type { CancellableEvent, Events, Unsubscribe } from './types';

type ListenerMap<M> = { [K in keyof M]: (...args: never[]) => void };

export class EventSource<M extends ListenerMap<M>> implements Events<M> {
  private readonly listeners = new Map<keyof M, Set<(...args: unknown[]) => void>>();

  on<K extends keyof M>(event: K, listener: M[K]): Unsubscribe {
    const fn = listener as unknown as (...args: unknown[]) => void;
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    // A wrapper per registration, so the same function registered twice is removed once per end.
    const entry = (...args: unknown[]) => fn(...args);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  once<K extends keyof M>(event: K, listener: M[K]): Unsubscribe {
    const fn = listener as unknown as (...args: unknown[]) => void;
    const off = this.on(event, ((...args: unknown[]) => {
      off();
      fn(...args);
    }) as unknown as M[K]);
    return off;
  }

  listenerCount(event: keyof M): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** Calls every listener in registration order; a throwing listener does not stop the others. */
  emit<K extends keyof M>(event: K, ...args: Parameters<M[K]>): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const entry of [...set]) {
      try {
        entry(...(args as unknown[]));
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

export function cancellableEvent(): CancellableEvent {
  let prevented = false;
  return {
    preventDefault() {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}
