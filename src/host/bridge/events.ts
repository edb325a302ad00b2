// The host's events to the page, typed by what each one carries, under the names the bridge script
// subscribes to.
import type { BridgeEvents } from '../../shared/bridge';
import type { MainWindow } from '../../platform/types';
import { EDeviceDataType, EResizeWindowType } from '../handler/enum';
import { EHostChannel, EUpdateNotification } from './channels';

export const BRIDGE_EVENT_CHANNELS: { readonly [K in keyof BridgeEvents]: string } = {
  windowSizeChange: EResizeWindowType.change,
  isFocus: EResizeWindowType.focus,
  loadingHide: EHostChannel.loadingHide,
  displayChange: EHostChannel.displayChange,
  deviceChange: EDeviceDataType.change,
  onDownloadUpdateStarted: EUpdateNotification.onDownloadUpdateStarted,
  onDownloadUpdateProgress: EUpdateNotification.onDownloadUpdateProgress,
  onDownloadUpdateCancel: EUpdateNotification.onDownloadUpdateCancel,
  onDownloadUpdateCompleted: EUpdateNotification.onDownloadUpdateCompleted,
  onDownloadUpdateError: EUpdateNotification.onDownloadUpdateError,
};

/** Sends one event to the window's page; nothing when the window is gone (the event is lost). */
export function sendBridgeEvent<K extends keyof BridgeEvents>(
  window: MainWindow | null,
  event: K,
  ...args: BridgeEvents[K]
): void {
  if (!window || window.isDestroyed() || window.webContents.isDestroyed()) return;
  window.webContents.send(BRIDGE_EVENT_CHANNELS[event], ...args);
}
