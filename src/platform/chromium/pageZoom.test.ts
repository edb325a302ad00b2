/*
 * Checks the three outcomes of the zoom: no override at 1, a scaled view for a visible window, and
 * a layout size computed from the content for a headless page.
 */
import { pageZoomMetrics } from './pageZoom';

describe('the page zoom as metrics', () => {
  const content = { width: 1560, height: 936 };

  it('leaves the page alone at zoom 1', () => {
    expect(
      pageZoomMetrics({ zoom: 1, scaleFactor: 2, headless: false, contentSize: content }),
    ).toBeNull();
  });

  it('lets a visible window follow its own size, scaled by the zoom on any display', () => {
    expect(
      pageZoomMetrics({ zoom: 1.21875, scaleFactor: 2, headless: false, contentSize: content }),
    ).toEqual({ width: 0, height: 0, deviceScaleFactor: 2.4375, mobile: false, scale: 1.21875 });
  });

  it.each([
    [1.21875, content, 1280, 768],
    [0.6, { width: 1092, height: 655 }, 1820, 1092],
  ])('lays a headless page out for the content at zoom %f', (zoom, size, width, height) => {
    // 1560 / 1.21875 is exactly 1280, while 655 / 0.6 is 1091.67, so the second row also covers
    // rounding, to 1092.
    expect(pageZoomMetrics({ zoom, scaleFactor: 1, headless: true, contentSize: size })).toEqual({
      width,
      height,
      deviceScaleFactor: zoom,
      mobile: false,
    });
  });
});
