import { cancellableEvent, type EventSource } from './events';
import type { AppEvents } from './types';

interface QuittingApp extends EventSource<AppEvents> {
  quitting: boolean;
}

interface ClosableWindow {
  close(): void;
  isDestroyed(): boolean;
}

/**
 * The quit events in their order, closing every window between them. Gives false when a listener
 * or a window that stayed open held the quit back; `quitting` is true only while it runs through.
 */
export function runQuitSequence(app: QuittingApp, windows: readonly ClosableWindow[]): boolean {
  const before = cancellableEvent();
  app.emit('before-quit', before);
  if (before.defaultPrevented) return false;
  app.quitting = true;
  for (const window of windows) {
    window.close();
    if (!window.isDestroyed()) {
      app.quitting = false;
      return false;
    }
  }
  const will = cancellableEvent();
  app.emit('will-quit', will);
  if (will.defaultPrevented) {
    app.quitting = false;
    return false;
  }
  app.emit('quit', 0);
  return true;
}
