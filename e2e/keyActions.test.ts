// Assigning actions to keys through the real host and the simulated service, page by page of the
// action menu: a meeting control, an AI assistant, a shortcut captured with real key events, a click
// with modifiers, a picked file and a typed web address as launch targets, a scroll with its line
// count, a snippet and the snippet menu reach the service as the keys' commands, and after the
// program and the service restart the pages show them again. Each page is kept as a screenshot in
// e2e/output/key-actions/. No log of the run holds the snippet's text.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ElementHandle, Page } from 'puppeteer-core';
import type { SimKeyAssignment } from '../simulator/types';
import { createScriptedDialogs } from '../src/platform/dialogs/scriptedDialogs';
import { filesHolding } from './filesHolding';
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
const SHOTS = path.join(OUTPUT, 'key-actions');
const CABLE = { id: 'C1C0-24TL0F0381', name: 'TL2000F Wired Full Size Keyboard' };
const SHORTCUT_KEY = 'Dravell_Key5';
const LAUNCH_KEY = 'Dravell_Key6';
const SNIPPET_KEY = 'Dravell_Key7';
const VIDEO_KEY = 'Dravell_Key1';
const AI_KEY = 'Dravell_Key3';
const MOUSE_KEY = 'F9';
const WEB_KEY = 'F10';
const SCROLL_KEY = 'F11';
const LATE_KEY = 'F8';
const LATE_FILE = '/home/user/Documents/late.txt';
const TKL = { id: 'C1B0-24TL0T1127', name: 'TL2400T Wireless TKL Keyboard' };
const SNIPPET_MENU_KEY = 'F12';
const WEB_ADDRESS = 'example.com/docs?page=2';
const PICKED_FILE = '/home/user/Documents/report.txt';
// Distinct enough that finding it anywhere in a log can only mean it was logged.
const SNIPPET_LABEL = 'Quarterly sign-off';
const SNIPPET_TEXT = 'Velvet snippet 9412, regards';
// The snippet's text once the emoji picker has added its first emoji.
const SNIPPET_CONTENT = `${SNIPPET_TEXT}\u{1F600}`;
const SHORTCUT_FIELD = 'input[aria-label="Custom Shortcut"]';
const SNIPPET_LABEL_FIELD = 'input[placeholder="Enter label for this Snippet"]';
const SNIPPET_TEXT_FIELD = 'textarea[placeholder="Enter text and/or emojis to be used"]';
const ADDRESS_FIELD = 'input[placeholder="Enter URL"]';

let harness: Harness;
const scripted = createScriptedDialogs();
// An open dialog can be held open, as a person keeps it while using the window meanwhile.
let held: Promise<void> | null = null;
const dialogs: typeof scripted = {
  ...scripted,
  showOpenDialog: async (parent, options) => {
    const answer = await scripted.showOpenDialog(parent, options);
    await held;
    return answer;
  },
};
const page = (): Page => harness.page;

const clickText = (text: string) => page().locator(`::-p-text(${text})`).click();

const box = (code: string) => `.keyboardPicture [data-code="${code}"]`;
// A box takes clicks only once the screen's mode and key list make it available.
const availableBox = (code: string) => `${box(code)}:not([aria-disabled="true"])`;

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
  await clickReachable(page(), availableBox(code));
  await page().waitForSelector(`aside[aria-label="${menu}"]`);
}

/** Clicks a key whose action may be on no page, and waits until it is the selected key. */
async function chooseKey(code: string): Promise<void> {
  await clickReachable(page(), availableBox(code));
  await eventually(
    () => readStore(page()),
    (state) => state.keys.selectedKey.code === code,
  );
}

/** Shows another page of the action menu. */
async function openMenu(name: string): Promise<void> {
  await clickReachable(page(), `aside nav button[aria-label="${name}"]`);
  await page().waitForSelector(`aside[aria-label="${name}"]`);
}

/** What the service keeps for a key of All Applications in the keyboard's working copy. */
const storedOf = (code: string, deviceId = CABLE.id) =>
  harness.simulator!.state.config.devices[deviceId].workingCopy.content.keys['*']?.[code];

/** The action page as it stands, once its transitions have ended. */
async function shot(name: string): Promise<void> {
  await page().waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page().screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Whether the page's radio row or checkbox of the value, or with the label, is checked. */
const checked = (selector: string) =>
  page().$eval(selector, (input) => (input as HTMLInputElement).checked);

/** The checkbox of the mouse editor with the label. */
async function checkbox(label: string) {
  const handle = await page().evaluateHandle(
    (wanted) =>
      [...document.querySelectorAll('aside label')]
        .find((element) => element.textContent === wanted)
        ?.querySelector('input') ?? null,
    label,
  );
  const input = handle.asElement() as ElementHandle<HTMLInputElement> | null;
  if (!input) throw new Error(`No checkbox labelled ${label}`);
  return input;
}

const checkboxOf = async (label: string) =>
  (await checkbox(label)).evaluate((input) => input.checked);

/**
 * Chooses the row of the page for the key, and waits until the service holds the command the choice
 * sends, with the params given (any others may hold anything).
 */
async function chooseRow(
  code: string,
  menu: string,
  row: string,
  command: string,
  params: SimKeyAssignment['params'] = {},
): Promise<SimKeyAssignment> {
  await chooseKey(code);
  await openMenu(menu);
  await clickText(row);
  const sent = Object.entries(params) as [keyof typeof params, unknown][];
  return (await eventually(
    () => storedOf(code),
    (value) =>
      value?.command === command && sent.every(([name, wanted]) => value.params[name] === wanted),
  ))!;
}

const fieldValue = (selector: string) =>
  page().$eval(selector, (field) => (field as HTMLInputElement | HTMLTextAreaElement).value);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  harness = await startHarness({ simulator: true, dialogs });
  await openKeyboard(true);
});

screenshotFailures(page, OUTPUT);

afterAll(async () => {
  await harness?.stop();
});

describe('assigning actions to keys', () => {
  it('captures a shortcut with real key events', async () => {
    await selectKey(SHORTCUT_KEY, 'Keyboard and Mouse');
    // The key comes with its factory shortcut (Win with S), shown as stored.
    await page().waitForSelector(SHORTCUT_FIELD);
    expect(await fieldValue(SHORTCUT_FIELD)).toBe('Win');
    await page().locator('button[aria-label="Remove"]').click();
    expect(await fieldValue(SHORTCUT_FIELD)).toBe('');
    await eventually(
      () =>
        page().evaluate(
          (sel) => document.activeElement === document.querySelector(sel),
          SHORTCUT_FIELD,
        ),
      Boolean,
    );
    const keyboard = page().keyboard;
    await keyboard.down('ControlLeft');
    await keyboard.down('ShiftLeft');
    await keyboard.down('KeyS');
    expect(await fieldValue(SHORTCUT_FIELD)).toBe('Ctrl+Shift+KeyS');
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
    await shot('keyboard-and-mouse-shortcut');
  });

  it('takes a picked file as a key’s launch target', async () => {
    await selectKey(LAUNCH_KEY, 'Keyboard and Mouse');
    await openMenu('Productivity');
    await clickText('Open File');
    await eventually(
      () => storedOf(LAUNCH_KEY),
      (value) => value?.command === 'launching_openFile',
    );
    scripted.answer([PICKED_FILE]);
    await clickText('Choose File');
    const stored = await eventually(
      () => storedOf(LAUNCH_KEY),
      (value) => value?.params.path === PICKED_FILE,
    );
    expect(stored).toEqual({
      command: 'launching_openFile',
      params: { label: '', path: PICKED_FILE },
    });
    await waitForText(page(), PICKED_FILE);
    await shot('productivity-open-file');
  });

  it('stores a snippet in its slot and gives it to a key', async () => {
    await selectKey(SNIPPET_KEY, 'Keyboard and Mouse');
    await openMenu('Snippet');
    await clickText('Snippet03');
    await page().locator(SNIPPET_LABEL_FIELD).fill(SNIPPET_LABEL);
    await page().locator(SNIPPET_TEXT_FIELD).fill(SNIPPET_TEXT);
    await page().locator('button[aria-label="emoji"]').click();
    await page().waitForSelector('[role="option"]');
    await page().$eval('[role="option"]', (emoji) => (emoji as HTMLElement).click());
    // The picker and its backdrop are gone before Done is pressed.
    await page().waitForFunction(() => !document.querySelector('.MuiPopover-root'));
    await page().locator('button::-p-text(Done)').click();
    const stored = await eventually(
      () => storedOf(SNIPPET_KEY),
      (value) => value?.command === 'snippet',
    );
    expect(stored!.params).toEqual({ label: SNIPPET_LABEL, content: SNIPPET_CONTENT, index: 2 });
    expect(harness.simulator!.state.config.devices[CABLE.id].snippets[2]).toEqual({
      label: SNIPPET_LABEL,
      content: SNIPPET_CONTENT,
    });
    await shot('snippet-slot');
  });

  it('assigns the snippet menu at once', async () => {
    const stored = await chooseRow(SNIPPET_MENU_KEY, 'Snippet', 'Snippet Menu', 'snippetMenu');
    expect(stored.params).toEqual({});
    await waitForText(page(), 'Shows all available snippets.');
    await shot('snippet-menu');
  });

  it('gives a key a meeting control, shown with the supported applications', async () => {
    const stored = await chooseRow(
      VIDEO_KEY,
      'Video Conferencing',
      'End Meeting',
      'videoconf_endMeeting',
    );
    expect(stored.params).toEqual({});
    // The drawn stand-ins of the meeting applications are loaded and shown.
    expect(
      await page().$$eval('aside img[alt]:not([alt=""])', (images) =>
        (images as HTMLImageElement[]).map((image) => [image.alt, image.naturalWidth > 0]),
      ),
    ).toEqual([
      ['Teams', true],
      ['Zoom', true],
    ]);
    await shot('video-conferencing');
  });

  it('makes a key open an AI assistant under the assistant’s name', async () => {
    // The second of the two assignments is the one the key keeps.
    const stored = await chooseRow(AI_KEY, 'AI Velmoration', 'OpenAI ChatGPT', 'launching_openURL');
    expect(stored.params).toEqual({ label: 'aiKey_ChatGPT', path: 'https://chatgpt.com/' });
    expect(await checked('aside input[value="aiKey_ChatGPT"]')).toBe(true);
    await shot('ai-key');
  });

  it('assigns a click with the modifiers ticked, in the order ticked', async () => {
    await chooseRow(MOUSE_KEY, 'Keyboard and Mouse', 'Right Click', 'mouse_rightClick', {
      modifiers: '',
    });
    await (await checkbox('Shift')).click();
    await eventually(
      () => storedOf(MOUSE_KEY)?.params.modifiers,
      (modifiers) => modifiers === 'ShiftLeft',
    );
    await (await checkbox('Win')).click();
    const stored = await eventually(
      () => storedOf(MOUSE_KEY),
      (value) => value?.params.modifiers === 'ShiftLeft,MetaLeft',
    );
    expect(stored).toEqual({
      command: 'mouse_rightClick',
      params: { label: '', modifiers: 'ShiftLeft,MetaLeft' },
    });
    await shot('keyboard-and-mouse-click');
  });

  it('holds back a web address that fails the rule and sends one that passes, as typed', async () => {
    await chooseRow(WEB_KEY, 'Productivity', 'Open Website', 'launching_openURL');
    await page().locator(ADDRESS_FIELD).fill('intranet');
    await page().keyboard.press('Tab');
    await waitForText(page(), 'Incorrect entry');
    // The list scrolls: the text under the field is brought into view for the picture.
    await page().$eval('aside .Mui-error.MuiFormHelperText-root', (text) =>
      text.scrollIntoView({ block: 'nearest' }),
    );
    await shot('productivity-incorrect-address');
    expect(storedOf(WEB_KEY)!.params).toEqual({ label: '', path: '' });
    // Everything typed so far selected, and typed over.
    await page().click(ADDRESS_FIELD, { count: 3 });
    await page().keyboard.type(WEB_ADDRESS);
    await page().keyboard.press('Tab');
    const stored = await eventually(
      () => storedOf(WEB_KEY),
      (value) => value?.params.path === WEB_ADDRESS,
    );
    expect(stored!.params).toEqual({ label: '', path: WEB_ADDRESS });
    await waitForNoText(page(), 'Incorrect entry');
    await shot('productivity-open-website');
  });

  it('assigns a scroll and the line count the slider is released at', async () => {
    await chooseRow(SCROLL_KEY, 'General', 'Scroll Down', 'navigation_scrollDown', { lines: 1 });
    // A click on the slider's rail where 4 lies: pressed and released there.
    const rail = await page().$eval('aside .MuiSlider-root', (slider) => {
      const { left, width, top, height } = slider.getBoundingClientRect();
      return { left, width, y: top + height / 2 };
    });
    await page().mouse.click(rail.left + (rail.width * 3) / 9, rail.y);
    const stored = await eventually(
      () => storedOf(SCROLL_KEY),
      (value) => value?.params.lines === 4,
    );
    expect(stored!.command).toBe('navigation_scrollDown');
    await shot('general-scroll');
  });

  it('shows every assignment again after the program and the service restart', async () => {
    await harness.restart({ service: true });
    await openKeyboard(false);

    await selectKey(SHORTCUT_KEY, 'Keyboard and Mouse');
    await page().waitForSelector(SHORTCUT_FIELD);
    expect(await fieldValue(SHORTCUT_FIELD)).toBe('Ctrl+Shift+KeyS');

    await selectKey(LAUNCH_KEY, 'Productivity');
    await waitForText(page(), PICKED_FILE);

    await selectKey(SNIPPET_KEY, 'Snippet');
    await page().waitForSelector(SNIPPET_TEXT_FIELD);
    expect(await fieldValue(SNIPPET_LABEL_FIELD)).toBe(SNIPPET_LABEL);
    expect(await fieldValue(SNIPPET_TEXT_FIELD)).toBe(SNIPPET_CONTENT);
    // Chosen afresh, the slot comes from the service's list, its emoji sent as a reference.
    await clickText('Snippet01');
    await clickText('Snippet03');
    expect(await fieldValue(SNIPPET_TEXT_FIELD)).toBe(SNIPPET_CONTENT);
    expect((await readStore(page())).keys.selectedKey.params?.content).toBe(SNIPPET_CONTENT);

    const rows = [
      [SNIPPET_MENU_KEY, 'Snippet', 'snippetMenu'],
      [VIDEO_KEY, 'Video Conferencing', 'videoconf_endMeeting'],
      // The key opens the assistant's site under its name: its click opens the AI page.
      [AI_KEY, 'AI Velmoration', 'aiKey_ChatGPT'],
      [MOUSE_KEY, 'Keyboard and Mouse', 'mouse_rightClick'],
    ];
    for (const [code, menu, value] of rows) {
      await selectKey(code, menu);
      expect(await checked(`aside input[value="${value}"]`)).toBe(true);
    }
    // The mouse key, the last of the rows, is still the one selected.
    expect([await checkboxOf('Win'), await checkboxOf('Shift'), await checkboxOf('Alt')]).toEqual([
      true,
      true,
      false,
    ]);

    await selectKey(WEB_KEY, 'Productivity');
    await page().waitForSelector(ADDRESS_FIELD);
    expect(await fieldValue(ADDRESS_FIELD)).toBe(WEB_ADDRESS);

    await selectKey(SCROLL_KEY, 'General');
    expect(
      await page().$eval('aside .MuiSlider-root input', (input) =>
        input.getAttribute('aria-valuenow'),
      ),
    ).toBe('4');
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

describe('an answer that arrives after the user went on', () => {
  it('sends a file picked after another keyboard was opened to neither keyboard', async () => {
    await chooseRow(LATE_KEY, 'Productivity', 'Open File', 'launching_openFile');
    let release!: () => void;
    held = new Promise((resolve) => (release = resolve));
    const shown = scripted.calls.length;
    scripted.answer([LATE_FILE]);
    await clickText('Choose File');
    await eventually(
      () => scripted.calls.length,
      (count) => count > shown,
    );

    // With the picker still open, the user goes home and opens another keyboard.
    await clickReachable(page(), 'button[aria-label="home"]');
    await waitForText(page(), 'My Gear');
    await clickReachable(
      page(),
      `article[aria-label="${TKL.name}"] button[aria-label="${TKL.name}"]`,
    );
    await page().waitForSelector(box(LATE_KEY));
    await skipTour();
    await eventually(
      () => readStore(page()),
      (state) => state.devices.curDevice.id === TKL.id && state.apps.selectedApp.id === '*',
    );
    release();
    held = null;

    // The host serves requests in order: what the answer sent, the service has before this.
    await chooseKey(SCROLL_KEY);
    await openMenu('General');
    await clickText('Scroll Up');
    await eventually(
      () => storedOf(SCROLL_KEY, TKL.id),
      (value) => value?.command === 'navigation_scrollUp',
    );
    expect(storedOf(LATE_KEY, TKL.id)?.params.path).toBeUndefined();
    expect(storedOf(LATE_KEY)).toEqual({
      command: 'launching_openFile',
      params: { label: '', path: '' },
    });
  });
});
