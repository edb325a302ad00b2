// Adding a device through the real host and the simulated service: from the home screen to the
// grid of models, one model's connection tutorial with its slides as drawn by the picture build,
// and the help link, which goes to the system's browser and leaves the window's page alone. A
// screenshot of the tutorial is kept in e2e/output/ for review.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { PRODUCT_SUPPORT_URL } from '../src/window/shell/siteAddresses';
import { ROOT, startHarness, type Harness } from './harness';
import { eventually, waitForNoText, waitForText } from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const MODEL = { id: 'C1A0', name: 'TL2400F Wireless Full Size Keyboard' };

let harness: Harness;
let page: Page;

const clickText = (text: string) => page.locator(`::-p-text(${text})`).click();

/** Every picture of the tutorial's slides (hidden ones included) and whether it really loaded. */
const slidePictures = () =>
  page.$$eval('[aria-roledescription="slide"] img', (images) =>
    images.map((img) => {
      const picture = img as HTMLImageElement;
      return {
        src: picture.getAttribute('src'),
        loaded: picture.complete && picture.naturalWidth > 0,
      };
    }),
  );

const kindTabs = () =>
  page.$$eval('[role="tab"]', (tabs) =>
    tabs.map((tab) => ({
      text: (tab as HTMLElement).innerText,
      selected: tab.getAttribute('aria-selected'),
    })),
  );

const kindLooks = () =>
  page.$$eval('[role="tab"]', (tabs) =>
    tabs.map((tab) => {
      const look = getComputedStyle(tab);
      return { border: look.borderLeftWidth, weight: look.fontWeight, colour: look.color };
    }),
  );

/** Which slide the carousel's viewport really shows, by where the slides stand in it. */
const slideInView = () =>
  page.$$eval('[aria-roledescription="slide"]', (slides) => {
    const viewport = slides[0].parentElement!.parentElement!.getBoundingClientRect();
    return slides.findIndex(
      (slide) => Math.abs(slide.getBoundingClientRect().left - viewport.left) < 2,
    );
  });

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  harness = await startHarness({ simulator: true });
  page = harness.page;
  await waitForText(page, 'Getting Velmorated');
  await clickText('Skip guide');
  await waitForNoText(page, 'Getting Velmorated');
});

afterAll(async () => {
  await harness?.stop();
});

describe('adding a device', () => {
  it('goes from the home screen to a tutorial whose pictures all load, and back', async () => {
    await waitForText(page, 'My Gear');
    await clickText('Find Device');
    await waitForText(page, 'Add New Device');

    const grid = await page.$$eval('[role="listitem"]', (items) =>
      items.map((item) => item.getAttribute('data-id')),
    );
    expect(grid).toEqual([
      'C1A0',
      'C2A0',
      'C3A0',
      'C3B0',
      'C3C0',
      'C3D0',
      'C4A0',
      'C5A0',
      'C5B0',
      'C6A0',
    ]);
    await eventually(
      () =>
        page.$$eval('[role="listitem"] img', (images) =>
          images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
      (allLoaded) => allLoaded,
    );

    await page.locator(`[role="listitem"][data-id="${MODEL.id}"]`).click();
    await waitForText(page, 'Connect Your Device');
    await waitForText(page, MODEL.name);
    expect(await kindTabs()).toEqual([
      { text: 'Connect via Bluetooth', selected: 'true' },
      { text: 'Connect via Wired', selected: 'false' },
      { text: 'Connect via USB Dongle', selected: 'false' },
    ]);

    const folder = `./images/keyboard/${MODEL.id}/`;
    for (const [tab, name] of ['BT', 'Wired', 'Dongle'].entries()) {
      await page.locator(`[role="tab"]:nth-of-type(${tab + 1})`).click();
      const slides = await eventually(slidePictures, (all) => all.every((s) => s.loaded));
      expect(slides.map((s) => s.src)).toEqual(
        [1, 2, 3, 4].map((n) => `${folder}TL2400F_${name}0${n}.png`),
      );
    }
    // One 2 px border on every kind (drawn at the window's zoom); the chosen one bold, in colour.
    const looks = await kindLooks();
    expect(new Set(looks.map((look) => look.border)).size).toBe(1);
    expect(parseFloat(looks[0].border)).toBeGreaterThan(1);
    expect(looks.map((look) => look.weight)).toEqual(['600', '600', '700']);
    expect(looks[2].colour).not.toBe(looks[0].colour);

    // The carousel really scrolls, and another kind starts again on its first slide.
    await page.locator('button[aria-label="next"]').click();
    await page.locator('button[aria-label="next"]').click();
    await eventually(slideInView, (shown) => shown === 2);
    await page.locator('[role="tab"]:nth-of-type(1)').click();
    await eventually(kindTabs, (tabs) => tabs[0].selected === 'true');
    await eventually(slideInView, (shown) => shown === 0);
    await page.screenshot({ path: path.join(OUTPUT, 'deviceTutor.png') });

    await page.locator('button[aria-label="back"]').click();
    await waitForText(page, 'Add New Device');
    await page.locator('button[aria-label="back"]').click();
    await waitForText(page, 'My Gear');
  });

  it('opens the help link in the system browser without leaving the tutorial', async () => {
    await clickText('Find Device');
    await page.locator('[role="listitem"][data-id="C5A0"]').click();
    await waitForText(page, 'Need Help?');
    const before = { url: page.url(), tabs: (await page.browser().pages()).length };

    await page.locator('::-p-text(Product Support)').click();
    await eventually(
      () => harness.host.openedExternal,
      (opened) => opened.includes(PRODUCT_SUPPORT_URL),
    );
    expect(harness.host.openedExternal).toEqual([PRODUCT_SUPPORT_URL]);
    expect(page.url()).toBe(before.url);
    expect(await page.browser().pages()).toHaveLength(before.tabs);
    expect(await page.evaluate(() => document.body.innerText)).toContain('Connect Your Device');
  });
});
