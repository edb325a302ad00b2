// Every interface language with a table of its own, in the real window against the simulated
// service: the application tour, the home screen and a keyboard's device settings, each kept as a
// screenshot in e2e/output/translations/ and checked for texts that are cut off or overflow their
// boxes. Arabic also runs right to left in its own font.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { resources } from '../src/window/texts/resources';
import { ROOT, startHarness, type Harness } from './harness';
import { waitForText } from './pageState';
import { findTextFitProblems } from './textFit';

const OUTPUT = path.join(ROOT, 'e2e', 'output', 'translations');
const TKL = { id: 'C1B0-24TL0T1127', name: 'TL2400T Wireless TKL Keyboard' };
const APP_TOUR_PAGES = 7;
// The font files of the Chinese, Japanese and Korean families, and each language's own.
const CJK_FONT_FILE = /^noto-sans-(sc|tc|kr|jp)-/;
const CJK_FONT_FILES: Readonly<Record<string, string>> = {
  'zh-TW': 'noto-sans-tc-',
  'zh-CN': 'noto-sans-sc-',
  ko: 'noto-sans-kr-',
  ja: 'noto-sans-jp-',
};

const languages = Object.entries(resources)
  .map(([code, { translation }]) => [code, translation] as const)
  .filter(([, table]) => Object.keys(table).length > 0);

let harness: Harness;
let page: Page;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's misfitting texts as "language, screen: text problem" lines. */
async function misfits(code: string, screen: string, intoControls = false): Promise<string[]> {
  const found = await findTextFitProblems(page, { intoControls });
  return found.map(({ text, problem }) => `${code}, ${screen}: ${JSON.stringify(text)} ${problem}`);
}

const shot = (code: string, screen: string) =>
  page.screenshot({ path: path.join(OUTPUT, `${code}-${screen}.png`) });

/** Starts the window afresh in the language, with the application tour of a first start. */
async function openIn(code: string): Promise<void> {
  await page.evaluate(
    (language, seen) => {
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem('i18nextLng', language);
      // The keyboard's own tour has been seen, so opening it goes straight to its screen.
      localStorage.setItem('openDeviceId', JSON.stringify(seen));
    },
    code,
    [TKL.id],
  );
  await page.reload();
  // A reloaded page has no device list; the host hands the next one over as a first one.
  harness.host.runState.firstGetDevices = true;
}

/** Waits until the tour's slides stand still on the page the bullets mark. */
async function tourAtRest(): Promise<void> {
  await page.waitForFunction(
    () => {
      const current = document.querySelector('[role="dialog"] [aria-hidden="false"]');
      if (!current) return false;
      const slide = current.getBoundingClientRect();
      const viewport = current.parentElement!.parentElement!.getBoundingClientRect();
      return Math.abs(slide.left - viewport.left) < 1;
    },
    { timeout: 10000 },
  );
  await sleep(300);
}

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  harness = await startHarness({ simulator: true });
  page = harness.page;
});

afterAll(async () => {
  await harness?.stop();
});

describe('the text fit check', () => {
  it('finds texts that overflow or are cut off, and passes a carousel page out of view', async () => {
    const texts = ['Anwendungseinstellungen', 'Abgeschnitten', 'Sichtbar', 'Weggeblättert'];
    await page.evaluate((words) => {
      const fixture = document.createElement('div');
      fixture.id = 'fit-fixture';
      const box = (style: string, text?: string) => {
        const element = document.createElement('div');
        element.setAttribute('style', style);
        if (text) element.textContent = text;
        return element;
      };
      const ellipsis = box(
        'width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
        words[0],
      );
      const narrow = box('width:60px', words[0]);
      const clipping = box('width:200px;height:12px;overflow:hidden');
      clipping.append(box('line-height:40px', words[1]));
      const viewport = box('width:120px;overflow:hidden');
      const strip = box('display:flex;width:360px');
      strip.append(box('flex:0 0 120px', words[2]), box('flex:0 0 120px', words[3]));
      viewport.append(strip);
      fixture.append(ellipsis, narrow, clipping, viewport);
      document.body.prepend(fixture);
    }, texts);
    const found = (await findTextFitProblems(page)).filter(({ text }) => texts.includes(text));
    await page.evaluate(() => document.getElementById('fit-fixture')?.remove());
    expect(found.map(({ text, problem }) => `${text} ${problem.split(' (')[0]}`)).toEqual([
      'Anwendungseinstellungen overflows its box',
      'Anwendungseinstellungen overflows its box',
      'Abgeschnitten is cut off by its container',
    ]);
  });
});

describe.each(languages)('the window in %s', (code, table) => {
  const text = (key: string) => table[key];

  it('shows the application tour whole, right to left in Arabic alone', async () => {
    await openIn(code);
    await waitForText(page, text('appGuide.pageTitle1'));
    await tourAtRest();
    expect(await page.evaluate(() => [document.dir, document.documentElement.lang])).toEqual([
      code === 'ar' ? 'rtl' : 'ltr',
      code,
    ]);
    if (code === 'de')
      expect(
        await page.$eval('[role="dialog"] [aria-hidden="false"] h2 b', (bold) => bold.textContent),
      ).toBe('Velmora');
    const problems = await misfits(code, 'application tour');
    await shot(code, 'app-tour');
    // The last page, with its start button instead of the bullets.
    await page.click(`[role="dialog"] button[aria-label="page ${APP_TOUR_PAGES}"]`);
    await tourAtRest();
    problems.push(...(await misfits(code, 'application tour, last page')));
    await shot(code, 'app-tour-last');
    expect(problems).toEqual([]);
  });

  it('fits every text of the home screen', async () => {
    await page.locator(`::-p-text(${text('appGuide.start')})`).click();
    await page.waitForSelector('[role="dialog"]', { hidden: true });
    await page.waitForSelector(`article[aria-label="${TKL.name}"]`);
    await waitForText(
      page,
      text('dongleDetectedCheckTheDetail').replace('{{namePrefix}}', 'QP253'),
    );
    // Let the carousel and the notice come to rest.
    await sleep(800);
    const problems = await misfits(code, 'home');
    await shot(code, 'home');
    expect(problems).toEqual([]);
  });

  it("fits every text of a keyboard's device settings", async () => {
    await page.click(`article[aria-label="${TKL.name}"] button[aria-label="${TKL.name}"]`);
    await page.locator(`button[aria-label="${text('Device Settings')}"]`).click();
    await waitForText(page, text('Firmware version'));
    await waitForText(page, text('Keyboard Layout'));
    await sleep(500);
    const problems = await misfits(code, 'device settings');
    await shot(code, 'device-settings');
    // The printed layouts the keyboard offers, by their country names.
    await page.click(`[role="combobox"][aria-label="${text('Keyboard Layout')}"]`);
    await page.waitForSelector('[role="listbox"]');
    await page.waitForFunction(
      () =>
        document.querySelector('[role="listbox"]')?.closest('.MuiPaper-root')?.getAnimations()
          .length === 0,
    );
    problems.push(...(await misfits(code, 'device settings, printed layouts')));
    await shot(code, 'device-settings-layouts');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[role="listbox"]', { hidden: true });
    expect(problems).toEqual([]);
  });

  it('fits every text of the application settings, none running into its row\u2019s control', async () => {
    // Back from the device settings to the home screen, whose glyph opens the application settings.
    const settingsButton = `button[aria-label="${text('Application Settings')}"]`;
    while ((await page.$(settingsButton)) === null) {
      await page.locator('button[aria-label="back"]').click();
      await sleep(300);
    }
    await page.click(settingsButton);
    await waitForText(page, text('Need Help Desc'));
    await waitForText(page, text('To local Desc'));
    await sleep(500);
    await shot(code, 'settings');
    // The rows scroll: each is looked at where it is in view.
    const problems = new Set<string>();
    const rows = (await page.$('[data-testid="settings-rows"]'))!;
    for (let moved = true; moved;) {
      for (const line of await misfits(code, 'settings', true)) problems.add(line);
      moved = await rows.evaluate((list) => {
        const from = list.scrollTop;
        list.scrollTop = from + list.clientHeight / 2;
        return list.scrollTop > from;
      });
      await sleep(100);
    }
    await shot(code, 'settings-end');
    expect([...problems]).toEqual([]);
  });

  const ownFont = CJK_FONT_FILES[code];
  it(
    ownFont ? 'draws its letters in its own CJK font, fetching no other' : 'fetches no CJK font',
    async () => {
      const fetched = await page.evaluate(async (pattern) => {
        await document.fonts.ready;
        return performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop()!)
          .filter((name) => new RegExp(pattern).test(name));
      }, CJK_FONT_FILE.source);
      if (!ownFont) expect(fetched).toEqual([]);
      else {
        expect(fetched.length).toBeGreaterThan(0);
        expect(fetched.filter((name) => !name.startsWith(ownFont))).toEqual([]);
      }
    },
  );

  if (code === 'ar')
    it('draws the Arabic letters in the Arabic font', async () => {
      expect(
        await page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === 'Noto Sans Arabic')
            .some((face) => face.status === 'loaded');
        }),
      ).toBe(true);
    });
  else
    it('fetches no Arabic font', async () => {
      expect(
        await page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === 'Noto Sans Arabic')
            .map((face) => face.status),
        ),
      ).not.toContain('loaded');
    });
});
