// Profiles and applications of a keyboard through the real host and the simulated service: a new
// profile, an application from the suggestions, a key disabled under that application and saved;
// after the program and the service start again on the same folders the key is disabled there and
// nowhere else. A screenshot of the profile bar with the open application list is kept in
// e2e/output/ for review.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { ROOT, startHarness, type Harness } from './harness';
import {
  clickReachable,
  eventually,
  readStore,
  waitForNoText,
  waitForRest,
  waitForText,
} from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const WIRED = { id: 'C1C0-24TL0F0381', name: 'TL2000F Wired Full Size Keyboard' };
const CALCULATOR = 'c:\\windows\\system32\\calc.exe';
const KEY = 'Dravell_Key0';

let harness: Harness;
/**
 * Assigned again after the restart test starts the program anew; the helpers read this variable at
 * call time, so they follow the change.
 */
let page: Page;

/**
 * Looked up on each call, so a check sees the service's state at that moment and not an earlier
 * copy.
 */
const deviceConfig = () => harness.simulator!.state.config.devices[WIRED.id];

const clickText = (text: string) => page.locator(`::-p-text(${text})`).click();

/** The selector of the field of that label. */
async function fieldOf(label: string): Promise<string> {
  // The label's text must match exactly, and its `for` attribute gives the field's id. With no
  // such label the selector becomes `[id="undefined"]`, which `clickField` waits for until it
  // times out.
  const id = await page.$$eval(
    'label',
    (labels, wanted) => labels.find((l) => l.textContent === wanted)?.htmlFor,
    label,
  );
  // An attribute selector takes the id as it is, while `#id` would need characters such as colons
  // escaped.
  return `[id="${id}"]`;
}

const clickField = async (label: string) => clickReachable(page, await fieldOf(label));

const shownProfile = () =>
  page.$eval('[role="combobox"]', (select) => (select as HTMLElement).innerText.trim());
/**
 * `$eval` throws when the field is missing, and `eventually` does not catch that: it polls for a
 * changed value, not for the field to appear.
 */
const shownApplication = async () =>
  page.$eval(await fieldOf('Application'), (input) => (input as HTMLInputElement).value);

/**
 * Limiting the search to the popup's role keeps the same text elsewhere on the page from being
 * clicked.
 */
async function chooseInPopup(role: 'menu' | 'listbox' | 'presentation', text: string) {
  await page.locator(`[role="${role}"] ::-p-text(${text})`).click();
}

async function openKeyboard() {
  await page.waitForSelector(`article[aria-label="${WIRED.name}"]`);
  await page.click(`article[aria-label="${WIRED.name}"] button[aria-label="${WIRED.name}"]`);
  await page.waitForSelector('[role="combobox"]');
}

const box = (code: string) => `.keyboardPicture [data-code="${code}"]`;
const disabledMark = `${box(KEY)} [aria-label="disabled"]`;

const REQUEST_GET_ALLKEYCONFIG = 36;

/** Whether the service has been asked for the keys of that profile and application since then. */
const keysReadFor = (profileId: number, appId: string, since: number) =>
  harness
    .simulator!.received.slice(since)
    .some(
      (m) => m.request === REQUEST_GET_ALLKEYCONFIG && m.profileId === profileId && m.app === appId,
    );

/** Waits until the key view shows the key of that application disabled, or not. */
async function keyShown(appId: string, disabled: boolean): Promise<void> {
  await eventually(
    () => readStore(page),
    (state) => {
      // A key not yet in the store fails the check in both directions; otherwise an empty list
      // would pass for "not disabled". For the Calculator with `disabled` true, the store must
      // have that application selected and the key's command must be `disable`.
      const key = state.keys.data.find((k) => k.code === KEY);
      return (
        state.apps.selectedApp.id === appId && !!key && (key.command === 'disable') === disabled
      );
    },
  );
  // The store can change before the picture is drawn, so the mark is awaited too; with `hidden`
  // true this waits until it is absent or invisible.
  await page.waitForSelector(disabledMark, { hidden: !disabled });
}

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  harness = await startHarness({ simulator: true });
  page = harness.page;
  await waitForText(page, 'Getting Velmorated');
  await clickText('Skip guide');
  await waitForNoText(page, 'Getting Velmorated');
  // Opening the keyboard brings up a guide of its own, dismissed separately from the one at the
  // start.
  await openKeyboard();
  await clickText('Skip guide');
});

afterAll(async () => {
  // If starting failed, `harness` is still undefined, and the optional call keeps that first error
  // from being followed by another.
  await harness?.stop();
});

// The tests share one page and one service and build on each other: the profile added first gets
// the application, then the disabled key, which the last test looks for. They must run in this
// order.
describe('profiles and applications', () => {
  it('adds a profile, which becomes the active one', async () => {
    await eventually(shownProfile, (name) => name === 'profile1');
    await clickReachable(page, 'button[aria-label="profile menu"]');
    await chooseInPopup('menu', 'Add a profile');
    const field = await page.waitForSelector('input[value="profile3"]');
    // The proposed name is selected, so typing replaces it.
    await eventually(
      () => field!.evaluate((input) => document.activeElement === input),
      (focused) => focused,
    );
    await page.keyboard.type('Gaming');
    await page.keyboard.press('Enter');
    await eventually(shownProfile, (name) => name === 'Gaming');
    expect(deviceConfig().activeProfileId).toBe(3);
    expect(deviceConfig().profiles.map((p) => p.name)).toEqual(['profile1', 'Work', 'Gaming']);
  });

  it('adds an application from the suggestions, with its icon, and selects it', async () => {
    await clickField('Application');
    await chooseInPopup('presentation', 'Add Application');
    // Waits for a suggestion's icon to arrive as an embedded PNG before choosing, since choosing
    // ends the view of the suggestions.
    await page.waitForSelector('[role="presentation"] img[src^="data:image/png;base64,"]');
    await chooseInPopup('presentation', 'Calculator');
    await eventually(shownApplication, (name) => name === 'Calculator');
    expect(deviceConfig().workingCopy.content.apps).toEqual([
      { id: '*', name: 'All Applications', isChecked: false },
      { id: CALCULATOR, name: 'Calculator', isChecked: true },
    ]);
    // The list is opened again only for the screenshot, and closed with Escape so that it does not
    // cover the keyboard in the next test.
    await clickField('Application');
    await page.waitForSelector('[role="presentation"] ::-p-text(Add Application)');
    await waitForRest(page, '[role="presentation"]');
    await page.screenshot({ path: path.join(OUTPUT, 'profile-bar-applications.png') });
    await page.keyboard.press('Escape');
    await waitForNoText(page, 'Add Application');
  });

  it('disables a key under that application and saves the profile', async () => {
    // The Calculator's keys must have arrived first, or the click could act on those of the
    // application shown before.
    await keyShown(CALCULATOR, false);
    await clickReachable(page, box(KEY));
    await page.locator('[aria-label="key hint"] ::-p-text(Disable)').click();
    await page.waitForSelector(disabledMark);
    // The change goes to the working copy at once; the stored profile with id 3 is read only after
    // Save has been confirmed.
    expect(deviceConfig().workingCopy.content.keys[CALCULATOR][KEY]?.command).toBe('disable');
    await page.locator('button ::-p-text(Save)').click();
    await waitForText(page, 'Gaming has been saved.');
    const saved = deviceConfig().profiles.find((p) => p.id === 3)!;
    expect(saved.content.keys[CALCULATOR][KEY]).toEqual({ command: 'disable', params: {} });
    // The key has no entry under `*`, so the change stayed within the Calculator.
    expect(saved.content.keys['*'][KEY]).toBeUndefined();
  });

  it('shows the hint of a taken name whole, over the keyboard below it', async () => {
    // A key is selected: the keyboard stands right under the header.
    await page.waitForSelector('aside');
    await clickReachable(page, 'button[aria-label="profile menu"]');
    await chooseInPopup('menu', 'Rename');
    await page.waitForSelector('input[value="Gaming"]');
    // The second profile already has this name, which brings up the hint.
    await page.keyboard.type('Work');
    const hint = await page.waitForSelector(
      '::-p-text(You used the same profile name. Modify the name to continue.)',
    );
    // Tests two points 2 px inside opposite corners: a box from (100, 50) to (300, 90) gives (102,
    // 52) and (298, 88). `elementFromPoint` returns the topmost element, so a corner that is
    // covered, clipped or outside the window gives false.
    const corners = await hint!.evaluate((element) => {
      const r = element.getBoundingClientRect();
      return [
        [r.left + 2, r.top + 2],
        [r.right - 2, r.bottom - 2],
      ].map(([x, y]) => element.contains(document.elementFromPoint(x, y)));
    });
    expect(corners).toEqual([true, true]);
    // Leaving the field drops the taken name.
    await page.keyboard.press('Tab');
    await eventually(shownProfile, (name) => name === 'Gaming');
    expect(deviceConfig().profiles.map((p) => p.name)).toEqual(['profile1', 'Work', 'Gaming']);
  });

  it('finds the key disabled there, and only there, after a restart on the same folders', async () => {
    await harness.restart({ service: true });
    // Must come before any helper is used, as they would otherwise act on the page from before the
    // restart.
    page = harness.page;
    await openKeyboard();
    await eventually(shownProfile, (name) => name === 'Gaming');
    await eventually(shownApplication, (name) => name === 'Calculator');
    expect((await readStore(page)).devices.curDevice.id).toBe(WIRED.id);
    await keyShown(CALCULATOR, true);

    await clickField('Application');
    await chooseInPopup('presentation', 'All Applications');
    await keyShown('*', false);

    // Marks the end of the requests received so far, so that an earlier read of profile1's keys is
    // not taken for the one this switch causes.
    const since = harness.simulator!.received.length;
    await clickReachable(page, '[role="combobox"]');
    await chooseInPopup('listbox', 'profile1');
    await eventually(shownProfile, (name) => name === 'profile1');
    await eventually(shownApplication, (name) => name === 'All Applications');
    // The key is enabled under `*` in Gaming as well, so `keyShown` alone could pass on the keys
    // still shown from that profile. Waiting for the service to be asked for profile 1 rules out a
    // check made before the switch has got that far.
    await eventually(
      () => keysReadFor(1, '*', since),
      (read) => read,
    );
    await keyShown('*', false);
    expect(deviceConfig().activeProfileId).toBe(1);
  });
});
