// Local backup and restore through the real host, the simulated service and the settings screen,
// with scripted save and open dialogs: a backup, a key changed afterwards, a restore, and the key is
// as it was. Screenshots of the rows and of the provider dialog are kept in e2e/output/ for review.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import {
  createScriptedDialogs,
  type ScriptedDialogs,
} from '../src/platform/dialogs/scriptedDialogs';
import { disableKeyA, keyA as readKeyA, pressRowButton as pressRow } from './backupRows';
import { ROOT, startHarness, type Harness } from './harness';
import { waitForNoText, waitForText } from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output');

let harness: Harness;
let page: Page;
let dialogs: ScriptedDialogs;
let folder: string;

/**
 * Both wrappers read `page` when called, not when defined, because `page` stays unset until
 * beforeAll has started the harness.
 */
const pressRowButton = (title: string) => pressRow(page, title);
const keyA = () => readKeyA(page);

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  // A new folder with a unique name for this run, so the listing in the cancelled-dialog test can
  // expect exactly one file in it.
  folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-backup-'));
  dialogs = createScriptedDialogs();
  harness = await startHarness({ simulator: true, dialogs });
  page = harness.page;
  await waitForText(page, 'Getting Velmorated');
  await page.locator('::-p-text(Skip guide)').click();
  await waitForNoText(page, 'Getting Velmorated');
  await page.locator('button[aria-label="Application Settings"]').click();
  await waitForText(page, 'Backup your settings');
});

afterAll(async () => {
  // The host is stopped before the folder goes, so nothing of it is still working there. The `?.`
  // covers a start that failed and left `harness` unset.
  await harness?.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('local backup and restore', () => {
  it('backs up, a key changes, the restore brings the key back', async () => {
    const file = path.join(folder, 'velmora-backup.json');
    const before = await keyA();
    // Kept as text, because the simulator's state is live and changes with the disabled key. A
    // reference to the object would change along with it and the comparison after the restore
    // would prove nothing.
    const serviceBefore = JSON.stringify(harness.simulator!.state.config);

    // The dialog's answer has to be in place before the press, because the press is what opens the
    // dialog.
    dialogs.answer([file]);
    await pressRowButton('To local');
    await waitForText(page, 'Settings successfully backed up.');
    // Parsing and writing the file again drops its own spacing, so the comparison covers values
    // and the order of keys but not the layout of the file.
    expect(JSON.stringify(JSON.parse(readFileSync(file, 'utf8')))).toBe(serviceBefore);
    await page.screenshot({ path: path.join(OUTPUT, 'backupRows.png') });
    await waitForNoText(page, 'Settings successfully backed up.', 6000);

    const changed = await disableKeyA(page);
    expect(changed).toMatchObject({ command: 'disable' });
    // A second, separate read through the bridge. It shows that the change was stored, where the
    // line above checks just the answer of the call that made it.
    expect(await keyA()).toMatchObject({ command: 'disable' });

    dialogs.answer([file]);
    await pressRowButton('From local');
    await waitForText(page, 'Settings successfully restored.');
    expect(await keyA()).toEqual(before);
    expect(JSON.stringify(harness.simulator!.state.config)).toBe(serviceBefore);
    // One save dialog and one open dialog, in that order: neither button asked twice and neither
    // took the other's kind of dialog.
    expect(dialogs.calls.map((call) => call.mode)).toEqual(['save', 'open']);
  });

  it('a cancelled save dialog writes nothing and shows the failure', async () => {
    await waitForNoText(page, 'Settings successfully restored.', 6000);
    // No answer is given before this press. Both earlier answers were used up by the first test,
    // so this save dialog comes back without a path.
    await pressRowButton('To local');
    await waitForText(page, 'The operation failed. Please try again.');
    // The one file is the first test's backup, so this test depends on that one having run before
    // it in the same folder.
    expect(readdirSync(folder)).toEqual(['velmora-backup.json']);
  });
});

describe('the cloud rows', () => {
  it('offer the provider dialog while no account is linked; a sign-in that fails tells so', async () => {
    // The cancelled save left this same message on the screen. If it were still there, the wait
    // for it after the failed sign-in would succeed at once and prove nothing.
    await waitForNoText(page, 'The operation failed. Please try again.', 6000);
    await pressRowButton('To cloud');
    await waitForText(page, 'Backup to my cloud account');
    // The dialog fades in; the screenshot waits for it to stand.
    await page.waitForFunction(() => {
      // The fade is read from the paper's parent, because that is the element whose opacity is
      // animated. A missing paper gives false, so the wait goes on until the dialog exists.
      const paper = document.querySelector('.MuiDialog-paper');
      return paper !== null && getComputedStyle(paper.parentElement!).opacity === '1';
    });
    await page.screenshot({ path: path.join(OUTPUT, 'cloudModal.png') });
    await page.locator('::-p-text(Link to my Google Drive account)').click();
    await waitForNoText(page, 'Backup to my cloud account');
    await waitForText(page, 'The operation failed. Please try again.');
    expect(
      await page.evaluate(() => window.keyboardVelmora.backup.getCloudBackupProvider()),
    ).toBeUndefined();
  });
});
