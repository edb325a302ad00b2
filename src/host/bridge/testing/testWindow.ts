// A main window for the host's tests that records every event sent to its page.
import type { MainWindow } from '../../../platform/types';

export interface RecordingWindow {
  window: MainWindow;
  /** Every event sent, as [channel, ...arguments]. */
  sent: [string, ...unknown[]][];
  /** The first argument of each event sent on one channel. */
  on(channel: string): unknown[];
}

export function recordingWindow(): RecordingWindow {
  const sent: [string, ...unknown[]][] = [];
  const window = {
    isDestroyed: () => false,
    webContents: {
      isDestroyed: () => false,
      send: (channel: string, ...args: unknown[]) => {
        sent.push([channel, ...args]);
      },
    },
  } as unknown as MainWindow;
  return {
    window,
    sent,
    on: (channel) => sent.filter(([name]) => name === channel).map(([, first]) => first),
  };
}
