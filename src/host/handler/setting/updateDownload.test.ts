// The installer download of the update handler against the fake installer server over real TLS:
// resume after interruptions, the limit of ten in a row, cancel, the checks before opening.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EUpdateNotification } from '../../bridge/channels';
import { recordingWindow } from '../../bridge/testing/testWindow';
import { sha256Of } from './downloadManager';
import { resumeBackoffMs } from './UpdateHandler';
import {
  startFakeInstallerServer,
  type FakeInstallerServer,
  type InstallerBehaviour,
} from './testing/fakeInstallerServer';
import { startFakeUpdateFeed, type FakeUpdateFeed } from './testing/fakeUpdateFeed';
import {
  updateHandlerOnFakes,
  type UpdateTestSetup,
  updateTestLogger,
} from './testing/updateTesting';

/**
 * The handlers built by `updateHandlerOnFakes` log to this same object unless given another, so
 * spying on it here catches their lines.
 */
const logger = updateTestLogger;

/**
 * Both servers live for the whole file, so their request lists keep growing. Tests therefore
 * compare counts taken before and after, or look at the last entries.
 */
let feed: FakeUpdateFeed;
let installer: FakeInstallerServer;
/**
 * Errors and warnings of the current test, each with its level in front, such as "warn: Download
 * update interrupted, resuming (attempt 10)".
 */
let lines: string[];
/** A plain-http copy of the installer, which a redirect must not reach. */
let plain: Server;
let plainRequests = 0;
/**
 * A function, because the port is known only once `plain` listens, while the `it.each` tables that
 * use it are built before `beforeAll` runs.
 */
const plainUrl = () =>
  `http://127.0.0.1:${(plain.address() as AddressInfo).port}/software/version/DravellVelmoraSetup.exe`;

/**
 * Every optional field is named with undefined on purpose: `behave` merges with `Object.assign`,
 * so a field left out here would keep the value that the previous test gave it.
 */
const CALM: InstallerBehaviour = {
  drops: 0,
  dropAfterBytes: 0,
  ignoreRanges: false,
  dripBytes: 0,
  dripMs: 0,
  disposition: undefined,
  redirectTo: undefined,
  content: undefined,
  replacedBy: undefined,
  closeDelimited: false,
};

beforeAll(async () => {
  [feed, installer] = await Promise.all([startFakeUpdateFeed(), startFakeInstallerServer()]);
  // Answers with the real installer bytes, so a download that did follow the redirect here would
  // succeed, and the test would notice it.
  plain = createServer((_req, res) => {
    plainRequests += 1;
    res.end(installer.content);
  });
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
});
afterAll(() =>
  Promise.all([feed.close(), installer.close(), new Promise((resolve) => plain.close(resolve))]),
);

// The order of tests must not matter: the server's behaviour and the collected lines start afresh
// each time, while the servers themselves stay up.
beforeEach(() => {
  installer.behave(CALM);
  lines = [];
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(logger, level).mockImplementation((line: string) => {
      lines.push(`${level}: ${line}`);
      return logger;
    });
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the feed's answer before the handler is made, since `updateHandlerOnFakes` waits for the
 * first feed read and a later answer would miss it. Major version 9 is above the 1.3.21 of the
 * default package.json, so the record counts as an update. `fields` comes last in the record and
 * so can replace the address or add a hash.
 */
async function offering(
  fields: Record<string, unknown> = {},
  resumeDelayMs?: (attempt: number) => number,
): Promise<UpdateTestSetup> {
  feed.answer('qkb.json', {
    record: { active: true, download_url: installer.installerUrl, version_major: 9, ...fields },
  });
  // Without `resumeDelayMs` the set-up uses a wait of 0, which keeps a row of ten interruptions
  // quick.
  return updateHandlerOnFakes({ feed, installer, idleTimeoutMs: 2000, resumeDelayMs });
}

/**
 * Widened to `string[]` so that `includes` accepts the plain event names recorded by the window.
 */
const ENDS = [
  EUpdateNotification.onDownloadUpdateCompleted,
  EUpdateNotification.onDownloadUpdateError,
  EUpdateNotification.onDownloadUpdateCancel,
] as string[];

/** Starts the download and waits until it has ended one way or the other. */
async function downloadToEnd(setup: UpdateTestSetup) {
  expect(setup.handler.startDownloadUpdate(setup.page.window)).toBe(true);
  // Looks at everything the page has recorded so far, so an end left from an earlier download
  // would satisfy it at once; a test that downloads twice on one page has to empty `sent` in
  // between.
  await vi.waitFor(() => expect(setup.page.sent.some(([name]) => ENDS.includes(name))).toBe(true), {
    timeout: 15000,
  });
  // Whatever might still follow an end would come now.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Cuts the common prefix off, so that "settings:onDownloadUpdateStarted" reads as "Started" in
  // the expectations.
  return setup.page.sent.map(([name]) => name.replace('settings:onDownloadUpdate', ''));
}

/**
 * Drops an event equal to the one just before it, because the number of progress events depends on
 * how the bytes arrive. Started, Progress, Progress, Completed becomes Started, Progress,
 * Completed; equal events that are not neighbours both stay.
 */
const squeeze = (events: string[]) => events.filter((e, i) => e !== events[i - 1]);
/**
 * A download that ends before anything is saved may leave no folder at all, and `readdirSync`
 * would throw on that.
 */
const filesIn = (folder: string) => (existsSync(folder) ? readdirSync(folder) : []);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the installer download', () => {
  it('saves the file under the server\u2019s name, reports it and opens it with the system', async () => {
    const setup = await offering({ sha256: installer.sha256 });
    const events = await downloadToEnd(setup);
    expect(squeeze(events)).toEqual(['Started', 'Progress', 'Completed']);
    const savePath = path.join(setup.downloadFolder, 'DravellVelmoraSetup.exe');
    const info = {
      filename: 'DravellVelmoraSetup.exe',
      savePath,
      totalBytes: installer.content.length,
    };
    expect(setup.page.on(EUpdateNotification.onDownloadUpdateStarted)).toEqual([info]);
    expect(setup.page.on(EUpdateNotification.onDownloadUpdateCompleted)).toEqual([info]);
    // The last progress event must reach the full size, whatever steps came before it.
    expect(setup.page.on(EUpdateNotification.onDownloadUpdateProgress).at(-1)).toEqual({
      transferredBytes: installer.content.length,
      totalBytes: installer.content.length,
    });
    expect(await sha256Of(savePath)).toBe(installer.sha256);
    expect(setup.host.shell.openedPaths).toEqual([savePath]);
    // The whole folder is compared, so a partial file left beside the installer would fail the
    // test too.
    expect(readdirSync(setup.downloadFolder)).toEqual(['DravellVelmoraSetup.exe']);
  });

  // The opener can fail in two ways, by resolving to an error text or by rejecting; both must lead
  // to the same events and the same single warning.
  it.each([
    [
      'reports a failure',
      (setup: UpdateTestSetup) =>
        vi
          .spyOn(setup.host.shell, 'openPath')
          .mockResolvedValue('xdg-open could not open DravellVelmoraSetup.exe (status 3)'),
    ],
    [
      'throws',
      (setup: UpdateTestSetup) =>
        vi
          .spyOn(setup.host.shell, 'openPath')
          .mockRejectedValue(
            new Error('xdg-open could not open DravellVelmoraSetup.exe (status 3)'),
          ),
    ],
  ])(
    'tells the window of an error when the system opener %s, with one warning',
    async (_, fail) => {
      const setup = await offering();
      // The spy has to be in place before the download starts, as the handler opens the file by
      // itself when the body is complete.
      fail(setup);
      expect(squeeze(await downloadToEnd(setup))).toEqual(['Started', 'Progress', 'Error']);
      expect(lines).toEqual([
        'warn: Error opening the update package: xdg-open could not open DravellVelmoraSetup.exe (status 3)',
      ]);
    },
  );

  // With neither Content-Length nor ranges, a cut body closes just like a whole one. Each of the
  // 100 planned drops sends the first 1024 bytes again, so no answer gets further than the last,
  // and the row still reaches its limit although data arrives every time.
  it('never counts a body without a size that ends early as complete: interruptions, then an error', async () => {
    installer.behave({
      closeDelimited: true,
      ignoreRanges: true,
      drops: 100,
      dropAfterBytes: 1024,
    });
    const setup = await offering();
    const events = squeeze(await downloadToEnd(setup));
    expect(events[0]).toBe('Started');
    expect(events.at(-1)).toBe('Error');
    expect(events).not.toContain('Completed');
    expect(lines.filter((line) => line.includes('resuming'))).toHaveLength(10);
    expect(lines.at(-1)).toBe('error: Download update interrupted too many times, giving up');
    expect(setup.host.shell.openedPaths).toEqual([]);
    expect(filesIn(setup.downloadFolder)).toEqual([]);
  });

  // Three ways to know that a body without a size is whole. In the first, the answer to
  // "bytes=1024-" carries "bytes 1024-262143/262144", which gives the total of 262144. The word
  // HASH is a placeholder, because the installer and its hash do not exist yet when this table is
  // built.
  it.each([
    ['the total of a resumed answer\u2019s Content-Range', {}, { drops: 1, dropAfterBytes: 1024 }],
    ['the feed\u2019s hash', { sha256: 'HASH' }, { drops: 0 }],
    ['the feed\u2019s hash after a resume', { sha256: 'HASH' }, { drops: 1, dropAfterBytes: 1024 }],
  ])('completes a body without Content-Length by %s', async (_, fields, drops) => {
    installer.behave({ closeDelimited: true, ...drops });
    // Puts the real hash in where the table asks for one.
    const hashed = 'sha256' in fields ? { sha256: installer.sha256 } : {};
    const setup = await offering(hashed);
    expect(squeeze(await downloadToEnd(setup)).at(-1)).toBe('Completed');
    const savePath = path.join(setup.downloadFolder, 'DravellVelmoraSetup.exe');
    expect(await sha256Of(savePath)).toBe(installer.sha256);
    expect(setup.host.shell.openedPaths).toEqual([savePath]);
  });

  it('resumes ten interruptions in a row with ranges and gets the server\u2019s exact file', async () => {
    // Ten answers send their headers and no body, so nothing breaks the row; the eleventh is
    // whole. That makes one first request and ten resumes, the 11 requests counted below.
    installer.behave({ drops: 10, dropAfterBytes: 0 });
    const setup = await offering();
    const before = installer.requests.length;
    expect(squeeze(await downloadToEnd(setup))).toEqual(['Started', 'Progress', 'Completed']);
    expect(lines.filter((l) => l.includes('resuming'))).toHaveLength(10);
    expect(lines).toContain('warn: Download update interrupted, resuming (attempt 10)');
    const savePath = setup.page.on(EUpdateNotification.onDownloadUpdateCompleted)[0] as {
      savePath: string;
    };
    expect(await sha256Of(savePath.savePath)).toBe(installer.sha256);
    expect(installer.requests.length - before).toBe(11);
  });

  it('gives up at the eleventh interruption in a row: one error, nothing opened, nothing left', async () => {
    installer.behave({ drops: 11, dropAfterBytes: 0 });
    const setup = await offering();
    // No Progress here, since not one byte of body ever arrived.
    expect(squeeze(await downloadToEnd(setup))).toEqual(['Started', 'Error']);
    // The error event carries no details for the page, hence a single undefined.
    expect(setup.page.on(EUpdateNotification.onDownloadUpdateError)).toEqual([undefined]);
    expect(lines).toContain('error: Download update interrupted too many times, giving up');
    expect(setup.host.shell.openedPaths).toEqual([]);
    expect(readdirSync(setup.downloadFolder)).toEqual([]);
    expect(setup.handler.currentDownload).toBeUndefined();
  });

  it('waits longer before each resume of a row, up to half a minute', async () => {
    // The wait doubles from one second: attempt 5 gives 16000 ms, and attempt 6 would give 32000
    // but is capped at 30000.
    expect([1, 2, 3, 4, 5, 6, 7, 10].map(resumeBackoffMs)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
    installer.behave({ drops: 2, dropAfterBytes: 0 });
    const asked: number[] = [];
    const setup = await offering({}, (attempt) => {
      asked.push(attempt);
      return 150;
    });
    const answered: number[] = [];
    setup.host.session.onCompleted(() => answered.push(Date.now()));
    expect(squeeze(await downloadToEnd(setup)).at(-1)).toBe('Completed');
    expect(asked).toEqual([1, 2]);
    expect(answered).toHaveLength(3);
    // Ten milliseconds less than the 150 asked for, to allow for timer and clock rounding.
    for (const i of [1, 2]) expect(answered[i] - answered[i - 1]).toBeGreaterThanOrEqual(140);
  });

  it('cancelled while it waits to resume: one cancel event and no further request', async () => {
    installer.behave({ drops: 1, dropAfterBytes: 8192 });
    // A minute's wait is far longer than the test, so any second request would have to come from
    // the cancel or from a resume that came too early.
    const setup = await offering({}, () => 60_000);
    const before = installer.requests.length;
    setup.handler.startDownloadUpdate(setup.page.window);
    // The warning shows that the interruption was noticed and the download is now waiting, which
    // is the state this test has to cancel in.
    await vi.waitFor(() => expect(lines.some((l) => l.includes('resuming'))).toBe(true));
    await pause(300);
    expect(installer.requests.length - before).toBe(1);
    setup.handler.cancelDownloadUpdate();
    await vi.waitFor(() =>
      expect(setup.page.on(EUpdateNotification.onDownloadUpdateCancel)).toHaveLength(1),
    );
    await pause(100);
    expect(installer.requests.length - before).toBe(1);
    expect(setup.page.sent.map(([name]) => name).filter((e) => ENDS.includes(e))).toEqual([
      EUpdateNotification.onDownloadUpdateCancel,
    ]);
    expect(filesIn(setup.downloadFolder)).toEqual([]);
  });

  it('never reaches the limit when data arrives between interruptions', async () => {
    // Fourteen drops are more than the limit of ten, but each brings 8192 new bytes and so starts
    // the count again. Together they bring 114688 of the 262144 bytes, which leaves a real
    // remainder for the fifteenth answer.
    installer.behave({ drops: 14, dropAfterBytes: 8192 });
    const setup = await offering({ sha256: installer.sha256 });
    expect(squeeze(await downloadToEnd(setup)).at(-1)).toBe('Completed');
    const ranges = installer.requests.slice(-15).map((r) => r.headers.range);
    expect(ranges[0]).toBeUndefined();
    expect(ranges[1]).toBe('bytes=8192-');
    // If-Range makes the server send the whole file instead of a part when the ETag no longer
    // matches, so parts of two different files are not joined.
    expect(installer.requests.at(-1)?.headers['if-range']).toBe(installer.etag);
  });

  it('starts over from the beginning on a server without range support', async () => {
    // Each retry is answered with status 200 and the file from byte 0. Appending that to the 10000
    // bytes already saved would spoil the hash checked below.
    installer.behave({ drops: 3, dropAfterBytes: 10000, ignoreRanges: true });
    const setup = await offering({ sha256: installer.sha256 });
    expect(squeeze(await downloadToEnd(setup)).at(-1)).toBe('Completed');
    expect(setup.host.shell.openedPaths).toHaveLength(1);
    expect(await sha256Of(setup.host.shell.openedPaths[0])).toBe(installer.sha256);
  });

  it('starts over when the file changed on the server between two answers, without a validator to tell', async () => {
    const changed = randomBytes(300 * 1024);
    // Serving the same bytes through `content` leaves the ETag out. The swap to `replacedBy`
    // happens together with the cut, so the retry already meets the new file.
    installer.behave({
      content: installer.content,
      drops: 1,
      dropAfterBytes: 8192,
      replacedBy: changed,
    });
    const setup = await offering();
    const before = installer.requests.length;
    expect(squeeze(await downloadToEnd(setup)).at(-1)).toBe('Completed');
    // The second answer gives a total of 307200 where the first gave 262144. That difference is
    // the sign of a changed file, and the third request asks for all of it without a range.
    expect(installer.requests.slice(before).map((r) => r.headers.range)).toEqual([
      undefined,
      'bytes=8192-',
      undefined,
    ]);
    const [opened] = setup.host.shell.openedPaths;
    expect(await sha256Of(opened)).toBe(createHash('sha256').update(changed).digest('hex'));
  });

  it('refuses an empty answer: an error, nothing opened, nothing left', async () => {
    // An empty Buffer is still a value, so the server sends it with Content-Length 0 rather than
    // falling back to the made installer.
    installer.behave({ content: Buffer.alloc(0) });
    const setup = await offering();
    expect(squeeze(await downloadToEnd(setup)).at(-1)).toBe('Error');
    expect(lines).toContain('error: Download update failed: The server sent an empty file');
    expect(setup.host.shell.openedPaths).toEqual([]);
    expect(filesIn(setup.downloadFolder)).toEqual([]);
  });

  it('does not open a file whose hash differs from the feed\u2019s', async () => {
    // 64 hex digits, the right length for a SHA-256, so it is the comparison that fails and not
    // the form of the value.
    const setup = await offering({ sha256: 'ab'.repeat(32) });
    expect(squeeze(await downloadToEnd(setup))).toEqual(['Started', 'Progress', 'Error']);
    expect(
      lines.some((l) => l.startsWith("error: Download update failed: The download's SHA-256")),
    ).toBe(true);
    expect(setup.host.shell.openedPaths).toEqual([]);
    expect(readdirSync(setup.downloadFolder)).toEqual([]);
  });

  it('removes what earlier runs left in the download folder, but not a download that waits to resume', async () => {
    // The 600 ms wait matters in the second half, where another download has to start while the
    // first is still waiting.
    const setup = await offering({ sha256: installer.sha256 }, () => 600);
    mkdirSync(setup.downloadFolder, { recursive: true });
    // One name looks like an unfinished download and the other like an older finished installer;
    // both must go.
    for (const name of ['DravellVelmoraSetup.exe.download', 'DravellVelmoraSetup-1.2.exe']) {
      writeFileSync(path.join(setup.downloadFolder, name), 'left over');
    }
    installer.behave({ drops: 1, dropAfterBytes: 8192 });
    expect(squeeze(await downloadToEnd(setup))).toEqual(['Started', 'Progress', 'Completed']);
    expect(filesIn(setup.downloadFolder)).toEqual(['DravellVelmoraSetup.exe']);

    // A second download starts while the first waits to resume after an interruption.
    installer.behave({ drops: 1, dropAfterBytes: 8192 });
    // A window for each download, so that their completed events and save paths can be told apart.
    const first = recordingWindow();
    const second = recordingWindow();
    setup.handler.startDownloadUpdate(first.window);
    // Two lines, because the first half of this test already logged one. The single drop is used
    // up by now, so the second download gets a whole answer.
    await vi.waitFor(() => expect(lines.filter((l) => l.includes('resuming'))).toHaveLength(2));
    setup.handler.startDownloadUpdate(second.window);
    const completed = (page: typeof first) =>
      page.on(EUpdateNotification.onDownloadUpdateCompleted) as { savePath: string }[];
    await vi.waitFor(() => expect([completed(first), completed(second)].flat()).toHaveLength(2), {
      timeout: 5000,
    });
    // Had the second start cleared away the first one's partial file, its resumed part would not
    // give the right hash.
    expect(await sha256Of(completed(first)[0].savePath)).toBe(installer.sha256);
    // Sorting puts the space of " (1)" before the dot of ".exe". A third name would mean that the
    // installer from the first half had stayed beside the two new ones.
    expect(filesIn(setup.downloadFolder).sort()).toEqual([
      'DravellVelmoraSetup (1).exe',
      'DravellVelmoraSetup.exe',
    ]);
  });

  it('keeps a proposed name inside the download folder', async () => {
    installer.behave({ disposition: 'attachment; filename="../../.bashrc"' });
    const setup = await offering();
    await downloadToEnd(setup);
    // Both the parent folders and the leading dot are gone from the name.
    expect(readdirSync(setup.downloadFolder)).toEqual(['bashrc']);
    expect(setup.host.shell.openedPaths).toEqual([path.join(setup.downloadFolder, 'bashrc')]);
  });

  it('cancelled while it drips in: one cancel event, no error, nothing left', async () => {
    // At 1024 bytes every 20 ms the 262144 bytes take about five seconds, so the cancel lands in
    // the middle of the body.
    installer.behave({ dripBytes: 1024, dripMs: 20 });
    const setup = await offering();
    setup.handler.startDownloadUpdate(setup.page.window);
    await vi.waitFor(() =>
      expect(setup.page.on(EUpdateNotification.onDownloadUpdateProgress).length).toBeGreaterThan(1),
    );
    setup.handler.cancelDownloadUpdate();
    // The second call is deliberate: cancelling again must not send a second event.
    setup.handler.cancelDownloadUpdate();
    await vi.waitFor(() =>
      expect(setup.page.on(EUpdateNotification.onDownloadUpdateCancel)).toHaveLength(1),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    const events = setup.page.sent.map(([name]) => name);
    expect(events.filter((e) => ENDS.includes(e))).toEqual([
      EUpdateNotification.onDownloadUpdateCancel,
    ]);
    expect(readdirSync(setup.downloadFolder)).toEqual([]);
    expect(setup.host.shell.openedPaths).toEqual([]);
  });

  it('cancelled at once after the start: one cancel event, nothing saved or opened; the next opening downloads once', async () => {
    const setup = await offering({ sha256: installer.sha256 });
    expect(setup.handler.startDownloadUpdate(setup.page.window)).toBe(true);
    // Called in the same turn as the start, before any answer can have come, so not even Started
    // may be sent.
    setup.handler.cancelDownloadUpdate();
    await vi.waitFor(() =>
      expect(setup.page.on(EUpdateNotification.onDownloadUpdateCancel)).toHaveLength(1),
    );
    await pause(200);
    expect(setup.page.sent.map(([name]) => name)).toEqual([
      EUpdateNotification.onDownloadUpdateCancel,
    ]);
    expect(setup.host.shell.openedPaths).toEqual([]);
    expect(filesIn(setup.downloadFolder)).toEqual([]);
    expect(setup.handler.currentDownload).toBeUndefined();

    // Emptied in place, so the page keeps recording into the same array. With the old cancel event
    // still in it, `downloadToEnd` would return without waiting for the new download.
    setup.page.sent.length = 0;
    expect(squeeze(await downloadToEnd(setup))).toEqual(['Started', 'Progress', 'Completed']);
    expect(setup.host.shell.openedPaths).toHaveLength(1);
    expect(filesIn(setup.downloadFolder)).toEqual(['DravellVelmoraSetup.exe']);
  });

  it('follows a redirect inside the allowed prefix and names the file after its end', async () => {
    const setup = await offering({ download_url: installer.latestUrl, sha256: installer.sha256 });
    expect(squeeze(await downloadToEnd(setup))).toEqual(['Started', 'Progress', 'Completed']);
    // The address asked for ends in "latest", so this name can only come from the address after
    // the redirect.
    expect(filesIn(setup.downloadFolder)).toEqual(['DravellVelmoraSetup.exe']);
  });

  // The last case stays on the installer's own origin, which shows that the path is checked and
  // not just the host. The targets are functions because the ports are not known when the table is
  // built.
  it.each([
    ['another host', () => `${feed.origin}/software/version/keyboardvelmora/qkb.json`],
    ['plain http', plainUrl],
    ['a path outside the prefix', () => `${installer.origin}/elsewhere/DravellVelmoraSetup.exe`],
  ])(
    'refuses a redirect to %s: an error, nothing fetched there, saved or opened',
    async (_what, target) => {
      installer.behave({ redirectTo: target() });
      const setup = await offering({ download_url: installer.latestUrl });
      // Taken after `offering`, which reads the feed itself and would otherwise be counted.
      const [feedBefore, plainBefore] = [feed.requests.length, plainRequests];
      const installerBefore = installer.requests.length;
      // The refusal comes before Started, so the page hears of the error alone.
      expect(squeeze(await downloadToEnd(setup))).toEqual(['Error']);
      expect(lines).toContain(
        `error: Download update failed: The download was redirected to an address that is not allowed: ${target()}`,
      );
      expect([feed.requests.length, plainRequests]).toEqual([feedBefore, plainBefore]);
      // The one request is for "latest" itself; following the redirect of the third case would
      // make it two.
      expect(installer.requests.length - installerBefore).toBe(1);
      expect(setup.host.shell.openedPaths).toEqual([]);
      expect(filesIn(setup.downloadFolder)).toEqual([]);
    },
  );

  it('sends each event to the window that the look-up gives at that moment', async () => {
    // Eight pieces of 32 KiB, 25 ms apart, spread the body over about 200 ms, which leaves time to
    // change windows before it ends.
    installer.behave({ dripBytes: 32 * 1024, dripMs: 25 });
    const setup = await offering();
    const remade = recordingWindow();
    let current = setup.page.window;
    // Passes a function instead of a window, so that the change of `current` below takes effect
    // while the download runs.
    setup.handler.startDownloadUpdate(() => current);
    await vi.waitFor(() =>
      expect(setup.page.on(EUpdateNotification.onDownloadUpdateStarted)).toHaveLength(1),
    );
    current = remade.window;
    await vi.waitFor(() =>
      expect(remade.on(EUpdateNotification.onDownloadUpdateCompleted)).toHaveLength(1),
    );
    expect(setup.page.on(EUpdateNotification.onDownloadUpdateCompleted)).toEqual([]);
  });

  it('opens the file on macOS by its encoded file address', async () => {
    // The handler for "darwin" reads this feed file, so setting "qkb.json" as `offering` does
    // would not reach it.
    feed.answer('qkb_osx.json', {
      record: { active: true, download_url: installer.installerUrl, version_major: 9 },
    });
    const setup = await updateHandlerOnFakes({ feed, installer, platform: 'darwin' });
    await downloadToEnd(setup);
    const savePath = path.join(setup.downloadFolder, 'DravellVelmoraSetup.exe');
    expect(setup.host.shell.openedPaths).toEqual([pathToFileURL(savePath).href]);
  });

  it('starts nothing without an allowed address', async () => {
    feed.answer('qkb.json', { status: 404 });
    const setup = await updateHandlerOnFakes({ feed, installer });
    expect(setup.handler.startDownloadUpdate(setup.page.window)).toBe(false);
    // Cancelling with nothing running must be silent too, so the page stays without any event.
    setup.handler.cancelDownloadUpdate();
    expect(setup.page.sent).toEqual([]);
  });
});
