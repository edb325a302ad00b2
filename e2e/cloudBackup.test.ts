// Cloud backup and restore through the real host, the simulated service, the settings screen and the
// sign-in windows on a headless Chromium, against the local fakes of both providers: an account
// linked in the sign-in window, a backup, a key changed afterwards, a restore, and the key is as it
// was; after a restart the account is gone and the stored file id is not. Screenshots of the rows
// with a linked account and of the removal dialog are kept in e2e/output/ for review.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { HOST_ADDRESS_SETTINGS, type HostAddresses } from '../src/host/hostAddresses';
import { startFakeGoogle, type FakeGoogle } from '../src/host/handler/backup/testing/fakeGoogle';
import {
  addFakeGoogleDrive,
  type FakeGoogleDrive,
} from '../src/host/handler/backup/testing/fakeGoogleDrive';
import {
  startFakeMicrosoft,
  type FakeMicrosoft,
} from '../src/host/handler/backup/testing/fakeMicrosoft';
import {
  addFakeMicrosoftGraph,
  type FakeMicrosoftGraph,
} from '../src/host/handler/backup/testing/fakeMicrosoftGraph';
import { disableKeyA, keyA, pressRowButton } from './backupRows';
import { filesHolding } from './filesHolding';
import { ROOT, startHarness, type Harness } from './harness';
import { waitForNoText, waitForText } from './pageState';

const OUTPUT = path.join(ROOT, 'e2e', 'output');

let google: FakeGoogle;
let microsoft: FakeMicrosoft;
let drive: FakeGoogleDrive;
let graph: FakeMicrosoftGraph;
let harness: Harness;
let page: Page;
/**
 * The earlier values of the variables that `useAddresses` sets, by name. An undefined value means
 * the variable was not set before.
 */
const savedEnv: Record<string, string | undefined> = {};

/** Points the host's address settings at the fakes, as a user would with the environment. */
function useAddresses(addresses: Partial<HostAddresses>): void {
  for (const [key, value] of Object.entries(addresses)) {
    const { env } = HOST_ADDRESS_SETTINGS[key as keyof HostAddresses];
    // The old value is saved before it is overwritten, so a second call for the same address would
    // save the first call's value and lose the original one.
    savedEnv[env] = process.env[env];
    process.env[env] = String(value);
  }
}

async function openSettings(): Promise<void> {
  // Used after the first start and again after the restart; both times the page must show the
  // button for the settings.
  await page.locator('button[aria-label="Application Settings"]').click();
  await waitForText(page, 'Backup your settings');
}

/** Links the provider through the provider dialog and its sign-in window, from a cloud row. */
async function linkFrom(row: string, link: string, email: string): Promise<void> {
  await pressRowButton(page, row);
  // This click opens the sign-in window. The wait after it ends when the settings screen names the
  // account, so the sign-in has been completed by the time this returns.
  await page.locator(`::-p-text(${link})`).click();
  await waitForText(page, `Link to ${email}.`);
}

/** The host's settings file, read as it is on disk. */
function settingsFile(): Record<string, unknown> {
  const folder = path.join(harness.userDataDir, 'config');
  // The file is found by its ending, so the part before `_settings.json` does not matter here. It
  // is read afresh on each call, which lets a test compare what is on disk before and after a
  // step.
  const name = readdirSync(folder).find((file) => file.endsWith('_settings.json'));
  if (!name) throw new Error('No settings file');
  return JSON.parse(readFileSync(path.join(folder, name), 'utf8')) as Record<string, unknown>;
}

beforeAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  [google, microsoft] = await Promise.all([startFakeGoogle(), startFakeMicrosoft()]);
  // Drive and Graph are added to fakes that are already running, so this has to come after both
  // have started.
  drive = addFakeGoogleDrive(google);
  graph = await addFakeMicrosoftGraph(microsoft);
  // The environment must point at the fakes before the harness starts the host. Set later, the
  // host might already have taken the real addresses.
  useAddresses({
    ...google.addresses,
    ...microsoft.addresses,
    googleDriveApiBase: drive.origin,
    microsoftGraphApiBase: graph.origin,
  });
  // Each fake signs with its own authority, and Graph's content host has one more, so three have
  // to be trusted for sign-in, backup and download to work.
  harness = await startHarness({
    simulator: true,
    trust: [google.server.ca, microsoft.server.ca, graph.contentCa],
  });
  page = harness.page;
  await waitForText(page, 'Getting Velmorated');
  await page.locator('::-p-text(Skip guide)').click();
  await waitForNoText(page, 'Getting Velmorated');
  await openSettings();
});

afterAll(async () => {
  // The host goes first, so it does not lose its servers while it is still running. The `?.` lets
  // the clean-up pass over whatever beforeAll did not get to start.
  await harness?.stop();
  await Promise.all([google?.close(), microsoft?.close(), graph?.close()]);
  for (const [env, value] of Object.entries(savedEnv)) {
    // An unset variable has to be deleted: assigning undefined to an entry of `process.env` would
    // store the text "undefined".
    if (value === undefined) delete process.env[env];
    else process.env[env] = value;
  }
});

describe('cloud backup and restore', () => {
  it('links a Google account in the sign-in window, backs up, and a restore brings a changed key back', async () => {
    const before = await keyA(page);
    // Linking from the backup row also carries out the backup: no second press follows before the
    // success message.
    await linkFrom('To cloud', 'Link to my Google Drive account', google.profile.email);
    await waitForText(page, 'Settings successfully backed up.');
    // Exactly one file, owned by the signed-in account and holding the service's configuration
    // character for character, so a doubled upload would fail here too.
    expect(drive.files).toEqual([
      expect.objectContaining({
        account: google.profile.email,
        name: `settings_${process.platform}.json`,
        content: JSON.stringify(harness.simulator!.state.config),
      }),
    ]);
    await page.screenshot({ path: path.join(OUTPUT, 'cloudLinked.png') });
    // The id in the settings file is the one Drive gave the file. The next test checks that
    // removing the account takes it away again.
    expect(settingsFile().gdriveFileId).toBe(drive.files[0].id);

    expect(await disableKeyA(page)).toMatchObject({ command: 'disable' });
    // The restore starts after the backup's message has gone, so the two messages do not share the
    // screen.
    await waitForNoText(page, 'Settings successfully backed up.', 6000);
    await pressRowButton(page, 'From cloud');
    await waitForText(page, 'Settings successfully restored.');
    expect(await keyA(page)).toEqual(before);
  });

  it('removes the Google account, links OneDrive and round-trips through Graph’s content host', async () => {
    // The first test's message has the same text as the one awaited after the restore further
    // down. Left standing, it could end that wait before the restore is done.
    await waitForNoText(page, 'Settings successfully restored.', 6000);
    await page.locator('::-p-text(Remove Account)').click();
    await waitForText(page, 'Remove your Google account');
    // Waits until the dialog has faded in completely, read from the paper's parent, so the
    // screenshot does not catch it half transparent.
    await page.waitForFunction(() => {
      const paper = document.querySelector('.MuiDialog-paper');
      return paper !== null && getComputedStyle(paper.parentElement!).opacity === '1';
    });
    await page.screenshot({ path: path.join(OUTPUT, 'cloudRemoveAccount.png') });
    // The button is found by its whole text inside the dialog, because "Remove" is also part of
    // "Remove Account" on the settings screen and of the dialog's title.
    await page.evaluate(() => {
      const buttons = [...document.querySelectorAll('.MuiDialog-root button')];
      (buttons.find((button) => button.textContent === 'Remove') as HTMLElement).click();
    });
    await waitForText(page, 'Account removed.');
    await waitForText(page, 'Login to Backup');
    // The id is gone from disk together with the account. JSON has no undefined, so this means the
    // key itself is missing.
    expect(settingsFile().gdriveFileId).toBeUndefined();

    // Read again here, since the restore is to be compared with the key as it stood just before
    // this backup.
    const before = await keyA(page);
    const email = microsoft.profile.mail ?? '';
    await linkFrom('To cloud', 'Link to my OneDrive account', email);
    await waitForText(page, 'Settings successfully backed up.');
    // One item under the OneDrive account; the third test takes its id from here.
    expect(graph.items).toEqual([expect.objectContaining({ account: email })]);

    await disableKeyA(page);
    await waitForNoText(page, 'Settings successfully backed up.', 6000);
    await pressRowButton(page, 'From cloud');
    await waitForText(page, 'Settings successfully restored.');
    expect(await keyA(page)).toEqual(before);
    // Beside the download, the bare look at the content host's certificate before it.
    expect(graph.contentRequests.map((request) => [request.method, request.url])).toEqual([
      ['HEAD', '/'],
      ['GET', expect.stringMatching(/^\/content\//)],
    ]);
    // The content host is not Graph itself, so the account's token must not reach it, neither with
    // the first look nor with the download.
    for (const request of graph.contentRequests) {
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('after a restart asks for the account again and backs up into the same file', async () => {
    // Left by the test before, so these tests need to run in order. The id is kept to see whether
    // the next backup meets the same item.
    const itemId = graph.items[0].id;
    await harness.restart();
    // The restart brings a new page. The variable has to follow it, because the helpers here work
    // on `page` and the old one is closed with the old run.
    page = harness.page;
    await openSettings();
    await waitForText(page, 'Login to Backup');
    await waitForText(page, 'Login to Restore');
    // Both rows ask for a login, yet the id is still on disk. The account has to be linked again,
    // but the place of the backup is remembered.
    expect(settingsFile().onedriveFileId).toBe(itemId);

    await linkFrom('To cloud', 'Link to my OneDrive account', microsoft.profile.mail ?? '');
    await waitForText(page, 'Settings successfully backed up.');
    // The list still has one id, the old one: the backup replaced the item's content and did not
    // add a second item.
    expect(graph.items.map((item) => item.id)).toEqual([itemId]);
  });

  it('leaves no token, code or verifier in any file of the program', () => {
    const secrets = [...google.oauth.secrets(), ...microsoft.oauth.secrets()];
    // Guards the loop below, which would pass without checking a thing if the fakes had handed out
    // no secrets. After two providers and a repeated sign-in there must be at least seven.
    expect(secrets.length).toBeGreaterThan(6);
    // Each secret is looked for in the bytes of the files below the user data folder. A failure
    // prints the paths that hold it, not just a count.
    for (const secret of secrets) expect(filesHolding(harness.userDataDir, secret)).toEqual([]);
  });
});
