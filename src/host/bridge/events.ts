// The host's events to the page, typed by what each one carries, under the names the bridge script
// subscribes to.
import type { BridgeEventName, BridgeEvents } from '../../shared/bridge';
import type { MainWindow } from '../../platform/types';
import { EVENT_CHANNELS } from './channels';

/** Sends one event to the window's page; nothing when the window is gone (the event is lost). */
export function sendBridgeEvent<K extends BridgeEventName>(
  window: MainWindow | null,
  event: K,
  ...args: BridgeEvents[K]
): void {
  if (!window || window.isDestroyed() || window.webContents.isDestroyed()) return;
  window.webContents.send(EVENT_CHANNELS[event], ...args);
}
