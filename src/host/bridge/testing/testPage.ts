// A page for the host's tests: runs the real bridge script against a page-side channel, so a test
// calls `keyboardVelmora` as the window would and delivers host events to it.
import type { KeyboardVelmora } from '../../../shared/bridge';
import type { PageIpc } from '../../../platform/types';
import { createBridgeScript } from '../bridgeScript';

export interface TestPage {
  keyboardVelmora: KeyboardVelmora;
  /** Delivers a host event to the page's listeners. */
  emit(channel: string, ...args: unknown[]): void;
  listenerCount(channel: string): number;
}

export interface PageChannel {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
}

export function openTestPage(channel: PageChannel, isMac = false): TestPage {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const ipc: PageIpc = {
    invoke: (name, ...args) => channel.invoke(name, ...args),
    send: (name, ...args) => channel.send(name, ...args),
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
  const page = {} as { keyboardVelmora: KeyboardVelmora };
  new Function('ipc', 'window', createBridgeScript({ isMac }))(ipc, page);
  return {
    keyboardVelmora: page.keyboardVelmora,
    emit: (name, ...args) => {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(...args);
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
}
