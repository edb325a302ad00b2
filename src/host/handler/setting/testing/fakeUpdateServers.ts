// Both fakes together, as the tests, the end-to-end tests and `npm run fake-update-servers` start
// them: a feed that offers a newer version for every platform's file, and its installer.
import { HOST_ADDRESS_SETTINGS } from '../../../hostAddresses';
import { startFakeInstallerServer, type FakeInstallerServer } from './fakeInstallerServer';
import { startFakeUpdateFeed, type FakeUpdateFeed } from './fakeUpdateFeed';

export const FEED_FILES = ['qkb_win.json', 'qkb_osx.json', 'qkb.json'] as const;

export interface FakeUpdateServers {
  feed: FakeUpdateFeed;
  installer: FakeInstallerServer;
  /** The environment that points the program at the fakes (the test-mode addresses too). */
  env: Record<string, string>;
  /** The roots a client must trust (PEM). */
  certificateAuthorities: string[];
  close(): Promise<void>;
}

export interface FakeUpdateServerOptions {
  /** The version every feed file offers. */
  version?: [major: number, minor: number, build: number];
  installerSize?: number;
  feedPort?: number;
  installerPort?: number;
}

export async function startFakeUpdateServers(
  options: FakeUpdateServerOptions = {},
): Promise<FakeUpdateServers> {
  const [feed, installer] = await Promise.all([
    startFakeUpdateFeed({ port: options.feedPort }),
    startFakeInstallerServer({ size: options.installerSize, port: options.installerPort }),
  ]);
  const [major, minor, build] = options.version ?? [99, 0, 0];
  for (const file of FEED_FILES) {
    feed.answer(file, {
      record: {
        active: true,
        download_url: installer.installerUrl,
        version_major: major,
        version_minor: minor,
        version_build: build,
        sha256: installer.sha256,
      },
    });
  }
  const settings = HOST_ADDRESS_SETTINGS;
  return {
    feed,
    installer,
    env: {
      [settings.updateFeedBase.env]: feed.feedBase,
      [settings.testUpdateFeedBase.env]: feed.feedBase,
      [settings.downloadUrlPrefixes.env]: installer.downloadPrefix,
      [settings.testDownloadUrlPrefixes.env]: installer.downloadPrefix,
    },
    certificateAuthorities: [feed.ca, installer.ca],
    close: async () => {
      await Promise.all([feed.close(), installer.close()]);
    },
  };
}
