// The content zoom as the browser's own page zoom: the page is laid out for the window's size
// divided by the zoom and drawn scaled up to fill it, so that everything in the page (pop-ups
// placed from measured positions included) shares one coordinate system. A CSS zoom on the
// document root does not: measured positions come out zoomed and get zoomed once more when used.
import type { Protocol } from 'puppeteer-core';

export interface PageZoomInput {
  zoom: number;
  /** The device pixel ratio of the display the window stands on. */
  scaleFactor: number;
  headless: boolean;
  /** The window's content size in screen pixels. */
  contentSize: { width: number; height: number };
}

/** The metrics override giving the page the zoom, or null for no override at zoom 1. */
export function pageZoomMetrics(
  input: PageZoomInput,
): Protocol.Emulation.SetDeviceMetricsOverrideRequest | null {
  if (!(input.zoom > 0) || input.zoom === 1) return null;
  const deviceScaleFactor = input.scaleFactor * input.zoom;
  // A visible window is followed by the browser itself (a size of 0 is the view's own) and its
  // image scaled to the window; mouse input is mapped back by the browser. A headless browser has
  // no view to scale: its layout size is given outright and the image is drawn at the zoom, so
  // that input sent in page pixels (automation) lands where the page says.
  if (!input.headless)
    return { width: 0, height: 0, deviceScaleFactor, mobile: false, scale: input.zoom };
  return {
    width: Math.max(1, Math.round(input.contentSize.width / input.zoom)),
    height: Math.max(1, Math.round(input.contentSize.height / input.zoom)),
    deviceScaleFactor,
    mobile: false,
  };
}
