// The host's constants and run state: one value each for a run of the host, made by start-up and
// shared by the main window, the service supervision and the device poll.
import type { MainWindow } from '../platform/types';

export const PROCESS_CHECK_INTERVAL = 1500;
export const DEVICE_POLL_INTERVAL = 1500;
export const DEFAULT_WINDOW_WIDTH = 1280;
export const DEFAULT_WINDOW_HEIGHT = 768;
export const LIMIT_ZOOM_FACTOR_MIN = 0.6;
export const LIMIT_ZOOM_FACTOR_MAX = 1.28;
// Polling periods for the receiver and the battery that no timer uses yet; nothing reads them.
export const DONGLE_POLL_INTERVAL = 2000;
export const BATTERY_POLL_INTERVAL = 600000;
export const BATTERY_POLL_INTERVAL1 = 1800000;

export interface RunState {
  mainWindow: MainWindow | null;
  mainWindowReady: boolean;
  isForceQuitting: boolean;
  nexadorStartFinish: boolean;
  nexadorStatusFlag: boolean;
  processCheckTimer: ReturnType<typeof setInterval> | null;
  deviceTimer: ReturnType<typeof setInterval> | null;
  firstGetDevices: boolean;
  firstError: boolean;
  getDeviceSuccess: boolean;
  isSendNexadorStartup: boolean;
  /** Devices whose custom keys the window paused and has not resumed. */
  customKeysPaused: Set<string>;
  /** The window asked the service to block the macOS system keys and has not released them. */
  macKeysBlocked: boolean;
  /** The host's release of what the window held, while the service has not taken it yet. */
  keyboardRelease: Promise<void> | null;
  /** The computer resumed and the page has not loaded since: the resume's delays renew the list. */
  resumePending: boolean;
  /** Loads of the main window's page that have finished. */
  pageLoads: number;
}

/** The values at start. */
export function createRunState(): RunState {
  return {
    mainWindow: null,
    mainWindowReady: false,
    isForceQuitting: false,
    nexadorStartFinish: true,
    nexadorStatusFlag: false,
    processCheckTimer: null,
    deviceTimer: null,
    firstGetDevices: true,
    firstError: false,
    getDeviceSuccess: false,
    isSendNexadorStartup: false,
    customKeysPaused: new Set(),
    macKeysBlocked: false,
    keyboardRelease: null,
    resumePending: false,
    pageLoads: 0,
  };
}
