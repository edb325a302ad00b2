// Assigning actions to keys through the real host and the simulated service: a shortcut captured
// with real key events, a file picked as a launch target and a snippet reach the service as the
// keys' commands, and after the program and the service restart the pages show them again. No log
// of the run holds the snippet's text.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { createScriptedDialogs } from '../src/platform/dialogs/scriptedDialogs';
import { filesHolding } from './filesHolding';
import { ROOT, startHarness, type Harness } from './harness';
import { clickReachable, eventually, readStore, waitForNoText, waitForText } from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const CABLE = { id: 'C1C0-24TL0F0381', name: 'TL2000F Wired Full Size Keyboard' };
const SHORTCUT_KEY = 'Dravell_Key5';
const LAUNCH_KEY = 'Dravell_Key6';
const SNIPPET_KEY = 'Dravell_Key7';
const PICKED_FILE = '/home/user/Documents/report.txt';
// Distinct enough that finding it anywhere in a log can only mean it was logged.
const SNIPPET_LABEL = 'Quarterly sign-off';
const SNIPPET_TEXT = 'Velvet snippet 9412, regards';

let harness: Harness;
const dialogs = createScriptedDialogs();
const page = (): Page => harness.page;

const clickText = (text: string) => page().locator(`::-p-text(${text})`).click();

const box = (code: string) => `.keyboardPicture [data-code="${code}"]`;

async function skipTour(): Promise<void> {
  await clickText('Skip guide');
  await waitForNoText(page(), 'Skip guide');
}

/**
 * Opens the keyboard from the home screen (the first time past the tours) in Advanced mode, where
 * the action menu offers every page; the window starts in Easy mode.
 */
async function openKeyboard(firstTime: boolean): Promise<void> {
  await waitForText(page(), 'My Gear');
  if (firstTime) await skipTour();
  await clickReachable(
    page(),
    `article[aria-label="${CABLE.name}"] button[aria-label="${CABLE.name}"]`,
  );
  await page().waitForSelector(box(SHORTCUT_KEY));
  if (firstTime) await skipTour();
  await eventually(
    () => readStore(page()),
    (state) => state.keys.data.some((key) => key.code === SHORTCUT_KEY),
  );
  // The mode toggle's "Advance Mode".
  await clickReachable(page(), 'button[value="true"]');
  await eventually(
    () => readStore(page()),
    (state) => state.keys.advanceModeChecked,
  );
}

/** Clicks the key on the keyboard: the action menu opens on the page of the key's action. */
async function selectKey(code: string, menu: string): Promise<void> {
  await clickReachable(page(), box(code));
  await page().waitForSelector(`aside[aria-label="${menu}"]`);
}

/** Shows another page of the action menu. */
async function openMenu(name: string): Promise<void> {
  await clickReachable(page(), `aside nav button[aria-label="${name}"]`);
  await page().waitForSelector(`aside[aria-label="${name}"]`);
}

/** What the service keeps for a key of All Applications in the keyboard's working copy. */
const storedOf = (code: string) =>
  harness.simulator!.state.config.devices[CABLE.id].workingCopy.content.keys['*']?.[code];

const fieldValue = (selector: string) =>
  page().$eval(selector, (field) => (field as HTMLInputElement | HTMLTextAreaElement).value);

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  harness = await startHarness({ simulator: true, dialogs });
  await openKeyboard(true);
});

afterEach(async ({ task }) => {
  if (task.result?.state === 'fail')
    await page()
      .screenshot({ path: path.join(OUTPUT, `failed ${task.name}.png`) })
      .catch(() => undefined);
});

afterAll(async () => {
  await harness?.stop();
});

describe('assigning actions to keys', () => {
  it('captures a shortcut with real key events', async () => {
    await selectKey(SHORTCUT_KEY, 'Keyboard and Mouse');
    // The key comes with its factory shortcut (Win with S), shown as stored.
    const field = 'input[aria-label="Custom Shortcut"]';
    await page().waitForSelector(field);
    expect(await fieldValue(field)).toBe('Win');
    await page().locator('button[aria-label="Remove"]').click();
    expect(await fieldValue(field)).toBe('');
    await eventually(
      () => page().evaluate((sel) => document.activeElement === document.querySelector(sel), field),
      Boolean,
    );
    const keyboard = page().keyboard;
    await keyboard.down('ControlLeft');
    await keyboard.down('ShiftLeft');
    await keyboard.down('KeyS');
    expect(await fieldValue(field)).toBe('Ctrl+Shift+KeyS');
    await keyboard.up('KeyS');
    await keyboard.up('ShiftLeft');
    await keyboard.up('ControlLeft');
    const stored = await eventually(
      () => storedOf(SHORTCUT_KEY),
      (value) => value?.command === 'keyboard_shortcut',
    );
    expect(stored!.params).toMatchObject({
      modifiers: 'ControlLeft,ShiftLeft',
      keyCode: 83,
      label: 'Search',
      syncUp: true,
      code: 'KeyS',
    });
    // The keys the page held while it captured are given back.
    expect(harness.simulator!.state.customKeysSuspended[CABLE.id]).toBe(false);
  });

  it('takes a picked file as a key’s launch target', async () => {
    await selectKey(LAUNCH_KEY, 'Keyboard and Mouse');
    await openMenu('Productivity');
    await page().locator('::-p-text(Open File)').click();
    await eventually(
      () => storedOf(LAUNCH_KEY),
      (value) => value?.command === 'launching_openFile',
    );
    dialogs.answer([PICKED_FILE]);
    await page().locator('::-p-text(Choose File)').click();
    const stored = await eventually(
      () => storedOf(LAUNCH_KEY),
      (value) => value?.params.path === PICKED_FILE,
    );
    expect(stored).toEqual({
      command: 'launching_openFile',
      params: { label: '', path: PICKED_FILE },
    });
    await waitForText(page(), PICKED_FILE);
  });

  it('stores a snippet in its slot and gives it to a key', async () => {
    await selectKey(SNIPPET_KEY, 'Keyboard and Mouse');
    await openMenu('Snippet');
    await page().locator('::-p-text(Snippet03)').click();
    await page().locator('input[placeholder="Enter label for this Snippet"]').fill(SNIPPET_LABEL);
    await page()
      .locator('textarea[placeholder="Enter text and/or emojis to be used"]')
      .fill(SNIPPET_TEXT);
    await page().locator('button[aria-label="emoji"]').click();
    await page().waitForSelector('[role="option"]');
    await page().$eval('[role="option"]', (emoji) => (emoji as HTMLElement).click());
    // The picker and its backdrop are gone before Done is pressed.
    await page().waitForFunction(() => !document.querySelector('.MuiPopover-root'));
    await page().locator('button::-p-text(Done)').click();
    const content = `${SNIPPET_TEXT}\u{1F600}`;
    const stored = await eventually(
      () => storedOf(SNIPPET_KEY),
      (value) => value?.command === 'snippet',
    );
    expect(stored!.params).toEqual({ label: SNIPPET_LABEL, content, index: 2 });
    expect(harness.simulator!.state.config.devices[CABLE.id].snippets[2]).toEqual({
      label: SNIPPET_LABEL,
      content,
    });
  });

  it('shows all three again after the program and the service restart', async () => {
    await harness.restart({ service: true });
    await openKeyboard(false);

    await selectKey(SHORTCUT_KEY, 'Keyboard and Mouse');
    const field = 'input[aria-label="Custom Shortcut"]';
    await page().waitForSelector(field);
    expect(await fieldValue(field)).toBe('Ctrl+Shift+KeyS');

    await selectKey(LAUNCH_KEY, 'Productivity');
    await waitForText(page(), PICKED_FILE);

    await selectKey(SNIPPET_KEY, 'Snippet');
    await page().waitForSelector('textarea[placeholder="Enter text and/or emojis to be used"]');
    expect(await fieldValue('input[placeholder="Enter label for this Snippet"]')).toBe(
      SNIPPET_LABEL,
    );
    expect(await fieldValue('textarea[placeholder="Enter text and/or emojis to be used"]')).toBe(
      `${SNIPPET_TEXT}\u{1F600}`,
    );
    // Chosen afresh, the slot comes from the service's list, its emoji sent as a reference.
    await page().locator('::-p-text(Snippet01)').click();
    await page().locator('::-p-text(Snippet03)').click();
    expect(await fieldValue('textarea[placeholder="Enter text and/or emojis to be used"]')).toBe(
      `${SNIPPET_TEXT}\u{1F600}`,
    );
    expect((await readStore(page())).keys.selectedKey.params?.content).toBe(
      `${SNIPPET_TEXT}\u{1F600}`,
    );
  });

  it('wrote no snippet text to any log of the run', () => {
    const hostLogs = path.join(harness.userDataDir, 'log');
    const serviceLog = readFileSync(path.join(harness.simulator!.dataDir, 'nexador.log'), 'utf8');
    // The run did log its key requests, at the level that would carry their contents.
    expect(filesHolding(hostLogs, 'setKeyConfig params')).not.toEqual([]);
    expect(filesHolding(hostLogs, 'getSnippets params')).not.toEqual([]);
    expect(serviceLog).toContain('REQUEST_SET_KEYCONFIG');
    for (const text of [SNIPPET_TEXT, SNIPPET_LABEL, 'Velvet']) {
      expect(filesHolding(hostLogs, text)).toEqual([]);
      expect(serviceLog).not.toContain(text);
    }
  });
});
