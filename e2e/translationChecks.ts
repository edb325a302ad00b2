// Every interface language with a table of its own, in the real window against the simulated
// service and a fake update server: the application tour, the home screen, a keyboard's device
// settings, the application settings with their backup, update and export dialogs, the key screen
// with a key's hint, every action page and the macro recorder, each kept as a screenshot in
// e2e/output/translations/ and checked for texts that are cut off, overflow their boxes or wrap
// inside a button. Arabic also runs right to left in its own font.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import {
  startFakeUpdateServers,
  type FakeUpdateServers,
} from '../src/host/handler/setting/testing/fakeUpdateServers';
import { resources } from '../src/window/texts/resources';
import { pressRowButton } from './backupRows';
import { ROOT, startHarness, type Harness } from './harness';
import {
  atRest,
  clickButton,
  clickReachable,
  eventually,
  readStore,
  waitForText,
} from './pageState';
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

const allLanguages = Object.entries(resources)
  .map(([code, { translation }]) => [code, translation] as const)
  .filter(([, table]) => Object.keys(table).length > 0);

/**
 * The checks of every `of`-th language from the `part`-th on, in one window of their own, so that
 * the languages can be checked side by side; the first part also checks the check itself.
 */
export function checkTranslations(part: number, of: number): void {
  const languages = allLanguages.filter((_, index) => index % of === part);

  let harness: Harness;
  let page: Page;
  let servers: FakeUpdateServers;

  /** The page's misfitting texts as "language, screen: text problem" lines. */
  async function misfits(code: string, screen: string, intoControls = false): Promise<string[]> {
    const found = await findTextFitProblems(page, { intoControls });
    return found.map(
      ({ text, problem }) => `${code}, ${screen}: ${JSON.stringify(text)} ${problem}`,
    );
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
    await atRest(page);
  }

  /** Waits until the one open dialog stands, faded in. */
  async function dialogAtRest(): Promise<void> {
    await page.waitForSelector('[role="dialog"]');
    await atRest(page);
  }

  /** Closes the open dialog by its Cancel button. */
  async function cancelDialog(cancel: string): Promise<void> {
    await clickButton(page, cancel);
    await page.waitForSelector('[role="dialog"]', { hidden: true });
    await atRest(page);
  }

  beforeAll(async () => {
    mkdirSync(OUTPUT, { recursive: true });
    // A newer version whose download goes slowly enough for its dialog to be looked at and cancelled.
    servers = await startFakeUpdateServers({ version: [1, 0, 1], installerSize: 1024 * 1024 });
    servers.installer.behave({ dripBytes: 16 * 1024, dripMs: 50 });
    // The host reads its addresses from the environment when it starts.
    Object.assign(process.env, servers.env);
    harness = await startHarness({ simulator: true, trust: servers.certificateAuthorities });
    page = harness.page;
  });

  afterAll(async () => {
    await harness?.stop();
    await servers?.close();
    for (const name of Object.keys(servers?.env ?? {})) delete process.env[name];
  });

  if (part === 0)
    describe('the text fit check', () => {
      it('finds texts that overflow or are cut off, and passes a carousel page out of view', async () => {
        const texts = [
          'Anwendungseinstellungen',
          'Abgeschnitten',
          'Sichtbar',
          'Weggeblättert',
          'Auf Standard zurücksetzen',
          'Zurücksetzen',
        ];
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
          // A line twice as tall as its clipping box, whatever the page's font is at the time.
          const clipping = box('width:200px;height:12px;overflow:hidden;font:16px/24px sans-serif');
          clipping.append(box('', words[1]));
          const viewport = box('width:120px;overflow:hidden');
          const strip = box('display:flex;width:360px');
          strip.append(box('flex:0 0 120px', words[2]), box('flex:0 0 120px', words[3]));
          viewport.append(strip);
          const button = (width: number, text: string) => {
            const element = document.createElement('button');
            element.setAttribute('style', `width:${width}px;font-size:12px;padding:0`);
            element.textContent = text;
            return element;
          };
          fixture.append(
            ellipsis,
            narrow,
            clipping,
            viewport,
            button(110, words[4]),
            button(200, words[5]),
          );
          document.body.prepend(fixture);
        }, texts);
        const found = (await findTextFitProblems(page)).filter(({ text }) => texts.includes(text));
        await page.evaluate(() => document.getElementById('fit-fixture')?.remove());
        expect(found.map(({ text, problem }) => `${text} ${problem.split(' (')[0]}`)).toEqual([
          'Anwendungseinstellungen overflows its box',
          'Anwendungseinstellungen overflows its box',
          'Abgeschnitten is cut off by its container',
          'Auf Standard zurücksetzen wraps inside its button',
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
      // Korean wraps between words; Japanese between phrases, where the browser can find them.
      const [wordBreak, phrases] = await page.evaluate(() => [
        getComputedStyle(document.body).wordBreak,
        CSS.supports('word-break', 'auto-phrase'),
      ]);
      expect(wordBreak).toBe(
        code === 'ko' ? 'keep-all' : code === 'ja' && phrases ? 'auto-phrase' : 'normal',
      );
      if (code === 'de')
        expect(
          await page.$eval(
            '[role="dialog"] [aria-hidden="false"] h2 b',
            (bold) => bold.textContent,
          ),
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
      await atRest(page);
      const problems = await misfits(code, 'home');
      await shot(code, 'home');
      expect(problems).toEqual([]);
    });

    it("fits every text of a keyboard's device settings", async () => {
      await page.click(`article[aria-label="${TKL.name}"] button[aria-label="${TKL.name}"]`);
      await page.locator(`button[aria-label="${text('Device Settings')}"]`).click();
      await waitForText(page, text('Firmware version'));
      await waitForText(page, text('Keyboard Layout'));
      await atRest(page);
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
        const back = (await page.waitForSelector('button[aria-label="back"]'))!;
        await back.click();
        // The screen the button belonged to has gone.
        await back.evaluate(
          (button) =>
            new Promise((resolve) => {
              const gone = () => (button.isConnected ? requestAnimationFrame(gone) : resolve(null));
              gone();
            }),
        );
      }
      await clickReachable(page, settingsButton);
      await waitForText(page, text('Need Help Desc'));
      await waitForText(page, text('To local Desc'));
      await waitForText(page, text('hasLatestVersion').replace('{{latestVersion}}', '1.0.1'));
      await atRest(page);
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
      }
      await shot(code, 'settings-end');
      expect([...problems]).toEqual([]);
    });

    it('fits the backup, update and export dialogs', async () => {
      const problems: string[] = [];
      await pressRowButton(page, text('To cloud'));
      await waitForText(page, text('backupToCloudAccount'));
      await dialogAtRest();
      problems.push(...(await misfits(code, 'cloud backup dialog')));
      await shot(code, 'backup-dialog');
      await cancelDialog(text('Cancel'));

      await clickButton(page, text('Update'));
      await waitForText(page, text('AppUpdateSuccess'));
      await dialogAtRest();
      problems.push(...(await misfits(code, 'update dialog')));
      await shot(code, 'update-dialog');
      await cancelDialog(text('Cancel'));

      await clickButton(page, text('Export log file'));
      await waitForText(page, text('exportLogTitle'));
      await dialogAtRest();
      problems.push(...(await misfits(code, 'export dialog')));
      await shot(code, 'export-dialog');
      await cancelDialog(text('Cancel'));
      expect(problems).toEqual([]);
    });

    it("fits the key screen and the selected key's hint, its buttons each on one line", async () => {
      await page.locator('button[aria-label="back"]').click();
      await clickReachable(
        page,
        `article[aria-label="${TKL.name}"] button[aria-label="${TKL.name}"]`,
      );
      const first = (await page.waitForSelector('.keyboardPicture [data-code]'))!;
      const key = await first.evaluate((box) => box.getAttribute('data-code')!);
      // With no key selected the screen offers the mode toggle; Advanced mode opens every page. The
      // keyboard keeps its mode from the language before.
      const { keys } = await eventually(
        () => readStore(page),
        (state) => state.keys.data.length > 0,
      );
      if (!keys.advanceModeChecked)
        await clickReachable(
          page,
          `[aria-label=${JSON.stringify(text('Advance Mode'))}] button[value="true"]`,
        );
      await eventually(
        () => readStore(page),
        (state) => state.keys.advanceModeChecked,
      );
      await atRest(page);
      const problems = await misfits(code, 'key screen, no key selected');
      await clickReachable(page, `.keyboardPicture [data-code="${key}"]`);
      await page.waitForFunction(
        (disable) =>
          [...document.querySelectorAll('[aria-label="key hint"] button')].some(
            (button) => button.textContent?.trim() === disable,
          ),
        {},
        text('disable'),
      );
      await atRest(page);
      problems.push(...(await misfits(code, 'key screen')));
      await shot(code, 'key-screen');
      const card = (await page.$('[aria-label="key hint"] .MuiPaper-root'))!;
      await card.screenshot({ path: path.join(OUTPUT, `${code}-key-hint.png`) });
      expect(problems).toEqual([]);
    });

    it('fits every page of the action menu in Advanced mode', async () => {
      const problems: string[] = [];
      const pages = await page.$$eval('aside nav > button', (buttons) => buttons.length);
      for (let index = 0; index < pages; index += 1) {
        const entry = `aside nav > button:nth-of-type(${index + 1})`;
        await clickReachable(page, entry);
        await page.waitForSelector(`${entry}[aria-current="page"]`);
        // The rail's tooltip is no part of the page.
        await page.mouse.move(0, 0);
        await atRest(page);
        const name = await page.$eval(entry, (button) => button.getAttribute('aria-label')!);
        problems.push(...(await misfits(code, `action page ${JSON.stringify(name)}`)));
        await shot(code, `actions-${index + 1}`);
      }
      expect(problems).toEqual([]);
    });

    it('fits the macro recorder, idle and with a recorded step', async () => {
      await clickReachable(
        page,
        `aside nav > button[aria-label=${JSON.stringify(text('Macros'))}]`,
      );
      await clickButton(page, text('Record a macro'));
      await waitForText(page, text('Use Standard Time'));
      await atRest(page);
      const problems = await misfits(code, 'macro recorder');
      await shot(code, 'macro-recorder');
      await clickButton(page, text('Record Keystrokes'));
      await waitForText(page, text('Stop Recording'));
      await page.keyboard.press('KeyJ');
      await waitForText(page, 'KeyJ');
      await clickButton(page, text('Stop Recording'));
      await waitForText(page, text('Use Standard Time'));
      await atRest(page);
      problems.push(...(await misfits(code, 'macro recorder, one step')));
      await shot(code, 'macro-recorder-step');
      expect(problems).toEqual([]);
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
}
