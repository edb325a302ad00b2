// An update handler on the in-memory window host, reading the fake feed and downloading from the
// fake installer server over real TLS, with the distrust of compromised authorities in place.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  createMemoryRuntime,
  type MemoryWindowHost,
} from '../../../../platform/memory/memoryRuntime';
import { recordingWindow, type RecordingWindow } from '../../../bridge/testing/testWindow';
import { distrustCompromisedCAs } from '../../../certificateTrust';
import { readHostAddresses, type HostAddresses } from '../../../hostAddresses';
import type { HostLogger } from '../../../logger';
import { createMemoryLogger } from '../../testing/testLogger';
import { toPrintableAscii } from '../../../userAgent';
import { UpdateHandler } from '../UpdateHandler';
import type { FakeInstallerServer } from './fakeInstallerServer';
import type { FakeUpdateFeed } from './fakeUpdateFeed';
import { temporaryFolder } from '../../../../../testing/temporaryFolder';

/** The update handlers' logger, unless a test gives its own; tests watch its lines. */
export const updateTestLogger: HostLogger = createMemoryLogger();

export interface UpdateTestSetup {
  handler: UpdateHandler;
  host: MemoryWindowHost;
  page: RecordingWindow;
  downloadFolder: string;
}

export interface UpdateTestOptions {
  feed: FakeUpdateFeed;
  installer?: FakeInstallerServer;
  /** package.json of the program. */
  pkg?: Record<string, unknown>;
  platform?: string;
  hostVersion?: string;
  idleTimeoutMs?: number;
  /** The wait before each resume; none by default, so that a row of interruptions is quick. */
  resumeDelayMs?: (attempt: number) => number;
  logger?: HostLogger;
}

export async function updateHandlerOnFakes(options: UpdateTestOptions): Promise<UpdateTestSetup> {
  const folder = temporaryFolder('velmora-update-');
  const appPath = path.join(folder, 'app');
  const downloadFolder = path.join(folder, 'downloads');
  mkdirSync(appPath);
  writeFileSync(
    path.join(appPath, 'package.json'),
    JSON.stringify(options.pkg ?? { version: '1.3.21' }),
  );
  const host = createMemoryRuntime({
    appPath,
    version: options.hostVersion,
    extraCertificateAuthorities: [
      options.feed.ca,
      ...(options.installer ? [options.installer.ca] : []),
    ],
  });
  // As start-up does: a header with the name's "™" would not even be sent.
  host.app.userAgentFallback = toPrintableAscii(host.app.userAgentFallback);
  await host.app.whenReady();
  distrustCompromisedCAs(host.session, options.logger ?? updateTestLogger);
  const addresses: HostAddresses = {
    ...readHostAddresses({}).addresses,
    updateFeedBase: options.feed.feedBase,
    testUpdateFeedBase: options.feed.feedBase,
    downloadUrlPrefixes: options.installer ? [options.installer.downloadPrefix] : [],
    testDownloadUrlPrefixes: [],
  };
  const handler = new UpdateHandler({
    logger: options.logger ?? updateTestLogger,
    host,
    addresses,
    testMode: false,
    networkReady: Promise.resolve(),
    downloadFolder,
    platform: options.platform ?? 'linux',
    idleTimeoutMs: options.idleTimeoutMs,
    resumeDelayMs: options.resumeDelayMs ?? (() => 0),
  });
  await handler.firstFeedRead;
  return { handler, host, page: recordingWindow(), downloadFolder };
}
