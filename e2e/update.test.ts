// The update through the real host and page: the feed and the installer are the local fakes over TLS,
// which the host reaches through the addresses' environment variables and its own request session.
// The page reads the versions, starts the download and hears its events; the host opens the file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startFakeUpdateServers,
  type FakeUpdateServers,
} from '../src/host/handler/setting/testing/fakeUpdateServers';
import { startHarness, type Harness } from './harness';

let servers: FakeUpdateServers;
let harness: Harness;

beforeAll(async () => {
  servers = await startFakeUpdateServers({ version: [1, 0, 1] });
  // The host reads its addresses from the environment when it starts.
  Object.assign(process.env, servers.env);
  harness = await startHarness({ page: 'test', trust: servers.certificateAuthorities });
});

afterAll(async () => {
  await harness?.stop();
  await servers?.close();
  for (const name of Object.keys(servers?.env ?? {})) delete process.env[name];
});

describe('the update in the real page', () => {
  it('offers the fake feed\u2019s version and downloads its installer, then the host opens it', async () => {
    const outcome = await harness.page.evaluate(async () => {
      const settings = window.keyboardVelmora.settings;
      const versions = await settings.getVersionInfo();
      const available = await settings.getIsUpdateAvailable();
      const events: string[] = [];
      const completed = new Promise<{ filename: string; totalBytes: number }>((resolve) => {
        settings.onDownloadUpdateStarted(() => events.push('started'));
        settings.onDownloadUpdateProgress(() => {
          if (events.at(-1) !== 'progress') events.push('progress');
        });
        settings.onDownloadUpdateCompleted((item) => {
          events.push('completed');
          resolve(item);
        });
        settings.onDownloadUpdateError(() => events.push('error'));
      });
      const started = await settings.startDownloadUpdate();
      const item = await completed;
      return { versions, available, started, item, events };
    });
    expect(outcome).toEqual({
      versions: { currentVersion: '1.0.0', updateVersion: '1.0.1' },
      available: true,
      started: true,
      item: expect.objectContaining({
        filename: 'DravellVelmoraSetup.exe',
        totalBytes: servers.installer.content.length,
      }),
      events: ['started', 'progress', 'completed'],
    });
    // The browser's network stack made the requests: navigations of its own, not a Node client.
    for (const fake of [servers.feed, servers.installer]) {
      expect(fake.requests.at(-1)?.headers['sec-fetch-mode']).toBe('navigate');
    }
    await expect.poll(() => harness.host.openedPaths).toHaveLength(1);
    expect(harness.host.openedPaths[0]).toContain(harness.userDataDir);
  });
});
