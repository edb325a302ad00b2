// The application settings in the real window, host and simulated service, with the update feed
// and the installer served by the local fakes: the notification switches, an update found,
// downloaded with its bar moving, cancelled once and finished the second time (the installer handed
// to the in-test shell), a diagnostics archive written to the chosen path, and Arabic chosen and kept
// across a restart. Screenshots go to e2e/output/settings/.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import {
  startFakeUpdateServers,
  type FakeUpdateServers,
} from '../src/host/handler/setting/testing/fakeUpdateServers';
import { createScriptedDialogs } from '../src/platform/dialogs/scriptedDialogs';
import { resources } from '../src/window/texts/resources';
import { ROOT, startHarness, type Harness } from './harness';
import {
  clickButton as clickPageButton,
  clickReachable,
  eventually,
  readStore,
  waitForNoText,
  waitForText,
} from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output', 'settings');
const REQUEST_SET_NOTIFICATIONS = 30;
const INSTALLER_BYTES = 2 * 1024 * 1024;
const AR = resources.ar.translation as Record<string, string>;

let servers: FakeUpdateServers;
let harness: Harness;
let exportFolder: string;
const dialogs = createScriptedDialogs();

const page = (): Page => harness.page;
/** A picture once the dialogs' and menus' transitions have ended (a moving bar aside). */
async function shot(name: string): Promise<void> {
  await page().waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target?.closest('[role="progressbar"]');
      }),
    { timeout: 5000 },
  );
  await page().screenshot({ path: path.join(OUTPUT, `${name}.png`) });
}

async function openSettings(label = 'Application Settings'): Promise<void> {
  await clickReachable(page(), `button[aria-label="${label}"]`);
  await page().waitForSelector('[role="combobox"]');
}

const clickButton = (name: string) => clickPageButton(page(), name);

const switchState = (name: string) =>
  page().$eval(`input[role="switch"][aria-label="${name}"]`, (input) =>
    (input as HTMLInputElement).checked ? 'on' : 'off',
  );

/** The update bar's percentage, or null while the dialog is not shown. */
const barValue = () =>
  page().evaluate(() => {
    const bar = document.querySelector('[role="dialog"] [role="progressbar"]');
    return bar ? Number(bar.getAttribute('aria-valuenow')) : null;
  });

/** The bar's values from the first that moves off 0 until `until` holds (null: no dialog). */
async function watchBar(until: (value: number | null) => boolean): Promise<number[]> {
  const seen: number[] = [];
  await eventually(
    async () => {
      const value = await barValue();
      if (value !== null && value > 0 && seen.at(-1) !== value) seen.push(value);
      return value;
    },
    until,
    30000,
  );
  return seen;
}

/** The Chinese, Japanese and Korean font families whose files the page has fetched. */
const cjkFontsFetched = () =>
  page().evaluate(async () => {
    await document.fonts.ready;
    const families = performance
      .getEntriesByType('resource')
      .map((entry) => /noto-sans-(sc|tc|kr|jp)-/.exec(entry.name)?.[1])
      .filter((family) => family !== undefined);
    return [...new Set(families)].sort();
  });

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  exportFolder = mkdtempSync(path.join(os.tmpdir(), 'velmora-export-'));
  servers = await startFakeUpdateServers({ version: [1, 0, 1], installerSize: INSTALLER_BYTES });
  // The host reads its addresses from the environment when it starts.
  Object.assign(process.env, servers.env);
  harness = await startHarness({
    simulator: true,
    dialogs,
    trust: servers.certificateAuthorities,
  });
  await page().evaluate(() => localStorage.setItem('firstOpenApp', 'false'));
  await page().reload();
  await openSettings();
});

afterEach(async ({ task }) => {
  if (task.result?.state === 'fail') await shot(`failed ${task.name}`).catch(() => undefined);
});

afterAll(async () => {
  await harness?.stop();
  await servers?.close();
  for (const name of Object.keys(servers?.env ?? {})) delete process.env[name];
  rmSync(exportFolder, { recursive: true, force: true });
});

describe('the settings screen', () => {
  it("shows the service's notification switches and takes back a change it refuses", async () => {
    await eventually(
      () => Promise.all(['Pause all notifications', 'Low battery'].map(switchState)),
      (states) => states.join() === 'off,on',
    );
    await page().click('input[role="switch"][aria-label="Low battery"]');
    await eventually(
      () => harness.simulator!.state.config.notifications.isLowBetteryNotificationOn,
      (on) => on === false,
    );
    expect(await switchState('Low battery')).toBe('off');

    Object.assign(harness.simulator!.faults, {
      requestCode: REQUEST_SET_NOTIFICATIONS,
      replyText: 'FALSE',
      count: 1,
    });
    await page().click('input[role="switch"][aria-label="Microphone mute/unmute"]');
    await eventually(
      () => switchState('Microphone mute/unmute'),
      (state) => state === 'on',
    );
    expect(harness.simulator!.state.config.notifications.isMicNotificationOn).toBe(true);
    await shot('english');
  });

  it('finds the update, downloads it with a moving bar, is cancelled once and finishes the second time', async () => {
    await waitForText(page(), 'Version 1.0.1 is available');
    expect(await page().evaluate(() => localStorage.getItem('versionInfo'))).toBe(
      JSON.stringify({ currentVersion: '1.0.0', updateVersion: '1.0.1' }),
    );
    // Slow enough for the bar to be seen moving, and to be cancelled halfway.
    servers.installer.behave({ dripBytes: 32 * 1024, dripMs: 40 });
    await clickButton('Update');
    await waitForText(page(), 'The latest version of Dravell Velmora™ (Keyboards) is downloading.');
    const first = await watchBar((value) => value !== null && value >= 40);
    expect(first.length).toBeGreaterThan(1);
    await shot('update-downloading');
    await clickButton('Cancel');
    await eventually(barValue, (value) => value === null);
    // The host let go of the cancelled answer: nothing more of it can arrive and be opened.
    await eventually(
      () => servers.installer.abandoned,
      (count) => count === 1,
    );
    expect(harness.host.openedPaths).toEqual([]);

    await clickButton('Update');
    // The completed download closes the dialog; the host hands the installer to the system.
    const second = await watchBar((value) => value === null);
    expect(second[0]).toBeLessThan(100);
    expect(second.length).toBeGreaterThan(2);
    await eventually(
      () => harness.host.openedPaths,
      (paths) => paths.length === 1,
    );
    expect(readFileSync(harness.host.openedPaths[0]).equals(servers.installer.content)).toBe(true);
  });

  it('exports the diagnostics archive to the chosen path', async () => {
    const archive = path.join(exportFolder, 'diagnostics.zip');
    dialogs.answer([archive]);
    await clickButton('Export Log File');
    await waitForText(page(), 'This file helps Dravell Support fix your issue.');
    await clickButton('Show Details');
    await waitForText(page(), 'Full Log File Contents');
    await shot('export-details');
    await clickButton('Export');
    await waitForText(page(), 'Log file saved.', 60000);
    expect(dialogs.calls.at(-1)).toMatchObject({
      mode: 'save',
      options: { filters: [{ name: 'ZIP', extensions: ['zip'] }] },
    });
    expect(readFileSync(archive).subarray(0, 2).toString('latin1')).toBe('PK');
    await waitForNoText(page(), 'Log file saved.');
  });

  it('turns the window right to left in Arabic, which survives a restart', async () => {
    // The menu's Chinese, Japanese and Korean names bring their fonts; an English screen has none.
    expect(await cjkFontsFetched()).toEqual([]);
    await page().click('[role="combobox"]');
    await page().waitForSelector('[role="listbox"]');
    await eventually(cjkFontsFetched, (families) => families.length === 4);
    await shot('language-menu');
    // Twelve rows high, the other languages scrolled to.
    expect(
      await page().$eval('.MuiPaper-root:has([role="listbox"])', (menu) => ({
        height: menu.clientHeight,
        scrolls: menu.scrollHeight > menu.clientHeight,
      })),
    ).toEqual({ height: 368, scrolls: true });
    await page().click('[role="option"][lang="ar"]');
    await waitForText(page(), AR['Choose Language']);
    expect(await page().evaluate(() => document.dir)).toBe('rtl');
    await shot('arabic');

    await harness.restart();
    await page().waitForFunction(() => document.dir === 'rtl');
    expect((await readStore(page())).settings.isRtl).toBe(true);
    await openSettings(AR['Application Settings']);
    expect(await page().$eval('[role="combobox"]', (select) => select.textContent)).toBe('العربية');
    // The switch changed before the restart is the service's, and stays as it was left.
    expect(await switchState(AR['Low battery'])).toBe('off');

    // The export dialog's fixed English texts still read from the left.
    await clickButton(AR['Export log file']);
    await waitForText(page(), 'This file helps Dravell Support fix your issue.');
    await shot('arabic-export');
    const edges = await page().evaluate(() => {
      const dialog = document.querySelector('[role="dialog"]')!.getBoundingClientRect();
      const [subtitle, bullet] = [...document.querySelectorAll('[role="dialog"] [lang="en"]')].map(
        (block) => block.firstElementChild!.getBoundingClientRect(),
      );
      return { dialog: dialog.left, subtitle: subtitle.left, bullet: bullet.left };
    });
    expect(edges.subtitle - edges.dialog).toBeLessThan(60);
    expect(edges.bullet - edges.dialog).toBeLessThan(60);
    await clickButton(AR['Cancel']);
  });
});
