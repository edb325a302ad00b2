// Displays as the page's `screen` reports them: the ids stay with a display while it is there.
import type { CDPSession } from 'puppeteer-core';
import { EventSource } from '../events';
import type { Display, Point, ScreenEvents, ScreenHost } from '../types';

/**
 * One display in the browser's terms: x to height span the whole display, the avail fields its
 * work area. The key is what ChromiumScreen ties a display's id to from one report to the next.
 */
export interface ReportedScreen {
  key: string;
  primary: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  availX: number;
  availY: number;
  availWidth: number;
  availHeight: number;
  scaleFactor: number;
}

/**
 * The displays as the browser knows them, or null from a browser that cannot tell. The page's own
 * `screen` is the zoomed page's, without work areas or other displays.
 */
export function readBrowserScreens(session: CDPSession): Promise<ReportedScreen[] | null> {
  // The second argument of then turns a failed command into null, while an error thrown in the
  // mapping still rejects. A screen without a label is keyed by its index in the answer.
  return session.send('Emulation.getScreenInfos').then(
    ({ screenInfos }) =>
      screenInfos.map((s, i): ReportedScreen => ({
        key: s.label || String(i),
        primary: s.isPrimary,
        x: s.left,
        y: s.top,
        width: s.width,
        height: s.height,
        availX: s.availLeft,
        availY: s.availTop,
        availWidth: s.availWidth,
        availHeight: s.availHeight,
        scaleFactor: s.devicePixelRatio,
      })),
    () => null,
  );
}

export class ChromiumScreen extends EventSource<ScreenEvents> implements ScreenHost {
  /**
   * Primary display first, and empty until the first update. Each update puts a new array here
   * instead of changing the old one.
   */
  displays: Display[] = [];
  /**
   * Entries outlive their display, so one that goes away and returns under the same key gets its
   * earlier id back.
   */
  private readonly ids = new Map<string, number>();
  /**
   * Starts at 1 because the fallback display has id 0.
   */
  private nextId = 1;

  getPrimaryDisplay(): Display {
    // A copy, so that a caller's changes cannot reach the state the next update compares with.
    return structuredClone(this.displays[0] ?? ChromiumScreen.fallback());
  }

  getAllDisplays(): Display[] {
    return this.displays.map((d) => structuredClone(d));
  }

  getDisplayNearestPoint(point: Point): Display {
    let best = this.displays[0] ?? ChromiumScreen.fallback();
    let bestDistance = Infinity;
    for (const display of this.displays) {
      const r = display.bounds;
      // Zero between the edges, otherwise the pixels to the nearest edge pixel. With x 0 and width
      // 1400 the last column is 1399, so a point at 1500 gives max(-1500, 0, 101) = 101.
      const dx = Math.max(r.x - point.x, 0, point.x - (r.x + r.width - 1));
      const dy = Math.max(r.y - point.y, 0, point.y - (r.y + r.height - 1));
      const distance = Math.hypot(dx, dy);
      // Strictly less, so on a tie the earlier display stays, the primary before the others.
      if (distance < bestDistance) {
        best = display;
        bestDistance = distance;
      }
    }
    return structuredClone(best);
  }

  static fallback(): Display {
    return {
      id: 0,
      bounds: { x: 0, y: 0, width: 1280, height: 800 },
      workArea: { x: 0, y: 0, width: 1280, height: 800 },
      scaleFactor: 1,
    };
  }

  /** The page's report of the screens: tells what was added, removed or changed. */
  update(reported: ReportedScreen[]): void {
    // Sorting works in place, so the slice keeps the caller's array as it was. The sort is stable:
    // displays behind the primary keep their reported order.
    const next: Display[] = reported
      .slice()
      .sort((a, b) => Number(b.primary) - Number(a.primary))
      .map((s) => {
        let id = this.ids.get(s.key);
        if (id === undefined) this.ids.set(s.key, (id = this.nextId++));
        return {
          id,
          bounds: { x: s.x, y: s.y, width: s.width, height: s.height },
          workArea: { x: s.availX, y: s.availY, width: s.availWidth, height: s.availHeight },
          scaleFactor: s.scaleFactor,
        };
      });
    const before = this.displays;
    // Replaced before any event goes out, so a listener that calls the getters already sees the
    // new displays.
    this.displays = next;
    // Comparing the text is enough because both sides come from the same literals, with their
    // fields in the same order.
    const same = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);
    for (const display of next) {
      const old = before.find((d) => d.id === display.id);
      if (!old) {
        // After an empty list, as on the first report, displays appear without an event.
        if (before.length > 0) this.emit('display-added', structuredClone(display));
        continue;
      }
      const changed: string[] = [];
      if (!same(old.bounds, display.bounds)) changed.push('bounds');
      if (!same(old.workArea, display.workArea)) changed.push('workArea');
      if (old.scaleFactor !== display.scaleFactor) changed.push('scaleFactor');
      if (changed.length > 0)
        this.emit('display-metrics-changed', structuredClone(display), changed);
    }
    for (const old of before)
      if (!next.some((d) => d.id === old.id)) this.emit('display-removed', structuredClone(old));
  }
}
