// The update check against a fake feed over real TLS.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readHostAddresses } from '../../hostAddresses';
import { fetchJson } from './fetchJson';
import { startFakeUpdateFeed, type FakeUpdateFeed } from './testing/fakeUpdateFeed';
import { updateHandlerOnFakes, updateTestLogger } from './testing/updateTesting';

const logger = updateTestLogger;

let feed: FakeUpdateFeed;
/**
 * What the logger was told in the current test, each entry starting with its level; emptied before
 * each test.
 */
let lines: string[];

beforeAll(async () => {
  feed = await startFakeUpdateFeed();
});
afterAll(() => feed.close());

beforeEach(() => {
  lines = [];
  // Only these three levels are caught, so an expectation on lines can never see an info entry.
  for (const level of ['error', 'warn', 'debug'] as const) {
    vi.spyOn(logger, level).mockImplementation((line: string) => {
      lines.push(`${level}: ${line}`);
    });
  }
});
// Puts the real logger methods back, as the logger is one object shared by all tests.
afterEach(() => vi.restoreAllMocks());

/**
 * A function because the feed has no address until beforeAll has run, while the case tables are
 * built earlier, when the tests are collected. The answers in the table are functions for the same
 * reason.
 */
const ALLOWED = () => `${feed.origin}/software/version/DravellVelmoraSetup.exe`;
/**
 * The defaults describe 1.3.22, one build above the installed 1.3.21. The given fields are spread
 * last and so replace them.
 */
const active = (fields: Record<string, unknown>) => ({
  record: {
    active: true,
    download_url: ALLOWED(),
    version_major: 1,
    version_minor: 3,
    version_build: 22,
    ...fields,
  },
});

async function handlerWith(answer: Parameters<FakeUpdateFeed['answer']>[1]) {
  // Must come before the handler is made, because its constructor already starts the first read of
  // the feed.
  feed.answer('qkb.json', answer);
  // The prefix covers the address that ALLOWED gives. The cast lets this partial installer object
  // pass the type check.
  const setup = await updateHandlerOnFakes({
    feed,
    installer: {
      ca: feed.ca,
      downloadPrefix: `${feed.origin}/software/version/`,
    } as never,
  });
  return setup.handler;
}

describe('reading the update feed', () => {
  // A build of 4.6 rounds to 5. With true as major the handler's starting 0 stays, and abc becomes
  // 0, which gives 0.3.0. Where the record is inactive or cannot be read, the latest version is
  // still 0.0.0, and nothing is offered.
  it.each([
    ['a newer version with an allowed address', () => active({}), '1.3.22', true],
    [
      'a newer major version',
      () => active({ version_major: 2, version_minor: 0, version_build: 0 }),
      '2.0.0',
      true,
    ],
    ['the installed version', () => active({ version_build: 21 }), '1.3.21', false],
    ['an older version', () => active({ version_minor: 2, version_build: 99 }), '1.2.99', false],
    [
      'texts and a rounded number',
      () => active({ version_major: '2', version_minor: '0', version_build: 4.6 }),
      '2.0.5',
      true,
    ],
    [
      'a field of another kind keeps its value; a text that is no number gives 0',
      () => active({ version_major: true, version_build: 'abc' }),
      '0.3.0',
      false,
    ],
    ['an inactive record', () => active({ active: false }), '0.0.0', false],
    [
      'a record without active',
      () => ({ record: { download_url: ALLOWED(), version_major: 9 } }),
      '0.0.0',
      false,
    ],
    ['status 404', () => ({ status: 404 }), '0.0.0', false],
    ['a text that is no JSON', () => ({ text: '{"active": true,' }), '0.0.0', false],
  ])('%s → latest %s, update offered: %s', async (_what, answer, latest, offered) => {
    const handler = await handlerWith(answer());
    expect(handler.latestVersion.toString()).toBe(latest);
    expect(handler.currentVersion.toString()).toBe('1.3.21');
    // The offer needs a strictly newer version, so the installed 1.3.21 itself gives false.
    expect(handler.isUpdateAvailable).toBe(offered);
  });

  it('reads the platform\u2019s feed file without the cache and logs a status failure', async () => {
    feed.answer('qkb_win.json', { status: 404 });
    const { handler } = await updateHandlerOnFakes({ feed, platform: 'win32' });
    // The base and the file name are joined without a separator, so the base has to end in a
    // slash.
    const address = `${feed.feedBase}qkb_win.json`;
    expect(feed.requests.at(-1)).toMatchObject({
      url: '/software/version/keyboardvelmora/qkb_win.json',
    });
    expect(feed.requests.at(-1)?.headers['cache-control']).toBe('no-cache');
    // The address and the reason form one log entry with a line break inside, so the whole text
    // must match.
    expect(lines).toContain(
      `error: Cannot read latest version from ${address}\n Request failed with status code 404`,
    );
    expect(handler.latestVersion.toString()).toBe('0.0.0');
  });

  it('refuses an address outside the allowed prefix, even one of the same host, and offers no update', async () => {
    // The first address lies in another folder. The second begins with the allowed prefix but
    // resolves to /software/elsewhere/setup.exe. The third has the right port and path under
    // another host name.
    for (const url of [
      `${feed.origin}/elsewhere/setup.exe`,
      `${feed.origin}/software/version/../elsewhere/setup.exe`,
      `https://localhost:${feed.port}/software/version/setup.exe`,
    ]) {
      const handler = await handlerWith(active({ download_url: url }));
      expect(handler.isUpdateAvailable).toBe(false);
      // The version is taken over although the address was refused, so it is the missing download
      // address that prevents the offer.
      expect(handler.latestVersion.toString()).toBe('1.3.22');
      expect(lines).toContain(
        `error: UpdateHandler rejected download_url outside allow-list: ${url}`,
      );
    }
  });

  it('keeps the download address when a later feed is inactive, and loses the version when it is unreadable', async () => {
    const handler = await handlerWith(active({}));
    feed.answer(
      'qkb.json',
      active({ active: false, download_url: 'https://elsewhere.example/x.exe' }),
    );
    // An inactive record yields no change, so readLatestVersion returns before it touches the
    // address or the version, and 1.3.22 is still on offer.
    await handler.readLatestVersion();
    expect(handler.isUpdateAvailable).toBe(true);
    feed.answer('qkb.json', { status: 500 });
    await handler.readLatestVersion();
    // A failed read resets only the version. The address stays, but 0.0.0 is not newer than
    // 1.3.21, so the offer is gone.
    expect(handler.downloadUrl).toBe(ALLOWED());
    expect(handler.isUpdateAvailable).toBe(false);
  });

  it('never follows the feed from https to plain http, nor trusts what is there', async () => {
    // Counts requests at the plain server, because an unchanged version alone would not show that
    // the redirect was never followed. Its answer of major version 9 would be offered if it were
    // read.
    let plainRequests = 0;
    const plain = createServer((_req, res) => {
      plainRequests += 1;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(active({ version_major: 9 }).record));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    try {
      const port = (plain.address() as AddressInfo).port;
      const handler = await handlerWith({ redirect: `http://127.0.0.1:${port}/qkb.json` });
      expect(handler.latestVersion.toString()).toBe('0.0.0');
      expect(handler.isUpdateAvailable).toBe(false);
      expect(plainRequests).toBe(0);
      expect(lines.some((line) => line.includes('leaves https and was refused'))).toBe(true);
    } finally {
      await new Promise((resolve) => plain.close(resolve));
    }
  });

  it('takes a feed base given without its closing slash as the folder it names', async () => {
    // The first address is given with its closing slash cut off and the second never had one; both
    // must come back with exactly one.
    const { addresses } = readHostAddresses({
      VELMORA_UPDATE_FEED_URL: feed.feedBase.replace(/\/$/, ''),
      VELMORA_TEST_UPDATE_FEED_URL: 'https://raw.code-hosting.example/dravell/velmora-test',
    });
    expect(addresses.updateFeedBase).toBe(feed.feedBase);
    expect(addresses.testUpdateFeedBase).toBe(
      'https://raw.code-hosting.example/dravell/velmora-test/',
    );
  });

  it('refuses a feed whose certificate chain holds a distrusted authority', async () => {
    // Needs a feed of its own, as the name of the root certificate is set when the feed starts.
    const distrusted = await startFakeUpdateFeed({ rootName: 'emSign Root TLS CA - G3' });
    try {
      // The feed has a valid newer version ready, so 0.0.0 below can only come from the refused
      // connection.
      distrusted.answer('qkb.json', active({}));
      const { handler } = await updateHandlerOnFakes({ feed: distrusted });
      expect(handler.latestVersion.toString()).toBe('0.0.0');
      expect(lines).toContain(
        'error: Rejected certificate for 127.0.0.1: chain contains a distrusted CA',
      );
    } finally {
      await distrusted.close();
    }
  });

  it('gives up a read whose body does not finish in time', async () => {
    feed.answer('qkb.json', { stall: true });
    const { host } = await updateHandlerOnFakes({ feed });
    // Calls fetchJson directly: the handler would wait for its fixed ten seconds and turn the
    // error into a log entry, while here the limit is 300 ms and the rejection can be seen.
    await expect(
      fetchJson(`${feed.feedBase}qkb.json`, 300, {
        session: host.session,
        ready: Promise.resolve(),
      }),
    ).rejects.toThrow('timeout of 300ms exceeded');
  });
});

describe('the installed version', () => {
  // On darwin only macVersion counts; without it the host's 2.4.6 is used, not the package's
  // version. In 1.21-beta.7.1 the second part is no number and gives 0, and the fourth is dropped,
  // hence 1.0.7.
  it.each([
    ['darwin', { version: '1.3.21', macVersion: '1.4.2' }, '1.4.2'],
    ['darwin', { version: '1.3.21' }, '2.4.6'],
    ['win32', { version: '1.21-beta.7.1' }, '1.0.7'],
    ['linux', { name: 'no version' }, '2.4.6'],
  ])('on %s with %j is %s', async (platform, pkg, expected) => {
    // The installed version does not depend on the feed, so a 404 is enough here.
    feed.answer('qkb.json', { status: 404 });
    const { handler } = await updateHandlerOnFakes({ feed, platform, pkg, hostVersion: '2.4.6' });
    expect(handler.currentVersion.toString()).toBe(expected);
  });
});
