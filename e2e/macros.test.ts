// A macro recorded from real key events in the window, through the real host and the simulated
// service: saved and bound to a key, found in the service's own state with its delays in
// milliseconds, kept out of every log, then deleted, which frees its key.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import type { ISavedMacroData } from '../src/shared/records';
import { ROOT, startHarness, type Harness } from './harness';
import { clickReachable, eventually, readStore, waitForNoText, waitForText } from './pageState';

const WIRED = { id: 'C1C0-24TL0F0381', name: 'TL2000F Wired Full Size Keyboard' };
const KEY = 'Dravell_Key0';
const OUTPUT = path.join(ROOT, 'e2e', 'output');

let harness: Harness;
let page: Page;

/** Clicks the text once no dialog (or its fading backdrop) lies over the page. */
async function clickText(text: string): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.MuiBackdrop-root'));
  await page.locator(`::-p-text(${text})`).click();
}
const shot = (name: string) => page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });

const config = () => harness.simulator!.state.config.devices[WIRED.id];
const storedMacros = (): ISavedMacroData[] => config().macros.map(([, macro]) => macro);
const boundKey = () => config().workingCopy.content.keys['*']?.[KEY];

/** Every line the host, its page and the service have logged so far. */
function allLogs(): string {
  return [harness.userDataDir, harness.simulator!.dataDir]
    .flatMap((folder) =>
      readdirSync(folder, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.log'))
        .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8')),
    )
    .join('\n');
}

const box = (code: string) => `.keyboardPicture [data-code="${code}"]`;

async function selectKeyAndOpenMacros(): Promise<void> {
  await page.waitForSelector(`article[aria-label="${WIRED.name}"]`);
  await page.click(`article[aria-label="${WIRED.name}"] button[aria-label="${WIRED.name}"]`);
  await waitForText(page, 'Skip guide');
  await page.locator('::-p-text(Skip guide)').click();
  await waitForNoText(page, 'Skip guide');
  // The key list of the chosen application has arrived.
  await eventually(
    () => readStore(page),
    (state) => state.keys.data.some((k) => k.code === KEY),
  );
  // Macros are offered in Advanced mode only.
  await clickReachable(page, 'button[value="true"]');
  await clickReachable(page, box(KEY));
  await clickReachable(page, 'aside nav button[aria-label="Macros"]');
  await waitForText(page, 'Record a macro');
}

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  harness = await startHarness({ simulator: true });
  page = harness.page;
  await waitForText(page, 'Getting Velmorated');
  await page.locator('::-p-text(Skip guide)').click();
  await waitForNoText(page, 'Getting Velmorated');
});

afterEach(async ({ task }) => {
  if (task.result?.state === 'fail') await shot(`failed ${task.name}`).catch(() => undefined);
});

afterAll(async () => {
  await harness?.stop();
});

describe('macros end to end', () => {
  it('records real keystrokes, saves the macro and binds it to the selected key', async () => {
    await selectKeyAndOpenMacros();
    await waitForText(page, 'Macro1');
    await clickText('Record a macro');
    await waitForText(page, 'Record Keystrokes');
    expect(await page.$eval('h1', (title) => title.textContent)).toBe('Macro2');
    await clickText('Record Keystrokes');
    await waitForText(page, 'REC');
    await page.keyboard.down('ShiftLeft');
    await page.keyboard.down('KeyJ');
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.keyboard.up('KeyJ');
    await page.keyboard.up('ShiftLeft');
    await waitForText(page, 'ShiftLeft');
    await shot('macro recording');
    await clickText('Stop Recording');
    await waitForNoText(page, 'REC');
    await shot('macro recorded');
    await clickText('Save');
    await waitForText(page, 'Record a macro');

    const macro = await eventually(
      () => storedMacros().find((entry) => entry.name === 'Macro2'),
      (found) => found !== undefined,
    );
    const steps = Object.entries(macro!.steps).map(([n, s]) => [n, s.displayName, s.isDown]);
    expect(steps).toEqual([
      ['1', 'ShiftLeft', true],
      ['2', 'KeyJ', true],
      ['3', 'KeyJ', false],
      ['4', 'ShiftLeft', false],
    ]);
    const delays = Object.values(macro!.steps).map((step) => step.delay);
    expect(delays[0]).toBe(0);
    expect(delays.every((delay) => Number.isInteger(delay))).toBe(true);
    // The key was held 300 ms: whole milliseconds, not seconds.
    expect(delays[2]).toBeGreaterThanOrEqual(290);
    expect(Object.values(macro!.steps).map((step) => step.keyCode)).toEqual([16, 74, 74, 16]);
    await eventually(boundKey, (key) => key?.command === 'macro');
    expect(boundKey()).toEqual({ command: 'macro', params: { index: macro!.id, macroName: '' } });
    await waitForText(page, 'Macro2');
    // The new macro's row is the selected one.
    expect(
      await page.$eval(
        `input[value="${macro!.id}"]`,
        (input) => (input as HTMLInputElement).checked,
      ),
    ).toBe(true);
    await shot('macro list');
    // The service names the key's macro when it reads the key back: its hint shows the name.
    await page.hover(box(KEY));
    await eventually(
      () => page.$eval('[aria-label="key hint"]', (card) => (card as HTMLElement).innerText),
      (text) => text.includes('Macro2'),
    );

    const logs = allLogs();
    expect(logs).toContain('saveMacro resp');
    expect(logs).not.toContain('KeyJ');
  });

  it('deletes the macro, which frees its key', async () => {
    const id = storedMacros().find((entry) => entry.name === 'Macro2')!.id;
    const row = await page.$(`input[value="${id}"]`);
    await row!.hover();
    await page.click('button[aria-label="delete macro"]');
    await waitForText(page, 'Are you sure you want to delete macro "Macro2"?');
    await page.locator('[role="dialog"] button::-p-text(Delete)').click();
    await eventually(storedMacros, (macros) => !macros.some((macro) => macro.name === 'Macro2'));
    expect(boundKey()).toBeUndefined();
    expect(storedMacros().map((macro) => macro.name)).toEqual(['Macro1']);
    // The key view tells of the deletion and shows the key as the service now holds it.
    await waitForText(page, 'Macro "Macro2" has been deleted.');
    await page.waitForFunction(
      (wanted) => !document.querySelector(`input[value="${wanted}"]`),
      {},
      id,
    );
    await eventually(
      () => readStore(page),
      (state) => state.keys.selectedKey.command !== 'macro',
    );
  });
});
