// The key view of a keyboard opened from the home screen, through the real host and the simulated
// service: a programmable key selected, disabled and reset, each step checked in the service's own
// state. Screenshots of the key view in English and in Arabic are kept in e2e/output/; in both the
// boxes must lie where the layout table puts them on the picture, since a keyboard does not mirror.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { TKL_UK } from '../src/window/layouts/TKL_UK';
import { ROOT, startHarness, type Harness } from './harness';
import { clickReachable, eventually, readStore, waitForText } from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const TKL = { id: 'C1B0-24TL0T1127', name: 'TL2400T Wireless TKL Keyboard' };
const COMPACT = { id: 'C3D0-24QP201C15', name: 'QP201 USB-C Orvi Wired Compact Keyboard' };
const KEY = 'Dravell_Key0';
const box = (code: string) => `.keyboardPicture [data-code="${code}"]`;

let harness: Harness;
let page: Page;

const shot = (name: string) => page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });
/** A close-up of the box and what lies around it, four times enlarged. */
async function closeUp(name: string, code: string): Promise<void> {
  const rect = await page.$eval(box(code), (element) => {
    const r = element.getBoundingClientRect();
    return { x: r.x - 12, y: r.y - 12, width: r.width + 24, height: r.height + 24 };
  });
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`), clip: { ...rect, scale: 4 } });
}

const clickText = (text: string) => page.locator(`::-p-text(${text})`).click();

/** The key's stored assignment in the service: the working copy of the active profile, all apps. */
const stored = (code: string) =>
  harness.simulator!.state.config.devices[TKL.id]?.workingCopy.content.keys['*']?.[code];

const REQUEST_SET_KEYCONFIG = 34;
const REQUEST_RESET_KEY = 41;

/** The key resets and assignments the service received, in order. */
const keyWrites = () =>
  harness
    .simulator!.received.map((m) => m.request)
    .filter((request) => request === REQUEST_RESET_KEY || request === REQUEST_SET_KEYCONFIG);

/** Where each box lies on the picture, in percent of the picture's width and height. */
const boxPlaces = (codes: string[]) =>
  page.evaluate((wanted) => {
    const picture = document.querySelector('.keyboardPicture')!.getBoundingClientRect();
    return wanted.map((code) => {
      const placed = document
        .querySelector(`.keyboardPicture [data-code="${code}"]`)!
        .getBoundingClientRect();
      return [
        ((placed.left - picture.left) / picture.width) * 100,
        ((placed.top - picture.top) / picture.height) * 100,
        (placed.width / picture.width) * 100,
        (placed.height / picture.height) * 100,
      ];
    });
  }, codes);

/** Checks that the boxes lie where the layout table puts them, to a tenth of a percent. */
async function expectBoxesOnTheirKeys(codes: string[]): Promise<void> {
  // A box under the pointer grows.
  await page.mouse.move(2, 2);
  const places = await boxPlaces(codes);
  codes.forEach((code, i) => {
    const k = TKL_UK.find((entry) => entry.code === code)!;
    const wanted = [k.left_percentage, k.top_percentage, k.width_percentage, k.height_percentage];
    places[i].forEach((value, j) => {
      expect(Math.abs(value - Number(wanted[j])), `${code} field ${j}`).toBeLessThan(0.1);
    });
  });
}

const PLACED = ['Escape', 'KeyA', 'Enter', 'ArrowRight', KEY];

async function openKeyboard(): Promise<void> {
  await page.waitForSelector(`article[aria-label="${TKL.name}"]`);
  await page.click(`article[aria-label="${TKL.name}"] button[aria-label="${TKL.name}"]`);
  await page.waitForSelector(box(KEY));
  // The key list of the chosen application has arrived.
  await eventually(
    () => readStore(page),
    (state) => state.keys.data.some((k) => k.code === KEY),
  );
}

/** Which of the hint's buttons are disabled, by their text. */
async function hintButtons(): Promise<Record<string, boolean>> {
  await page.waitForSelector('[aria-label="key hint"] button');
  return page.$$eval('[aria-label="key hint"] button', (buttons) =>
    Object.fromEntries(
      buttons
        .filter((b) => (b as HTMLElement).innerText.trim() !== '')
        .map((b) => [(b as HTMLElement).innerText.trim(), (b as HTMLButtonElement).disabled]),
    ),
  );
}

async function hintText(): Promise<string> {
  await page.waitForSelector('[aria-label="key hint"]');
  return page.$eval('[aria-label="key hint"]', (card) => (card as HTMLElement).innerText);
}

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  harness = await startHarness({ simulator: true });
  page = harness.page;
  await waitForText(page, 'Getting Velmorated');
  await clickText('Skip guide');
});

afterEach(async ({ task }) => {
  if (task.result?.state === 'fail') await shot(`failed ${task.name}`).catch(() => undefined);
});

afterAll(async () => {
  await harness?.stop();
});

describe('the key view', () => {
  it('draws every key of the keyboard on its picture, only the programmable ones live in Easy mode', async () => {
    await openKeyboard();
    await clickText('Skip guide');
    await page.waitForSelector('[role="dialog"]', { hidden: true });
    await expectBoxesOnTheirKeys(PLACED);
    const classes = await page.$$eval('.keyboardPicture .key', (boxes) =>
      boxes
        .filter((b) => !b.classList.contains('disabledKey'))
        .map((b) => b.getAttribute('data-code')),
    );
    expect(classes.sort()).toEqual([
      'Dravell_Key0',
      'Dravell_Key1',
      'Dravell_Key2',
      'Dravell_Key3',
    ]);
    expect(await page.$(`${box('Enter')}.enterBox .cornerPiece`)).not.toBeNull();
  });

  it('selects a programmable key and shows its factory action with Reset not offered', async () => {
    await clickReachable(page, box(KEY));
    await page.waitForSelector('aside');
    expect(await page.$eval('aside h2', (title) => title.textContent)).toBe('Video Conferencing');
    expect(await hintText()).toContain('Mute/Unmute');
    expect(await hintButtons()).toEqual({ Disable: false, Reset: true });
  });

  it('leaves every rail button reachable while the tooltip of another shows', async () => {
    const rail = await page.$$('aside nav button');
    expect(rail.length).toBeGreaterThan(1);
    // Upwards: each tooltip shows beside its button, never over the one above.
    for (let i = rail.length - 1; i > 0; i--) {
      await rail[i].hover();
      await page.waitForSelector('[role="tooltip"]', { visible: true });
      const above = (await rail[i - 1].boundingBox())!;
      await page.mouse.click(above.x + above.width / 2, above.y + above.height / 2);
      await eventually(
        () => rail[i - 1].evaluate((button) => button.getAttribute('aria-current')),
        (current) => current === 'page',
      );
    }
  });

  it('disables the key in the service and marks it', async () => {
    await clickText('Disable');
    await eventually(
      () => stored(KEY)?.command,
      (command) => command === 'disable',
    );
    await page.waitForSelector(`${box(KEY)} [aria-label="disabled"]`);
    // Disable is not offered again; Reset is.
    expect(await hintButtons()).toEqual({ Disable: true, Reset: false });
  });

  it('selects the L-shaped Enter in Advanced mode', async () => {
    await clickReachable(page, 'aside button[aria-label="close"]');
    await clickText('Advance Mode');
    await clickReachable(page, box('Enter'));
    await page.waitForSelector(`${box('Enter')}.selectedKey`);
    expect(await hintText()).toContain('Enter');
    await page.mouse.move(2, 2);
    await shot('key-view-en');
    await closeUp('key-view-en-enter', 'Enter');
  });

  it('resets the key, then sends its factory action back', async () => {
    await clickReachable(page, box(KEY));
    await eventually(hintText, (text) => text.includes('Disable'));
    const before = keyWrites().length;
    await clickText('Reset');
    await eventually(
      () => stored(KEY)?.command,
      (command) => command === 'videoconf_toggleMute',
    );
    expect(keyWrites().slice(before)).toEqual([REQUEST_RESET_KEY, REQUEST_SET_KEYCONFIG]);
    await page.waitForSelector(`${box(KEY)} [aria-label="disabled"]`, { hidden: true });
    await eventually(hintButtons, (shown) => shown.Reset === true && shown.Disable === false);
  });

  it('switches the Fn lock of a keyboard that has one, in the service', async () => {
    await clickReachable(page, 'button[aria-label="home"]');
    await page.waitForSelector(`article[aria-label="${TKL.name}"]`);
    // The compact keyboard's card is on the carousel's second view.
    await page.click('button[aria-label="next devices"]');
    await clickReachable(
      page,
      `article[aria-label="${COMPACT.name}"] button[aria-label="${COMPACT.name}"]`,
    );
    await clickText('Skip guide');
    await page.waitForSelector('[role="dialog"]', { hidden: true });
    // Offered in Advanced mode only.
    expect(await page.$('button[value="true"]')).toBeNull();
    const fnSwitch = '[role="switch"]';
    await page.waitForSelector(`${fnSwitch}:not([disabled])`);
    expect(await page.$eval(fnSwitch, (s) => s.getAttribute('aria-checked'))).toBe('false');
    await clickReachable(page, fnSwitch);
    await eventually(
      () => harness.simulator!.state.config.devices[COMPACT.id]?.settings.fnLock,
      (fnLock) => fnLock === true,
    );
    await page.waitForSelector(`${fnSwitch}[aria-checked="true"]:not([disabled])`);
    await waitForText(page, 'Fn Lock on');
    // The next device list agrees.
    await eventually(
      () => readStore(page),
      (state) => state.devices.data.find((d) => d.id === COMPACT.id)?.fnLock === true,
    );
    await shot('key-view-fn-lock');
  });

  it('keeps every box on its key in Arabic, where the page mirrors', async () => {
    await page.evaluate(() => localStorage.setItem('i18nextLng', 'ar'));
    await page.reload();
    // The host sends the device list when it changes; a reloaded page has none until then.
    await harness.simulator!.update((state) => {
      state.devices.find((d) => d.hardware.id === TKL.id)!.hardware.batteryLevel = 63;
    });
    await openKeyboard();
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
    await expectBoxesOnTheirKeys(PLACED);
    // The mode toggle's Advanced button, whatever its text in Arabic.
    await clickReachable(page, 'button[value="true"]');
    await clickReachable(page, box('Enter'));
    await page.waitForSelector(`${box('Enter')}.selectedKey`);
    await hintText();
    await expectBoxesOnTheirKeys(['Escape', 'KeyA', 'ArrowRight']);
    await page.mouse.move(2, 2);
    await shot('key-view-ar');
    await closeUp('key-view-ar-enter', 'Enter');
  });
});
