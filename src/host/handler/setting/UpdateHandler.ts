// The update check and the installer download: the installed version from the program's package, the
// offered one from the update feed, and a download that is resumed after up to ten interruptions in
// a row, reported to the window that asked for it, and opened with the system when it is complete.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { MainWindow, WindowHost } from '../../../platform/types';
import type { IDownloadProgress } from '../../../shared/records';
import { sendBridgeEvent } from '../../bridge/events';
import { type HostAddresses, updateAddressesFor } from '../../hostAddresses';
import { currentMainWindow, type MainWindowRef } from '../../mainWindowRef';
import type { HostLogger } from '../../logger';
import { OS, byOS } from '../../flags';
import { errorMessage } from '../errorMessage';
import {
  DownloadCancelledError,
  type DownloadItem,
  startDownload as startDownloadManager,
} from './downloadManager';
import { isAllowedDownloadUrl } from './downloadUrl';
import { readFeedRecord } from './feedRecord';
import { fetchJson } from './fetchJson';
import { Version } from './Version';

export const FEED_TIMEOUT_MS = 10_000;
const FIRST_RESUME_DELAY_MS = 1000;
const MAX_RESUME_DELAY_MS = 30_000;

/**
 * The wait before the given resume of a row of interruptions: 1, 2, 4 … seconds, at most half a
 * minute, so that the ten resumes span a few minutes rather than the blink of a server restart.
 */
export function resumeBackoffMs(attempt: number): number {
  return Math.min(FIRST_RESUME_DELAY_MS * 2 ** (attempt - 1), MAX_RESUME_DELAY_MS);
}

export interface UpdateHandlerOptions {
  logger: HostLogger;
  host: Pick<WindowHost, 'app' | 'session' | 'shell'>;
  addresses: HostAddresses;
  testMode: boolean;
  /** Resolves once the window host is ready and the distrust of compromised authorities is in place. */
  networkReady: Promise<void>;
  /** Where installers are saved. */
  downloadFolder: string;
  platform?: string;
  /** For tests: the download manager's time without data before it counts an interruption. */
  idleTimeoutMs?: number;
  /** For tests: the wait before each resume of a row; `resumeBackoffMs` by default. */
  resumeDelayMs?: (attempt: number) => number;
}

/** The feed file of each platform. */
export function getPackageInfoFilename(platform: string = process.platform): string {
  return byOS({ [OS.Windows]: 'qkb_win.json', [OS.Mac]: 'qkb_osx.json' }, 'qkb.json', platform);
}

export class UpdateHandler {
  static readonly maxResumeAttempts = 10;

  readonly latestPackageInfoUrl: string;
  readonly allowedDownloadUrlPrefixes: readonly string[];
  private _currentVersion = new Version();
  private _latestVersion = new Version();
  downloadUrl: string | undefined;
  /** SHA-256 of the installer at `downloadUrl`, when the feed gives one. */
  downloadSha256: string | undefined;
  currentDownload: DownloadItem | undefined;
  notifyCancelAsError = false;
  /** The read of the feed that creation starts. */
  readonly firstFeedRead: Promise<void>;
  private readonly platform: string;

  constructor(private readonly options: UpdateHandlerOptions) {
    this.platform = options.platform ?? process.platform;
    const mode = updateAddressesFor(options.addresses, options.testMode);
    this.latestPackageInfoUrl = mode.feedBase;
    this.allowedDownloadUrlPrefixes = mode.downloadUrlPrefixes;
    this.readCurrentVersion();
    this.firstFeedRead = this.readLatestVersion();
  }

  get currentVersion(): Version {
    return this._currentVersion;
  }

  get latestVersion(): Version {
    return this._latestVersion;
  }

  get isUpdateAvailable(): boolean {
    if (!this.downloadUrl) {
      this.options.logger.debug('Update not available because there is no downloadUrl');
      return false;
    }
    return this._latestVersion.isNewerThan(this._currentVersion);
  }

  getPackageInfoFilename(): string {
    return getPackageInfoFilename(this.platform);
  }

  readCurrentVersion(): void {
    const { app } = this.options.host;
    try {
      const text = readFileSync(path.join(app.getAppPath(), 'package.json'), 'utf8');
      const pkg = JSON.parse(text) as Record<string, unknown>;
      const key = byOS(
        { [OS.Windows]: 'version', [OS.Mac]: 'macVersion' },
        'version',
        this.platform,
      );
      const version = typeof pkg[key] === 'string' ? (pkg[key] as string) : app.getVersion();
      this._currentVersion = Version.parse(version);
      this.options.logger.debug(
        `UpdateHandler readCurrentVersion ${this._currentVersion.toString()}`,
      );
    } catch (error) {
      this.options.logger.error(`Cannot read current version: ${errorMessage(error)}`);
    }
  }

  async readLatestVersion(): Promise<void> {
    const address = `${this.latestPackageInfoUrl}${this.getPackageInfoFilename()}`;
    this.options.logger.debug(`readLatestVersion ${address}`);
    let record: unknown;
    try {
      record = await fetchJson(address, FEED_TIMEOUT_MS, {
        session: this.options.host.session,
        ready: this.options.networkReady,
      });
    } catch (error) {
      this.options.logger.error(
        `Cannot read latest version from ${address}\n ${errorMessage(error)}`,
      );
      this._latestVersion = new Version();
      return;
    }
    this.options.logger.debug(`UpdateHandler readLatestVersion ${JSON.stringify(record)}`);
    const change = readFeedRecord(record, this._latestVersion, (url) =>
      isAllowedDownloadUrl(url, this.allowedDownloadUrlPrefixes),
    );
    if (!change) return;
    if (change.rejectedUrl !== undefined) {
      this.options.logger.error(
        `UpdateHandler rejected download_url outside allow-list: ${change.rejectedUrl}`,
      );
    }
    if (change.rejectedHash !== undefined) {
      this.options.logger.error(
        `UpdateHandler rejected sha256 that is no SHA-256: ${change.rejectedHash}`,
      );
    }
    this.downloadUrl = change.downloadUrl;
    this.downloadSha256 = change.sha256;
    this._latestVersion = change.version;
    this.options.logger.debug(`UpdateHandler readLatestVersion ${this._latestVersion.toString()}`);
  }

  /** The events go to the window `target` gives when each one is sent. */
  startDownloadUpdate(target: MainWindowRef): boolean {
    const url = this.downloadUrl;
    if (!url) return false;
    this.options.logger.debug(`startDownloadUpdate ${url}`);
    const window = () => currentMainWindow(target);
    const item = startDownloadManager(
      url,
      {
        onStarted: (started) => {
          this.options.logger.debug(`startDownloadUpdate ${started.getFilename()}`);
          this.onDownloadUpdateStarted(window(), started);
        },
        onProgress: (progress) => this.onDownloadUpdateProgress(window(), progress),
        onCancel: (cancelled) => this.onDownloadUpdateCancel(window(), cancelled),
      },
      {
        session: this.options.host.session,
        folder: this.options.downloadFolder,
        isAllowedUrl: (address) => isAllowedDownloadUrl(address, this.allowedDownloadUrlPrefixes),
        sha256: this.downloadSha256,
        idleTimeoutMs: this.options.idleTimeoutMs,
      },
    );
    // Remembered before the server answers, so that a cancel at once already reaches it.
    this.currentDownload = item;
    item.done.then(
      (completed) => void this.onDownloadUpdateCompleted(window, completed),
      (error: unknown) => {
        if (!(error instanceof DownloadCancelledError)) {
          this.onDownloadUpdateError(window(), error, item);
        }
      },
    );
    return true;
  }

  cancelDownloadUpdate(): void {
    this.currentDownload?.cancel();
  }

  onDownloadUpdateStarted(window: MainWindow | null, item: DownloadItem): void {
    this.currentDownload = item;
    let resumeCount = 0;
    item.on('updated', (state) => {
      if (state === 'progressing') {
        resumeCount = 0;
        return;
      }
      if (!item.canResume()) return;
      resumeCount += 1;
      if (resumeCount <= UpdateHandler.maxResumeAttempts) {
        this.options.logger.warn(`Download update interrupted, resuming (attempt ${resumeCount})`);
        item.resume((this.options.resumeDelayMs ?? resumeBackoffMs)(resumeCount));
      } else {
        this.options.logger.error('Download update interrupted too many times, giving up');
        this.notifyCancelAsError = true;
        item.cancel();
      }
    });
    sendBridgeEvent(window, 'onDownloadUpdateStarted', itemInfo(item));
  }

  onDownloadUpdateProgress(window: MainWindow | null, progress: IDownloadProgress): void {
    sendBridgeEvent(window, 'onDownloadUpdateProgress', progress);
  }

  onDownloadUpdateCancel(window: MainWindow | null, item?: DownloadItem): void {
    this.forget(item);
    if (this.notifyCancelAsError) {
      this.notifyCancelAsError = false;
      sendBridgeEvent(window, 'onDownloadUpdateError');
    } else {
      sendBridgeEvent(window, 'onDownloadUpdateCancel');
    }
  }

  onDownloadUpdateError(window: MainWindow | null, error: unknown, item?: DownloadItem): void {
    this.forget(item);
    this.options.logger.error(`Download update failed: ${errorMessage(error)}`);
    sendBridgeEvent(window, 'onDownloadUpdateError');
  }

  /** A download that a later start replaced must not make the handler forget that one. */
  private forget(item: DownloadItem | undefined): void {
    if (!item || this.currentDownload === item) this.currentDownload = undefined;
  }

  /**
   * Only a complete file of the announced size (or the feed's hash) gets here. The window hears of
   * the completion once the system has taken the installer: one it could not open is an error there.
   */
  private async onDownloadUpdateCompleted(
    window: () => MainWindow | null,
    item: DownloadItem,
  ): Promise<void> {
    this.options.logger.debug(`Download complete: ${item.getFilename()}`);
    const target = byOS(
      // Encoded: the folder's name holds blanks and "™", which a bare "file://" address cannot carry.
      { [OS.Mac]: pathToFileURL(item.getSavePath()).href },
      item.getSavePath(),
      this.platform,
    );
    const problem = await this.options.host.shell
      .openPath(target)
      .catch((error: unknown) => errorMessage(error));
    if (problem) {
      this.options.logger.warn(`Error opening the update package: ${problem}`);
      sendBridgeEvent(window(), 'onDownloadUpdateError');
      return;
    }
    sendBridgeEvent(window(), 'onDownloadUpdateCompleted', itemInfo(item));
  }
}

function itemInfo(item: DownloadItem) {
  return {
    filename: item.getFilename(),
    savePath: item.getSavePath(),
    totalBytes: item.getTotalBytes(),
  };
}

/** The run's one update handler, made by start-up and handed to the settings answers. */
export function createUpdateHandler(options: UpdateHandlerOptions): UpdateHandler {
  return new UpdateHandler(options);
}
