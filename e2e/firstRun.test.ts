// A new user's first run against the simulated service: the application tour, the keyboards on the
// home screen, a nickname, forgetting a keyboard, the wake-up help, a device tour and the device
// settings, each step checked in the page and in the service's own state. Screenshots of the home
// screen, a tour page and the device settings are kept in e2e/output/ for review.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ElementHandle, Page } from 'puppeteer-core';
import { ROOT, startHarness, type Harness } from './harness';
import {
  clickReachable as clickReachableOn,
  eventually,
  readStore,
  waitForNoText,
  waitForRest,
  waitForText,
} from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
/**
 * The keyboards the simulated service starts with. The names must match its model names exactly,
 * because `card` uses them as the label by which a card is found.
 */
const WIRED = { id: 'C1C0-24TL0F0381', name: 'TL2000F Wired Full Size Keyboard' };
const TKL = { id: 'C1B0-24TL0T1127', name: 'TL2400T Wireless TKL Keyboard' };
const ASLEEP = { id: 'C3A0-23QP253409', name: 'QP253 Orvi Rechargeable Multi-Device Keyboard' };
const AWAY = { id: 'C4A0-22QP386052', name: 'QP386 Rechargeable Orvi Ergo Keyboard' };
const COMPACT = { id: 'C3D0-24QP201C15', name: 'QP201 USB-C Orvi Wired Compact Keyboard' };

let harness: Harness;
let page: Page;

/**
 * A function and not a value, because the harness exists from beforeAll on.
 */
const service = () => harness.simulator!.state;
/**
 * Gives undefined when the service has no entry for the keyboard, which is how the test for
 * forgetting one sees that its settings are gone.
 */
const settingsOf = (id: string) => service().config.devices[id]?.settings;
/**
 * Finds a card by its label, which is the model name. The label does not follow a nickname, so the
 * selector still works after a rename.
 */
const card = (name: string) => `article[aria-label="${name}"]`;

/**
 * Collects the card's details in a single call into the page, so they belong to the same moment.
 * Icons come in document order, and the opacity is the inline style's text, hence '1' and '0.5' in
 * the checks.
 */
const cardView = (name: string) =>
  page.$eval(card(name), (article) => ({
    icons: [...article.querySelectorAll('[data-icon]')].map((icon) =>
      icon.getAttribute('data-icon'),
    ),
    opacity: article.querySelector('img')?.style.opacity,
    text: (article as HTMLElement).innerText,
  }));

// REQUEST_SET_CUSTOMKEYS: the custom keys paused (true) or resumed (false).
const customKeyRequests = () =>
  harness
    .simulator!.received.filter((message) => message.request === 46)
    .map(
      (message) => (JSON.parse(message.params) as { params: { disable: boolean } }).params.disable,
    );

// REQUEST_GET_DEVICES: the host's device poll.
const devicePolls = () =>
  harness.simulator!.received.filter((message) => message.request === 17).length;

/** Waits until the home screen's carousel has come to rest (its first card moves with it). */
const carouselAtRest = () => waitForRest(page, 'main article');

const shot = (name: string) => page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });

const clickText = (text: string) => page.locator(`::-p-text(${text})`).click();

/**
 * Binds the shared helper to the current page, so the tests below can name just the selector.
 */
const clickReachable = (selector: string) => clickReachableOn(page, selector);

/** Clicks the button (or menu option) whose whole text is `name`, inside `scope`, once reachable. */
async function clickButton(scope: string, name: string): Promise<void> {
  // Runs in the page again and again until it returns an element; each null means "not yet". The
  // texts go in as arguments because the function cannot see the test's variables.
  const handle = await page.waitForFunction(
    (within, wanted) => {
      // Compares the whole trimmed text, so "Reset" does not match a longer label that merely
      // contains it. The first match in document order wins, so `scope` has to be narrow enough.
      const element = [
        ...document.querySelectorAll(`${within} button, ${within} [role="option"]`),
      ].find((candidate) => candidate.textContent?.trim() === wanted);
      if (!element) return null;
      const box = element.getBoundingClientRect();
      // Asks which element a click at the button's centre would really hit. For a box at x 100
      // with width 40 that is x 120. A dialog or its backdrop on top gives another element, and
      // the wait goes on; an icon or label inside the button counts as the button.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top) ? element : null;
    },
    {},
    scope,
    name,
  );
  await (handle as ElementHandle<Element>).click();
}

/** Where the open drop-down menu stands once it has grown, beside its field and the window. */
async function menuPlacement() {
  // The listbox itself does not carry the animation; the paper around it does, so that is what is
  // watched and measured.
  const paper = '.MuiPaper-root:has([role="listbox"])';
  // While the menu is missing, the optional chain gives undefined, which is not 0, so this waits
  // for the menu to appear as well as for its animations to end. Measured earlier, the box would
  // still be growing.
  await page.waitForFunction(
    (menu) => document.querySelector(menu)?.getAnimations().length === 0,
    {},
    paper,
  );
  return page.evaluate(() => {
    const menu = document.querySelector('[role="listbox"]')!.closest('.MuiPaper-root')!;
    const box = menu.getBoundingClientRect();
    const anchor = document
      .querySelector('[role="combobox"][aria-label="Keyboard Layout"]')!
      .getBoundingClientRect();
    // Edges and centres in window coordinates. A menu from 100 to 300 has its centre at 200 and
    // matches a field from 150 to 250, although the two differ in width.
    return {
      centre: (box.left + box.right) / 2,
      top: box.top,
      anchorCentre: (anchor.left + anchor.right) / 2,
      anchorBottom: anchor.bottom,
      inside: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
    };
  });
}

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  // One host and one simulated service for the whole file. The tests build on each other's state,
  // from the skipped tour to the renamed and forgotten keyboards, so they have to run in order.
  harness = await startHarness({ simulator: true });
  page = harness.page;
});

afterEach(async ({ task }) => {
  // A failed step leaves its picture beside the others.
  if (task.result?.state === 'fail') await shot(`failed ${task.name}`).catch(() => undefined);
});

afterAll(async () => {
  await harness?.stop();
});

describe('the first run', () => {
  it('runs the page built for production, though the tests built it', () => {
    const pageDir = path.join(ROOT, 'dist', 'window');
    // The built script has a hash in its name, so the name is read from the page that loads it:
    // the pattern's group takes `assets/index-….js` without the leading `./`.
    const entry = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(
      readFileSync(path.join(pageDir, 'index.html'), 'utf8'),
    )?.[1];
    // Without a match the group is undefined, and this says so before the path below is built from
    // it.
    expect(entry).toBeDefined();
    // Only React's production build cuts its messages down to numbered errors.
    expect(readFileSync(path.join(pageDir, entry!), 'utf8')).toContain('Minified React error #');
  });

  it('opens with the application tour, which stays away once skipped', async () => {
    await waitForText(page, 'Getting Velmorated');
    await clickText('Skip guide');
    await waitForNoText(page, 'Getting Velmorated');
    // Local storage holds text, so the flag is the string 'false' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('firstOpenApp'))).toBe('false');
  });

  it('shows every keyboard of the service with its battery, charging and connection', async () => {
    // The forgotten keyboard's card is the last of the five, so the list is read after it has
    // appeared.
    await page.waitForSelector(card(AWAY.name));
    expect(
      await page.$$eval('article', (cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual([WIRED.name, TKL.name, ASLEEP.name, COMPACT.name, AWAY.name]);
    // A connected card is drawn in full and an unreachable one at half opacity. The wired keyboard
    // shows no battery, and the delete icon appears just on the keyboard that is away.
    expect(await cardView(WIRED.name)).toMatchObject({ icons: ['cable', 'edit'], opacity: '1' });
    expect(await cardView(TKL.name)).toMatchObject({
      icons: ['battery05', 'dongle', 'edit'],
      opacity: '1',
    });
    // The service already has a nickname for this keyboard. It shows in the card's text while the
    // label used to find the card stays the model name; the factory reset further down must keep
    // it.
    expect((await cardView(TKL.name)).text).toContain('Desk keyboard');
    expect(await cardView(ASLEEP.name)).toMatchObject({
      icons: ['bluetooth', 'edit'],
      opacity: '0.5',
    });
    expect(await cardView(AWAY.name)).toMatchObject({
      icons: ['delete01', 'edit'],
      opacity: '0.5',
    });
    await waitForText(page, 'QP253 Dongle detected. Check the detail.');
    await shot('home');
  });

  it('renames a keyboard in the service, pausing its custom keys while the name is typed', async () => {
    await page.hover(`${card(WIRED.name)} p`);
    await page.click(`${card(WIRED.name)} button[aria-label="Rename"]`);
    const field = `${card(WIRED.name)} input`;
    await page.waitForSelector(field);
    // Without a nickname the field starts with the part of the id after the dash:
    // `C1C0-24TL0F0381` gives `24TL0F0381`.
    expect(await page.$eval(field, (input) => (input as HTMLInputElement).value)).toBe(
      '24TL0F0381',
    );
    // The host applies the pause to its current device; what the service is told is what counts.
    await eventually(customKeyRequests, (sent) => sent.join() === 'true');
    // Three clicks select the whole line, so the typing replaces the old name instead of adding to
    // it.
    await page.click(field, { count: 3 });
    await page.type(field, 'Work board');
    // Moving the focus on ends the edit.
    await page.keyboard.press('Tab');
    // The edit is sent when the focus leaves the field, so the service gets the name a little
    // after the key press and has to be waited for.
    await eventually(
      () => settingsOf(WIRED.id)?.deviceName,
      (name) => name === 'Work board',
    );
    // Exactly one pause and one resume, in that order. A missing resume would leave the custom
    // keys off after the rename.
    expect(customKeyRequests()).toEqual([true, false]);
    // The service having the name is not enough: the window's own store must hold it too before
    // the card is read.
    await eventually(
      () => readStore(page),
      (state) => state.devices.data.find((d) => d.id === WIRED.id)?.deviceName === 'Work board',
    );
    expect((await cardView(WIRED.name)).text).toContain('Work board');
  });

  it('forgets a keyboard that is not connected', async () => {
    // The fifth card is on the carousel's third view; the carousel does not loop.
    const arrowDisabled = (side: string) =>
      page.$eval(`button[aria-label="${side} devices"]`, (b) => (b as HTMLButtonElement).disabled);
    // At the first view there is nothing before it, so the arrow back is off. The same check at
    // the last view, with the arrows' roles exchanged, shows that the carousel has ends.
    expect(await arrowDisabled('previous')).toBe(true);
    // Two clicks lead from view 1 to view 3. Each one waits for the carousel to rest, because a
    // click during the movement could be lost or the card still be out of place.
    for (let view = 2; view <= 3; view++) {
      await page.click('button[aria-label="next devices"]');
      await carouselAtRest();
    }
    expect(await arrowDisabled('next')).toBe(true);
    expect(await arrowDisabled('previous')).toBe(false);
    await page.click(`${card(AWAY.name)} button[aria-label="Remove Device"]`);
    await waitForText(
      page,
      `Are you sure you want to remove "${AWAY.name}"? The profile and data will be lost.`,
    );
    // Limited to the dialog, since the page behind it still has its own buttons.
    await clickButton('[role="dialog"]', 'Remove');
    // With `hidden` this waits for the card to disappear, which is the window's side; the two
    // checks after it look at the service, where both the device and its settings must be gone.
    await page.waitForSelector(card(AWAY.name), { hidden: true });
    expect(service().devices.map((d) => d.hardware.id)).not.toContain(AWAY.id);
    expect(settingsOf(AWAY.id)).toBeUndefined();
    // The next device list agrees: the poll after the next has begun, so the next one was handled.
    const polls = devicePolls();
    // With 5 polls counted so far the wait ends at 7: poll 6 was asked for after the removal, and
    // its answer could have brought the card back.
    await eventually(devicePolls, (count) => count >= polls + 2);
    expect(await page.$(card(AWAY.name))).toBeNull();
  });

  it('explains how to wake the sleeping keyboard', async () => {
    // The notice that was checked on the home screen is itself the way to the help, which must
    // show the picture for this model.
    await clickText('QP253 Dongle detected. Check the detail.');
    await waitForText(page, 'Wake up the device');
    expect(await page.$eval('[role="dialog"] img', (img) => img.getAttribute('src'))).toBe(
      './images/tutorial/wakeupdevice/QP253_wakeupdevice.png',
    );
    await clickText('Got it!');
    await waitForNoText(page, 'Wake up the device');
  });

  it('opens a keyboard with its device tour, remembered once followed', async () => {
    // The test before last left the carousel moved on, so it takes one step back to reach the TKL
    // keyboard's card.
    await page.click('button[aria-label="previous devices"]');
    await carouselAtRest();
    // The card and the button that opens the keyboard carry the same label, so the selector names
    // the button inside the card.
    await page.click(`${card(TKL.name)} button[aria-label="${TKL.name}"]`);
    await waitForText(page, 'Velmora and Take Control');
    const store = await readStore(page);
    // The store's current device is what the settings pages work on, so it is checked before
    // anything is changed there.
    expect(store.devices.curDevice.id).toBe(TKL.id);
    // Each step waits for its heading before the next click. The pages of the tour stand in the
    // document together, and `aria-hidden="false"` picks the one being shown.
    for (const title of ['Keep it Simple', 'Customize Everything', 'Device Settings']) {
      await page.click('[role="dialog"] button[aria-label="next page"]');
      await eventually(
        () => page.$eval('[role="dialog"] [aria-hidden="false"] h2', (h) => h.textContent),
        (shown) => shown === title,
      );
    }
    await waitForRest(page, '[role="dialog"] [aria-hidden="false"]');
    await shot('device-tour');
    await clickText('Get Started!');
    await waitForNoText(page, 'Keep it Simple');
    // The followed tours are kept as a JSON list of keyboard ids, so the tour is remembered per
    // keyboard. That is why the last test meets one again on the wired keyboard.
    expect(await page.evaluate(() => localStorage.getItem('openDeviceId'))).toBe(
      JSON.stringify([TKL.id]),
    );
  });

  it('reads the firmware and switches the layout and the printing in the service', async () => {
    await clickReachable('button[aria-label="Device Settings"]');
    await waitForText(page, 'Firmware version');
    expect(await page.evaluate(() => document.body.innerText)).toContain('2.03');

    await clickButton('main', 'macOS');
    await eventually(
      () => settingsOf(TKL.id)?.keyboardLayout,
      (layout) => layout === 'mac',
    );
    // The field is not a native select, so its options do not exist until the menu is open, and
    // the listbox has to be waited for.
    await page.click('[role="combobox"][aria-label="Keyboard Layout"]');
    await page.waitForSelector('[role="listbox"]');
    // The menu opens centred under its field and whole in the window, so the mouse reaches it.
    const placed = await menuPlacement();
    // Being whole in the window is checked apart from the position, because a centred menu can
    // still run over the edge. The two distances allow less than 2 px for rounding.
    expect(placed.inside).toBe(true);
    expect(Math.abs(placed.centre - placed.anchorCentre)).toBeLessThan(2);
    expect(Math.abs(placed.top - placed.anchorBottom)).toBeLessThan(2);
    // The option is a list entry and not a button, which is why `clickButton` also looks for the
    // option role.
    await clickButton('[role="listbox"]', 'Germany');
    await eventually(
      () => settingsOf(TKL.id)?.keyboardPrinting,
      (printing) => printing === 'DE',
    );
    // The next device list reports what the service now holds.
    await eventually(
      () => readStore(page),
      (state) => {
        // Found again in each new state of the store, since a device list may replace the entries.
        // The optional chain makes a list without this keyboard count as "not yet".
        const listed = state.devices.data.find((d) => d.id === TKL.id);
        return listed?.keyboardLayout === 'mac' && listed.keyboardPrinting === 'DE';
      },
    );
    // The picture follows the chosen printing: `DE` in the service's settings becomes
    // `product_DE.png`.
    expect(await page.$eval('main img', (img) => img.getAttribute('src'))).toBe(
      './images/keyboard/C1B0/product_DE.png',
    );
    await shot('device-settings');
  });

  it('factory-resets the keyboard, keeping its nickname', async () => {
    // Row and dialog both have a button named "Reset". The scope tells them apart: the first opens
    // the question and the second answers it.
    await clickButton('main li', 'Reset');
    await waitForText(page, 'Do you want to reset the device to its factory configuration?');
    await clickButton('[role="dialog"]', 'Reset');
    await waitForText(page, 'The device has been reset to factory configuration.');
    // Compared as a whole, so a setting left over would fail. The layout goes from 'mac' back to
    // 'win' and the printing from 'DE' back to 'UK', while the nickname stays.
    expect(settingsOf(TKL.id)).toEqual({
      deviceName: 'Desk keyboard',
      keyboardLayout: 'win',
      keyboardPrinting: 'UK',
      fnLock: false,
    });
    // The loading state must have ended too, or the page would still count as busy after the reset
    // has been reported.
    expect((await readStore(page)).devices.openLoading).toBe(false);
  });

  it('offers newer firmware and opens its page and the maker site in the system browser', async () => {
    await clickReachable('button[aria-label="home"]');
    await page.waitForSelector(card(WIRED.name));
    await clickReachable(`${card(WIRED.name)} button[aria-label="${WIRED.name}"]`);
    // The wired keyboard has not been opened before, so its own tour comes first and has to be
    // skipped to reach the settings.
    await clickText('Skip guide');
    await clickReachable('button[aria-label="Device Settings"]');
    await waitForText(page, 'Version 1.60 is available');
    expect(await page.evaluate(() => document.body.innerText)).toContain('1.50');
    await clickButton('main', 'Update');
    await clickText('www.dravell.example');
    // The host opens the addresses some time after the clicks, so both are waited for. The array
    // is copied on each look, which keeps a returned list from growing while it is compared.
    await eventually(
      () => [...harness.host.openedExternal],
      (opened) => opened.length === 2,
    );
    // Checked in the order of the clicks: the firmware page from the update button, then the
    // maker's site from the link.
    expect(harness.host.openedExternal).toEqual([
      'https://support.dravell.example/keyboards/firmware',
      'https://www.dravell.example/',
    ]);
    // The page itself stays where it was.
    expect(new URL(page.url()).pathname).not.toContain('dravell');
  });
});
