// The main window's size and content zoom for a display: the 1280 × 768 content scaled to about
// nine tenths of the work area.
import type { Display } from '../platform/types';
import {
  DEFAULT_WINDOW_HEIGHT,
  DEFAULT_WINDOW_WIDTH,
  LIMIT_ZOOM_FACTOR_MAX,
  LIMIT_ZOOM_FACTOR_MIN,
} from './runState';
import type { HostLogger } from './logger';

export interface WindowSize {
  /** The zoom that makes the content fill the window; at most 1.5, no lower bound. */
  zoomFactor: number;
  /** Outer size in whole pixels. */
  width: number;
  height: number;
}

const MAX_SCALE = 1.5;
const WORK_AREA_SHARE = 0.9;

export function getCurrentWindowSize(display: Display, logger: HostLogger): WindowSize {
  const W = display.workArea.width;
  const H = display.workArea.height;
  const wr = Math.min(W * WORK_AREA_SHARE, DEFAULT_WINDOW_WIDTH * MAX_SCALE) / DEFAULT_WINDOW_WIDTH;
  const hr =
    Math.min(H * WORK_AREA_SHARE, DEFAULT_WINDOW_HEIGHT * MAX_SCALE) / DEFAULT_WINDOW_HEIGHT;
  const zoomFactor = Math.min(wr, hr);
  // Width up, height to the nearest: the two rules differ on purpose.
  const width = Math.ceil(zoomFactor * DEFAULT_WINDOW_WIDTH);
  const height = Math.round(zoomFactor * DEFAULT_WINDOW_HEIGHT);
  logger.debug(
    `winZoomFactor=${zoomFactor}, winWidth=${width}, winHeight=${height}, displayWorkAreaWidth=${W}, displayWorkAreaHeight=${H}`,
  );
  return { zoomFactor, width, height };
}

export function clampZoomFactor(zoomFactor: number): number {
  if (zoomFactor > LIMIT_ZOOM_FACTOR_MAX) return LIMIT_ZOOM_FACTOR_MAX;
  if (zoomFactor < LIMIT_ZOOM_FACTOR_MIN) return LIMIT_ZOOM_FACTOR_MIN;
  return zoomFactor;
}

/** Where the macOS window buttons sit: 10 × the zoom rounded to one decimal, halves up. */
export function windowButtonOffset(zoomFactor: number): number {
  return Math.round(zoomFactor * 10);
}
