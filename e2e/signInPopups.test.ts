// The cloud sign-in's pop-ups on a real headless Chromium against the local fakes of both providers:
// the code caught where each provider gives it, the closed window, and partitions whose cookies and
// storage stay apart from the main window's, go with the account and die with the run.
import { rmSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import {
  createChromiumRuntime,
  type ChromiumRuntime,
} from '../src/platform/chromium/chromiumRuntime';
import { createScriptedDialogs } from '../src/platform/dialogs/scriptedDialogs';
import type { MainWindow } from '../src/platform/types';
import { UserCancellation } from '../src/host/handler/backup/cloudProviders';
import type { SignInContext } from '../src/host/handler/backup/cloudSignIn';
import {
  createGoogleAuth,
  GOOGLE_OAUTH_PARTITION,
} from '../src/host/handler/backup/google/googleAuth';
import {
  createMicrosoftAuth,
  MICROSOFT_OAUTH_PARTITION,
} from '../src/host/handler/backup/onedrive/microsoftAuth';
import { SIGN_IN_COOKIE } from '../src/host/handler/backup/testing/authorizationPage';
import { startFakeGoogle, type FakeGoogle } from '../src/host/handler/backup/testing/fakeGoogle';
import {
  startFakeMicrosoft,
  type FakeMicrosoft,
} from '../src/host/handler/backup/testing/fakeMicrosoft';
import { DECOY_CODE } from '../src/host/handler/backup/testing/fakeOAuth';
import { readHostAddresses } from '../src/host/hostAddresses';
import { TEST_WINDOW_OPTIONS } from '../src/host/testing/hostTesting';
import { toPrintableAscii } from '../src/host/userAgent';
import { filesHolding } from './filesHolding';
import { TEST_PAGE_FOLDER } from './harness';

/**
 * Both describe blocks share these: the fakes and the profile folder are made once, and the second
 * block starts a browser on the folder the first one left behind. The tests therefore depend on
 * their order.
 */
let google: FakeGoogle;
let microsoft: FakeMicrosoft;
let folder: string;

interface Run {
  runtime: ChromiumRuntime;
  window: MainWindow;
  logged: string[];
  context: SignInContext;
}

/**
 * Starts a browser on the shared profile folder with one loaded main window and returns what a
 * sign-in needs. The caller must shut the runtime down before the next start, because Chromium
 * allows one running browser per profile folder.
 */
async function startRun(): Promise<Run> {
  const logged: string[] = [];
  const runtime = createChromiumRuntime({
    dialogs: createScriptedDialogs(),
    argv: ['node', 'host', `--user-data-dir=${folder}`],
    headless: true,
    exit: () => undefined,
    // Lines of every level are kept, so the search for secrets at the end of the block covers the
    // whole log and not just warnings.
    log: (level, message) => logged.push(`${level} ${message}`),
    extraCertificateAuthorities: [google.server.ca, microsoft.server.ca],
  });
  // Set before the runtime is ready, and so before the window below is created.
  runtime.app.userAgentFallback = toPrintableAscii(runtime.app.userAgentFallback);
  await runtime.app.whenReady();
  const window = runtime.createWindow(TEST_WINDOW_OPTIONS);
  await window.load({ folder: TEST_PAGE_FOLDER });
  // Later spreads win: the defaults come from an empty object instead of process.env, then each
  // fake puts its own addresses over them. A sign-in on this context thus talks to the local
  // servers.
  const context: SignInContext = {
    host: runtime,
    addresses: { ...readHostAddresses({}).addresses, ...google.addresses, ...microsoft.addresses },
    requestTimeoutMs: 5000,
  };
  return { runtime, window, logged, context };
}

/** The page of an open pop-up whose address begins so, as the browser has it. */
async function popupPage(run: Run, prefix: string): Promise<Page> {
  const browser = (await run.runtime.mainPage()).browser();
  // The search covers the whole browser, whichever partition a page belongs to, and also matches a
  // page that is already open. A prefix must therefore fit one open page only; with no match the
  // wait rejects after ten seconds.
  const target = await browser.waitForTarget(
    (t) => t.type() === 'page' && t.url().startsWith(prefix),
    { timeout: 10_000 },
  );
  const page = await target.page();
  if (!page) throw new Error(`No pop-up at ${prefix}`);
  return page;
}

beforeAll(async () => {
  [google, microsoft] = await Promise.all([startFakeGoogle(), startFakeMicrosoft()]);
  folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-popups-'));
});

afterAll(async () => {
  // Optional calls, since a failed start in beforeAll leaves these unset and the clean-up still
  // has to reach the folder.
  await Promise.all([google?.close(), microsoft?.close()]);
  rmSync(folder, { recursive: true, force: true });
});

describe('sign-in pop-ups in Chromium', () => {
  let run: Run;

  beforeAll(async () => {
    run = await startRun();
  });

  afterAll(async () => {
    await run?.runtime.shutDown();
  });

  it('takes Google’s code from the navigation its page begins to the app’s own scheme, not from a decoy', async () => {
    // The script stays set on the shared fake until another test changes it, so each sign-in with
    // this provider picks its own first.
    google.oauth.script = 'decoy';
    const auth = createGoogleAuth(run.context);
    const token = await auth.signInWithPopup(run.window);
    expect(google.oauth.isAccessToken(token)).toBe(true);
    expect(google.oauth.refusals).toEqual([]);
    // The first token request on record is this sign-in's, as no earlier test has exchanged a code
    // with this fake. Its body is form-encoded, hence the parsing.
    const exchange = google.server.requests.find((r) => r.path === '/oauth2/v4/token');
    expect(new URLSearchParams(exchange?.body).get('code')).not.toBe(DECOY_CODE);
    // The pop-up loaded with the user agent Google's sign-in asks for.
    const load = google.server.requests.find((r) => r.path.startsWith('/o/oauth2/v2/auth'));
    expect(load?.headers['user-agent']).toBe('Chrome');
  });

  it('takes Microsoft’s code from the completed request of its native-client page, not from a decoy', async () => {
    microsoft.oauth.script = 'decoy';
    const auth = createMicrosoftAuth(run.context);
    const token = await auth.signInWithPopup(run.window);
    expect(microsoft.oauth.isAccessToken(token)).toBe(true);
    expect(microsoft.oauth.refusals).toEqual([]);
    expect(auth.getUserInfo()?.name).toBe('Some One');
    // The decoy was loaded (its address is not the redirect address) and its code left alone.
    expect(microsoft.server.requests.some((r) => r.path.includes('nativeclient-decoy'))).toBe(true);
  });

  it('answers a window the user closes with UserCancellation', async () => {
    google.oauth.script = 'hold';
    // Left unawaited on purpose: under this script the sign-in is still pending while the test
    // looks up the pop-up, and it settles only through the close below.
    const signIn = createGoogleAuth(run.context).signInWithPopup(run.window);
    const page = await popupPage(run, google.addresses.googleAuthorizationUrl);
    await page.close();
    await expect(signIn).rejects.toBeInstanceOf(UserCancellation);
  });

  it('closes the pop-up and the windows its page opened when the sign-in fails', async () => {
    google.oauth.script = 'hold';
    const signIn = createGoogleAuth(run.context).signInWithPopup(run.window);
    const page = await popupPage(run, google.addresses.googleAuthorizationUrl);
    // The query gives this window an address of its own, which the lookup below can tell from the
    // sign-in page's.
    const opened = `${google.server.origin}/blank?opened-by-the-sign-in-page`;
    // The void keeps evaluate from trying to send the new window object back to the test.
    await page.evaluate((url) => void window.open(url, '_blank', 'popup'), opened);
    const openedPage = await popupPage(run, opened);
    // A redirect with a code but a state this sign-in never issued: the code alone must not be
    // enough to be accepted.
    const answer = `${google.addresses.googleRedirectUri}?code=x&state=another`;
    // The expectation is attached before the navigation that causes the failure, so the rejection
    // already has a handler when it comes. It is awaited only afterwards.
    const failed = expect(signIn).rejects.toThrow(/does not belong to this sign-in/);
    await page.evaluate((url) => void (location.href = url), answer);
    await failed;
    // Polled, because the browser may report the two pages closed a little after the sign-in has
    // rejected.
    await expect.poll(() => [page.isClosed(), openedPage.isClosed()]).toEqual([true, true]);
  });

  it('keeps the pop-ups’ cookies and storage apart from the main window and clears them with the account', async () => {
    // Needed because the tests before this one left the fake on hold, where no code would arrive.
    google.oauth.script = 'code';
    const auth = createGoogleAuth(run.context);
    await auth.signInWithPopup(run.window);
    const partition = run.runtime.fromPartition(GOOGLE_OAUTH_PARTITION);
    expect((await partition.cookies.get()).map((c) => c.name)).toContain(SIGN_IN_COOKIE);
    // These cookies come from the Microsoft sign-in earlier in this block, so this test needs that
    // one to have run. They also show that the Google sign-ins in between did not empty the other
    // partition.
    expect(await run.runtime.fromPartition(MICROSOFT_OAUTH_PARTITION).cookies.get()).not.toEqual(
      [],
    );
    // The session is asked as well as the page, since document.cookie leaves out HttpOnly cookies
    // and those of other sites.
    expect(await run.runtime.session.cookies.get()).toEqual([]);
    const mainPage = await run.runtime.mainPage();
    expect(await mainPage.evaluate(() => document.cookie)).toBe('');

    // Reads the sign-in page's stored mark through a fresh hidden pop-up. localStorage belongs to
    // an origin within a partition, so the pop-up must use both the same partition and the
    // provider's own origin; a missing entry reads as null.
    const storage = async () => {
      const popup = run.runtime.createPopup({
        parent: run.window,
        width: 300,
        height: 300,
        show: false,
        modal: false,
        partition: GOOGLE_OAUTH_PARTITION,
        resizable: false,
        maximizable: false,
        fullscreenable: false,
      });
      await popup.webContents.loadURL(`${google.server.origin}/blank`);
      const page = await popupPage(run, `${google.server.origin}/blank`);
      const value = await page.evaluate(() => localStorage.getItem('signin'));
      // Closed on each call, so that the next one, looking for the same address, does not find
      // this page.
      popup.close();
      return value;
    };
    expect(await storage()).toBe('seen');

    // The call is not awaited, so the cookies are polled until they are gone. The storage is read
    // after that, and goes from the stored mark to null.
    auth.removeUserInfo();
    await expect.poll(() => partition.cookies.get()).toEqual([]);
    expect(await storage()).toBeNull();
  });

  // Has to stay last in this block: the log and the fakes' lists of secrets then cover every
  // sign-in above.
  it('logs no code, token or verifier', () => {
    const text = run.logged.join('\n');
    for (const secret of [...google.oauth.secrets(), ...microsoft.oauth.secrets()])
      expect(text).not.toContain(secret);
  });
});

describe('after the run', () => {
  it('has no sign-in cookie on disk and none in the next run', async () => {
    // The first run has been shut down by its afterAll, so this searches what the browser left in
    // the profile folder.
    expect(filesHolding(folder, SIGN_IN_COOKIE)).toEqual([]);
    // Same folder as before, so any cookie that had been kept on disk would be loaded again and
    // show up in the checks below.
    const next = await startRun();
    try {
      for (const partition of [GOOGLE_OAUTH_PARTITION, MICROSOFT_OAUTH_PARTITION])
        expect(await next.runtime.fromPartition(partition).cookies.get()).toEqual([]);
      expect(await next.runtime.session.cookies.get()).toEqual([]);
    } finally {
      // Also runs when a check fails, so the browser has ended before the outer afterAll deletes
      // its folder.
      await next.runtime.shutDown();
    }
  });
});
