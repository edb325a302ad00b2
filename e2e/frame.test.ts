// The window's frame through the real host and the simulated service: the start on the loading
// screen, and the device lists between the service, the host and the page's store.
import type { Page } from 'puppeteer-core';
import type { IDeviceData } from '../src/shared/records';
import { startHarness, type Harness } from './harness';

/**
 * Serves as both the added device's hardware id and its key in the service's configuration, so the
 * two entries belong together.
 */
const STRANGER_ID = 'FFFF-E2E0000001';
/**
 * The waits below are built from this number: one interval plus 500 gives 2000 ms, two plus 500
 * give 3500 ms. It is not read from the host, so the waits prove something only while it is no
 * shorter than the host's own interval.
 */
const POLL_MS = 1500;

let harness: Harness;
// What the service check reports: absent until the test lets the service appear.
let servicePresent = false;

/** The page's state store, found through the store provider at the top of its component tree. */
const readStoredDevices = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root') as unknown as Record<string, unknown>;
    // React stores its root fiber on the container element under a key with a random suffix, so
    // only the prefix can be matched. Without a match the stack holds just undefined and the
    // function ends in the throw.
    const key = Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { store?: unknown } };
    const stack: (Fiber | undefined)[] = [key ? (root[key] as Fiber) : undefined];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const store = fiber.memoizedProps?.store as
        | {
            getState(): { devices: { data: IDeviceData[] } };
            subscribe(listener: () => void): () => void;
          }
        | undefined;
      if (store && typeof store.getState === 'function') {
        // The counter lives on the page's window, so the first read subscribes and later reads
        // reuse that subscription. Changes before the first read are not counted, and a reload
        // discards the count.
        const page = window as unknown as { e2eListChanges?: number };
        if (page.e2eListChanges === undefined) {
          page.e2eListChanges = 0;
          let last = store.getState().devices.data;
          store.subscribe(() => {
            const next = store.getState().devices.data;
            // Compares references, not contents: a list replaced by an equal copy still counts as
            // a change.
            if (next !== last) page.e2eListChanges! += 1;
            last = next;
          });
        }
        return { data: store.getState().devices.data, changes: page.e2eListChanges };
      }
      // The child is pushed last and so popped first, which walks down the tree before across it.
      // Missing links are pushed too and skipped when popped.
      stack.push(fiber.sibling, fiber.child);
    }
    throw new Error('The page has no state store');
  });

const frameView = (page: Page) =>
  page.evaluate(() => {
    const logo = document.querySelector('[data-testid="frame-logo"]');
    const main = document.querySelector('main');
    // With no main element the optional chain yields undefined, which also differs from null,
    // hence the second test in `loading`. A missing logo gives null, which matches neither true
    // nor false in the expectations.
    return {
      loading: main?.querySelector('[role="progressbar"]') !== null && main !== null,
      logoHidden: logo ? getComputedStyle(logo).visibility === 'hidden' : null,
      home: (main?.textContent ?? '').includes('My Gear'),
    };
  });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  harness = await startHarness({
    simulator: true,
    // Reads the variable at each check, so setting it in a test is enough to change the next
    // report.
    serviceCheck: (run) => run.supervision.sendNexadorStatus(servicePresent),
  });
  const { SIMULATED_DEVICES, factoryDeviceConfig } = await import('../simulator/fixtures');
  // A list that the window must change: a keyboard no catalogue entry knows (connected and awake,
  // so it is dropped) and an unconnected keyboard ahead of the connected ones.
  await harness.simulator!.update((state) => {
    // A deep copy, so that the changes below leave the shared fixture as it is.
    const stranger = structuredClone(SIMULATED_DEVICES[0]);
    stranger.hardware = {
      ...stranger.hardware,
      id: STRANGER_ID,
      pid: 'FFFF',
      isConnected: true,
      isAwake: true,
    };
    state.devices.push(stranger);
    state.config.devices[STRANGER_ID] = factoryDeviceConfig({
      deviceName: '',
      ...stranger.factorySettings,
    });
    // Needs an unconnected device among the fixtures. The splice removes it before the unshift
    // puts it first: [A, B, C] with C unconnected becomes [C, A, B].
    const unconnected = state.devices.findIndex((device) => !device.hardware.isConnected);
    state.devices.unshift(...state.devices.splice(unconnected, 1));
  });
});

afterAll(async () => {
  await harness?.stop();
});

describe('the frame', () => {
  it('keeps the loading screen while the service is absent and goes home 2000 ms after it appears', async () => {
    const { page } = harness;
    await page.waitForFunction(() => document.querySelector('main [role="progressbar"]') !== null, {
      timeout: 20000,
    });
    await sleep(POLL_MS + 500);
    expect(await frameView(page)).toEqual({ loading: true, logoHidden: true, home: false });

    servicePresent = true;
    // The clock starts before a check can report the new value, so the measured time also includes
    // the wait for that check. Only a lower bound can therefore be asserted.
    const appeared = Date.now();
    await page.waitForFunction(
      () => (document.querySelector('main')?.textContent ?? '').includes('My Gear'),
      { timeout: 20000 },
    );
    expect(Date.now() - appeared).toBeGreaterThanOrEqual(2000);
    expect(await frameView(page)).toEqual({ loading: false, logoHidden: false, home: true });
  });

  it('stores the shown list, connected first, while the host keeps the raw one and sends nothing new', async () => {
    const { page, simulator } = harness;
    const { device } = harness.host.run;
    const raw = simulator!.state.devices.map((d) => d.hardware);
    const { supportDevices } = await import('../src/window/devices/supportDevices');
    const known = (pid: string) => supportDevices.some((entry) => entry.pid.includes(pid));
    // The added keyboard fails both halves: its pid is in no entry, and it is connected but awake.
    // Filtering makes a new array, so the sort leaves `raw` in order, and being stable it keeps
    // the service's order within each group.
    const expected = raw
      .filter((d) => known(d.pid) || (d.isConnected && !d.isAwake))
      .sort((a, b) => Number(b.isConnected) - Number(a.isConnected))
      .map((d) => d.id);
    expect(expected).not.toContain(STRANGER_ID);
    // If both lists were equal, the checks below could not tell the page's list from the host's.
    expect(expected).not.toEqual(raw.map((d) => d.id));

    await page.waitForFunction(() => document.querySelector('main') !== null);
    let stored = await readStoredDevices(page);
    // Only the sleeps count towards the 10 seconds. If the list stays empty the loop simply ends
    // and the next expectation fails.
    for (let waited = 0; stored.data.length === 0 && waited < 10000; waited += 100) {
      await sleep(100);
      stored = await readStoredDevices(page);
    }
    expect(stored.data.map((d) => d.id)).toEqual(expected);
    expect(stored.data.every((d) => d.family === 'keyboard')).toBe(true);
    expect(device.devices.map((d) => d.id)).toEqual(raw.map((d) => d.id));
    expect(device.devices.some((d) => 'family' in d)).toBe(false);

    const before = (await readStoredDevices(page)).changes;
    await sleep(2 * POLL_MS + 500);
    expect((await readStoredDevices(page)).changes).toBe(before);

    // The same watch sees a real change at the next poll.
    await simulator!.update((state) => {
      // The added keyboard is passed over because the page drops it, so its battery level would
      // not show in the stored list.
      state.devices.find(
        (d) => d.hardware.isConnected && d.hardware.pid !== 'FFFF',
      )!.hardware.batteryLevel = 41;
    });
    await sleep(2 * POLL_MS + 500);
    expect((await readStoredDevices(page)).changes).toBeGreaterThan(before);
  });

  it('keeps the title bar left to right and its logo centred in Arabic', async () => {
    const { page } = harness;
    await page.evaluate(() => localStorage.setItem('i18nextLng', 'ar'));
    // The language is chosen as the page loads, so the stored value takes effect only after a
    // reload.
    await page.reload();
    await page.waitForFunction(
      () => {
        const logo = document.querySelector<HTMLImageElement>('[data-testid="frame-logo"]');
        // An image that failed to load also reports `complete`, so the natural width is what
        // proves it has its size before being measured. The logo is hidden on the loading screen,
        // so this wait also relies on the service having been let appear by the first test.
        return (
          document.dir === 'rtl' &&
          logo !== null &&
          logo.complete &&
          logo.naturalWidth > 0 &&
          getComputedStyle(logo).visibility === 'visible'
        );
      },
      { timeout: 20000 },
    );
    const places = await page.evaluate(() => {
      const box = (element: Element | null) => element!.getBoundingClientRect();
      const header = box(document.querySelector('header'));
      const logo = box(document.querySelector('[data-testid="frame-logo"]'));
      const minimize = box(document.querySelector('header button[aria-label="minimize"]'));
      const close = box(document.querySelector('header button[aria-label="close"]'));
      // Compares the centres: a header from 0 to 1000 and a logo 100 wide starting at 450 both
      // centre on 500, giving 0. These are physical coordinates, so a title bar mirrored by the
      // page's direction would fail the button checks.
      return {
        logoOffCentre: Math.abs(logo.left + logo.width / 2 - (header.left + header.width / 2)),
        logoWidth: logo.width,
        minimizeBeforeClose: minimize.right <= close.left,
        closeNearRightEdge: header.right - close.right,
      };
    });
    expect(places.logoWidth).toBeGreaterThan(0);
    expect(places.logoOffCentre).toBeLessThanOrEqual(1);
    expect(places.minimizeBeforeClose).toBe(true);
    expect(places.closeNearRightEdge).toBeLessThan(20);
  });
});
