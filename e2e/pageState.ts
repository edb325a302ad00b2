// Reading the window page from end-to-end tests: its state store, found through the store provider
// at the top of the component tree, and its visible text.
import path from 'node:path';
import type { ElementHandle, Page } from 'puppeteer-core';
import type { IAppData, IDeviceData, IKeyData } from '../src/shared/records';

export interface PageStoreState {
  devices: { data: IDeviceData[]; curDevice: Partial<IDeviceData>; openLoading: boolean };
  settings: { isRtl: boolean };
  keys: { data: IKeyData[]; selectedKey: Partial<IKeyData>; advanceModeChecked: boolean };
  apps: { data: IAppData[]; selectedApp: Partial<IAppData> };
}

export const readStore = (page: Page): Promise<PageStoreState> =>
  page.evaluate(() => {
    const root = document.getElementById('root') as unknown as Record<string, unknown>;
    const key = Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { store?: unknown } };
    const stack: (Fiber | undefined)[] = [key ? (root[key] as Fiber) : undefined];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const store = fiber.memoizedProps?.store as { getState?: () => unknown } | undefined;
      if (typeof store?.getState === 'function')
        return JSON.parse(JSON.stringify(store.getState()));
      stack.push(fiber.sibling, fiber.child);
    }
    throw new Error('The page has no state store');
  });

/** Waits until the page shows the text somewhere. */
export const waitForText = (page: Page, text: string, timeout = 20000) =>
  page.waitForFunction((wanted) => document.body.innerText.includes(wanted), { timeout }, text);

/** Waits until the page no longer shows the text. */
export const waitForNoText = (page: Page, text: string, timeout = 20000) =>
  page.waitForFunction((gone) => !document.body.innerText.includes(gone), { timeout }, text);

/** Waits until the condition holds, polling. */
export async function eventually<T>(
  read: () => Promise<T> | T,
  holds: (value: T) => boolean,
  timeout = 15000,
): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > until) throw new Error(`Still not as expected: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Clicks the element once nothing (such as a closing dialog's backdrop) lies over it. */
export async function clickReachable(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(wanted);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top);
    },
    {},
    selector,
  );
  await page.click(selector);
}

/**
 * Waits until the page's transitions and animations have ended: slides, fades and notices stand
 * still. Endless ones (spinners) and a progress bar's moving fill never end and are not waited for.
 */
export const atRest = (page: Page, timeout = 10000) =>
  page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        const effect = animation.effect as KeyframeEffect | null;
        if (effect?.getComputedTiming().iterations === Infinity) return true;
        return effect?.target?.closest('[role="progressbar"]') != null;
      }),
    { timeout },
  );

/** Clicks the enabled button whose whole text is `name`, scrolled into view and reachable. */
export async function clickButton(page: Page, name: string): Promise<void> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const button = [...document.querySelectorAll('button')].find(
        (candidate) => candidate.textContent?.trim() === wanted,
      );
      if (!button || button.disabled) return null;
      button.scrollIntoView({ block: 'nearest' });
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && button.contains(top) ? button : null;
    },
    {},
    name,
  );
  await (handle as ElementHandle<Element>).click();
}

/**
 * Waits until what `selector` finds (the whole page by default) has come to rest: it kept its place
 * over three frames and no animation or transition runs.
 */
export const waitForRest = (page: Page, selector = 'body', timeout = 20000) =>
  page.waitForFunction(
    async (wanted) => {
      const place = () => {
        const element = document.querySelector(wanted);
        return element ? JSON.stringify(element.getBoundingClientRect()) : null;
      };
      const first = place();
      if (first === null) return false;
      for (let frame = 0; frame < 3; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (place() !== first) return false;
      }
      return document.getAnimations().every((animation) => animation.playState !== 'running');
    },
    { timeout },
    selector,
  );

/** Keeps a screenshot of the page as each failing test of the file leaves it, named after the test. */
export function screenshotFailures(page: () => Page, folder: string): void {
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail')
      await page()
        .screenshot({ path: path.join(folder, `failed ${task.name}.png`) })
        .catch(() => undefined);
  });
}
