import { memoryDisplay } from '../platform/memory/memoryRuntime';
import { clampZoomFactor, getCurrentWindowSize, windowButtonOffset } from './windowSize';
import { createMemoryLogger } from './handler/testing/testLogger';

const logger = createMemoryLogger();

describe('window size and zoom for a work area', () => {
  it.each([
    // work area      zoom       window        content zoom  buttons: at creation, after the fit
    [1920, 1040, 1.21875, 1560, 936, 1.21875, 12, 12],
    [1920, 1080, 1.265625, 1620, 972, 1.265625, 13, 13],
    [1366, 728, 0.853125, 1092, 655, 0.853125, 9, 9],
    [1024, 728, 0.72, 922, 553, 0.72, 7, 7],
    [2560, 1400, 1.5, 1920, 1152, 1.28, 15, 13],
    [3840, 2160, 1.5, 1920, 1152, 1.28, 15, 13],
    [800, 560, 0.5625, 720, 432, 0.6, 6, 6],
  ])('%i × %i', (W, H, zoom, width, height, contentZoom, buttonsAtCreation, buttonsAfterFit) => {
    const size = getCurrentWindowSize(memoryDisplay(1, W, H), logger);
    expect(size).toEqual({ zoomFactor: zoom, width, height });
    expect(clampZoomFactor(size.zoomFactor)).toBe(contentZoom);
    expect(windowButtonOffset(size.zoomFactor)).toBe(buttonsAtCreation);
    expect(windowButtonOffset(clampZoomFactor(size.zoomFactor))).toBe(buttonsAfterFit);
  });

  it('rounds the width up and the height to the nearest pixel', () => {
    // 0.72 × 1280 = 921.6 and 0.72 × 768 = 552.96: both move up, by different rules.
    const size = getCurrentWindowSize(memoryDisplay(1, 1024, 728), logger);
    expect([size.width, size.height]).toEqual([922, 553]);
    // 1100 × 0.9 / 1280 = 0.7734375: 990 wide exactly, 594 high exactly.
    expect(getCurrentWindowSize(memoryDisplay(1, 1100, 1000), logger)).toMatchObject({
      width: 990,
      height: 594,
    });
  });

  it('reads the work area, not the whole display', () => {
    const display = memoryDisplay(1, 1920, 1040);
    display.bounds = { x: 0, y: 0, width: 3000, height: 3000 };
    expect(getCurrentWindowSize(display, logger).zoomFactor).toBe(1.21875);
  });
});
