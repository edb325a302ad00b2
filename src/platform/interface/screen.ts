// The displays and their work areas.
import type { Events, Point, Rectangle } from './common';

export interface Display {
  id: number;
  /** The whole display, in screen coordinates. */
  bounds: Rectangle;
  /** The part that the system's task bars and docks leave free. */
  workArea: Rectangle;
  scaleFactor: number;
}

export interface ScreenEvents {
  'display-added': (display: Display) => void;
  'display-removed': (display: Display) => void;
  /** `changedMetrics` holds "bounds", "workArea" and/or "scaleFactor". */
  'display-metrics-changed': (display: Display, changedMetrics: string[]) => void;
}

export interface ScreenHost extends Events<ScreenEvents> {
  /** Available once the window host is ready. */
  getPrimaryDisplay(): Display;
  getAllDisplays(): Display[];
  getDisplayNearestPoint(point: Point): Display;
}
