/*
 * Checks how ChromiumWindow works out the browser's frame from page size reports, against a fake
 * browser that keeps its window bounds in one object. Commands from the window change that object,
 * and the test reads it once the command queue has drained.
 */
import type { CDPSession, Page } from 'puppeteer-core';
import { ChromiumWindow, type WindowAttachment, type WindowRuntime } from './chromiumWindow';
import { PARKED_POSITION, WAITING_SIZE } from './launchArgs';

type Bounds = { left: number; top: number; width: number; height: number; windowState: string };

/** A browser window as the DevTools commands see it, where the window waits as the browser opened it. */
function fakeBrowserWindow() {
  const bounds: Bounds = {
    left: PARKED_POSITION.x,
    top: PARKED_POSITION.y,
    ...WAITING_SIZE,
    windowState: 'normal',
  };
  const session = {
    send: async (method: string, params?: { bounds?: Partial<Bounds> }) => {
      // Merged like a partial update: a command that sets only the state leaves place and size
      // alone.
      if (method === 'Browser.setWindowBounds') Object.assign(bounds, params?.bounds);
      // A copy, so bounds already read do not change with a later command.
      if (method === 'Browser.getWindowBounds') return { bounds: { ...bounds } };
      return {};
    },
  } as unknown as CDPSession;
  const page = {
    on: () => page,
    mainFrame: () => null,
    bringToFront: async () => undefined,
  } as unknown as Page;
  // Without parkedAt the time limit for minimising has long passed, so the first read of the
  // waiting state is accepted although it is normal.
  const attachment: WindowAttachment = { page, session, windowId: 1 };
  const display = {
    id: 1,
    bounds: { x: 0, y: 0, width: 1400, height: 900 },
    workArea: { x: 0, y: 0, width: 1400, height: 900 },
    scaleFactor: 1,
  };
  const runtime = {
    attach: async () => attachment,
    headless: true,
    primaryDisplay: () => display,
    nearestDisplay: () => display,
    log: () => undefined,
    focusChanged: () => undefined,
    destroyWindow: () => undefined,
  } as unknown as WindowRuntime;
  return { bounds, runtime };
}

function openWindow(runtime: WindowRuntime) {
  return new ChromiumWindow(1, runtime, {
    width: 1260,
    height: 756,
    show: false,
    frame: false,
    resizable: false,
    maximizable: false,
    fullscreenable: false,
  });
}

it('learns its frame from a size report, not from one that pairs the new outer size with the inner size it waited at', async () => {
  const browser = fakeBrowserWindow();
  const window = openWindow(browser.runtime);
  window.show();
  // A report counts only if its outer size equals the known bounds, so the placement has to finish
  // first.
  await window.whenIdle();
  const report = (innerWidth: number, innerHeight: number) =>
    window.sizesReported({ outerWidth: 1260, outerHeight: 756, innerWidth, innerHeight });
  // Were this report accepted, the frame would count as known and the next report would be
  // ignored.
  report(WAITING_SIZE.width, WAITING_SIZE.height);
  await window.whenIdle();
  expect(browser.bounds).toMatchObject({ width: 1260, height: 756 });
  // The view resized: the report of a 4 × 30 px frame.
  report(1256, 726);
  await window.whenIdle();
  // The frame is 1260 - 1256 = 4 wide and 756 - 726 = 30 high, so the outer size grows to 1264 ×
  // 786 and the content gets the requested 1260 × 756.
  expect(browser.bounds).toMatchObject({ width: 1264, height: 786 });
});
