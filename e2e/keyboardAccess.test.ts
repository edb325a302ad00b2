// The window used without a mouse and checked for accessibility, through the real host and the
// simulated service: the tours hold the focus while open and give it back, a key is assigned with
// Tab, the arrow keys and Enter alone, every control shows a focus ring, the key hint and the rail's
// tooltips lie where they cover nothing the pointer may be on its way to, and the accessibility
// checker finds no serious or critical fault on the home screen, the keyboard screen with an action
// page and Settings. Screenshots of the focus rings and the hint go to e2e/output/keyboard-access/.
import { readFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { ROOT, startHarness, type Harness } from './harness';
import {
  clickReachable,
  eventually,
  readStore,
  screenshotFailures,
  waitForNoText,
  waitForText,
} from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const SHOTS = process.env.KEYBOARD_ACCESS_SHOTS ?? path.join(OUTPUT, 'keyboard-access');
const CABLE = { id: 'C1C0-24TL0F0381', name: 'TL2000F Wired Full Size Keyboard' };
const CARD = `article[aria-label="${CABLE.name}"] button[aria-label="${CABLE.name}"]`;
const PICTURE_BOX = '.keyboardPicture [role="button"]';
const HINT = '[role="tooltip"][aria-label="key hint"]';
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

let harness: Harness;
const page = (): Page => harness.page;
const box = (code: string) => `.keyboardPicture [data-code="${code}"]`;

/** What has the focus: its accessible name, and where it lies. */
const focused = () =>
  page().evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      code: element?.dataset.code ?? '',
      inDialog: Boolean(element?.closest('[role="dialog"]')),
      inMenu: Boolean(element?.closest('aside')),
      tag: element?.tagName ?? '',
    };
  });

const focusMatches = (selector: string) =>
  page().evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector);

async function press(key: 'Tab' | 'Enter' | 'ArrowRight' | 'ArrowDown' | ' ', shift = false) {
  if (shift) await page().keyboard.down('Shift');
  await page().keyboard.press(key);
  if (shift) await page().keyboard.up('Shift');
}

/** Presses Tab (or Shift+Tab) until the focused element matches; never more than `most` times. */
async function tabTo(selector: string, shift = false, most = 40): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    if (await focusMatches(selector)) return;
    await press('Tab', shift);
    const now = await focused();
    passed.push(`${now.tag} ${now.name}`);
  }
  if (!(await focusMatches(selector)))
    throw new Error(`${selector} not reached with Tab, passing ${passed.join(' | ')}`);
}

async function shot(name: string, clip?: { x: number; y: number; width: number; height: number }) {
  await page().waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page().screenshot({
    path: path.join(SHOTS, `${name}.png`),
    ...(clip && { clip: { ...clip, scale: 2 } }),
  });
}

/** A close-up of the focused element and what lies around it. */
async function focusShot(name: string): Promise<void> {
  const rect = await page().evaluate(() => {
    const r = document.activeElement!.getBoundingClientRect();
    return {
      x: Math.max(0, r.x - 40),
      y: Math.max(0, r.y - 30),
      width: r.width + 80,
      height: r.height + 60,
    };
  });
  await shot(name, rect);
}

/** The serious and critical faults the accessibility checker finds on the page as it stands. */
async function seriousViolations(): Promise<string[]> {
  // A fading element would be judged by its colours half way.
  await page().waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page().evaluate(AXE_SOURCE);
  const violations = await page().evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document)) as {
      violations: {
        id: string;
        impact: string;
        nodes: { target: string[]; html: string; failureSummary: string }[];
      }[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary}`),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.targets.join(', ')}`);
}

/**
 * The ring drawn around the focused element, or around the button base of a radio or checkbox whose
 * input is unseen: its outline, or the shadow a key box draws instead.
 */
const focusRing = () =>
  page().evaluate(() => {
    const element = document.activeElement!;
    const look = getComputedStyle(element.closest('.MuiButtonBase-root') ?? element);
    return { outline: `${look.outlineStyle} ${look.outlineWidth}`, shadow: look.boxShadow };
  });

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the hint card lies over: key boxes and the screen's controls it overlaps. */
const coveredByHint = () =>
  page().evaluate((hintSelector) => {
    const card = document.querySelector(hintSelector)!.getBoundingClientRect();
    const overlaps = (r: Rect) =>
      r.left < card.right && card.left < r.right && r.top < card.bottom && card.top < r.bottom;
    const hint = document.querySelector(hintSelector)!;
    return [
      ...document.querySelectorAll<HTMLElement>(
        '.keyboardPicture [role="button"], button, input, [role="combobox"], a',
      ),
    ]
      .filter((element) => !hint.contains(element) && overlaps(element.getBoundingClientRect()))
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
  }, HINT);

/** The store's selected key, once it is `code`. */
const selected = (code: string) =>
  eventually(
    () => readStore(page()),
    (state) => state.keys.selectedKey.code === code,
  );

const storedOf = (code: string) =>
  harness.simulator!.state.config.devices[CABLE.id].workingCopy.content.keys['*']?.[code];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  harness = await startHarness({ simulator: true });
});

screenshotFailures(page, OUTPUT);

afterAll(async () => {
  await harness?.stop();
});

describe('from the keyboard alone', () => {
  it('holds the focus in the application tour while it is open, and Tab never leaves it', async () => {
    await waitForText(page(), 'Skip guide');
    await eventually(focused, (now) => now.inDialog);
    for (let i = 0; i < 12; i++) {
      await press('Tab', i % 4 === 3);
      expect(await focused()).toMatchObject({ inDialog: true });
    }
    await tabTo('[role="dialog"] button:not([aria-label])');
    expect((await focused()).name).toBe('Skip guide');
    await focusShot('tour-skip-focus-light');
    await press('Enter');
    await page().waitForFunction(() => !document.querySelector('[role="dialog"]'));
    await waitForText(page(), 'My Gear');
  });

  it('finds no serious or critical accessibility fault on the home screen', async () => {
    await page().waitForSelector(CARD);
    expect(await seriousViolations()).toEqual([]);
  });

  it('assigns a key with Tab, the arrow keys and Enter, then the action page', async () => {
    await tabTo(CARD);
    expect(await focusRing()).toMatchObject({ outline: 'solid 2px' });
    await focusShot('home-card-focus-light');
    await press('Enter');

    // The keyboard's tour opens first; its opener, the card, has gone when it ends.
    await waitForText(page(), 'Skip guide');
    await eventually(focused, (now) => now.inDialog);
    await tabTo('[role="dialog"] button:not([aria-label])');
    await press('Enter');
    await waitForNoText(page(), 'Skip guide');
    await eventually(focused, (now) => now.tag === 'MAIN');

    // The picture is one tab stop: in Easy mode its first programmable key.
    await tabTo(PICTURE_BOX);
    expect(await focused()).toMatchObject({ name: 'P1', code: 'Dravell_Key0' });
    expect(await page().$$eval(`${PICTURE_BOX}[tabindex="0"]`, (boxes) => boxes.length)).toBe(1);
    expect((await focusRing()).shadow).not.toBe('none');
    await focusShot('key-focus-dark-picture');
    await press('ArrowRight');
    expect(await focused()).toMatchObject({ name: 'P2', code: 'Dravell_Key1' });
    const before = storedOf('Dravell_Key1');
    await press('Enter');
    await selected('Dravell_Key1');
    await page().waitForSelector('aside[aria-label="Video Conferencing"]');

    await page().waitForSelector('aside input[type="radio"]');
    // The action menu stands before the picture: back to the page's rows, which the arrows choose.
    await tabTo('aside input[type="radio"]', true);
    expect(await focusRing()).toMatchObject({ outline: 'solid 2px' });
    await focusShot('action-row-focus-light');
    await press('ArrowDown');
    const after = await eventually(
      () => storedOf('Dravell_Key1'),
      (value) => value !== undefined && value.command !== before?.command,
    );
    expect(after!.command).toMatch(/^videoconf_/);
    await shot('key-assigned-from-keyboard');
  });

  it('finds no serious or critical accessibility fault on the keyboard screen with an action page', async () => {
    await page().waitForSelector('aside[aria-label="Video Conferencing"]');
    expect(await seriousViolations()).toEqual([]);
  });

  it.each(['Dravell_Key1', 'Dravell_Key7', 'F5', 'KeyQ'])(
    'hangs the hint of %s where it covers no key and no control',
    async (code) => {
      if (!(await readStore(page())).keys.advanceModeChecked) {
        await clickReachable(page(), 'aside button[aria-label="close"]');
        await clickReachable(page(), 'button[value="true"]');
      }
      await clickReachable(page(), box(code));
      await selected(code);
      await page().waitForSelector(HINT, { visible: true });
      expect(await coveredByHint()).toEqual([]);
      await page().mouse.move(2, 300);
      await shot(`hint-${code}`);
    },
  );

  it('shows a rail tooltip, readable, once the pointer rests on its button', async () => {
    const rail = (await page().$$('aside nav button'))[1];
    await rail.hover();
    await page().waitForSelector('[role="tooltip"]:not([aria-label="key hint"])', {
      visible: true,
    });
    // Its white text reads on its ground.
    expect(await seriousViolations()).toEqual([]);
    await shot('rail-tooltip');
    await page().mouse.move(2, 300);
  });
});

describe('Settings', () => {
  it('finds no serious or critical accessibility fault', async () => {
    await clickReachable(page(), 'button[aria-label="home"]');
    await page().waitForSelector(CARD);
    await tabTo('button[aria-label="Application Settings"]');
    await press('Enter');
    await waitForText(page(), 'Software guide');
    expect(await seriousViolations()).toEqual([]);
    await tabTo('main button');
    await focusShot('settings-button-focus-light');
  });
});

describe('in a right-to-left language', () => {
  it('keeps the picture in its physical order and the hint of F5 off the keys', async () => {
    await page().evaluate(() => localStorage.setItem('i18nextLng', 'ar'));
    await page().reload();
    await harness.simulator!.update((state) => {
      state.devices.find((d) => d.hardware.id === CABLE.id)!.hardware.batteryLevel = 99;
    });
    await page().waitForSelector(CARD);
    expect(await page().evaluate(() => document.dir)).toBe('rtl');
    await tabTo(CARD);
    await focusShot('home-card-focus-rtl');
    await press('Enter');
    await page().waitForSelector(box('F5'));
    await clickReachable(page(), 'button[value="true"]');
    await tabTo(PICTURE_BOX);
    expect(await focused()).toMatchObject({ name: 'P1' });
    await press('ArrowRight');
    expect(await focused()).toMatchObject({ name: 'P2' });
    await focusShot('key-focus-rtl');
    await clickReachable(page(), box('F5'));
    await selected('F5');
    await page().waitForSelector(HINT, { visible: true });
    expect(await coveredByHint()).toEqual([]);
    await page().mouse.move(2, 300);
    await shot('hint-F5-rtl');
    expect(await seriousViolations()).toEqual([]);
  });
});
