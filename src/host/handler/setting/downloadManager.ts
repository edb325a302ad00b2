// Our own download manager for the installer: one HTTP GET through the window host's request
// session, written to a partial file beside its final name, resumed with a range request after a
// dropped or stalled connection (the browser's manager cannot resume here), and renamed only once
// every byte has arrived and, where a hash is expected, it matches. Redirects are followed here,
// each address checked before it is asked, so that none leads the download off the allowed ones.
//
// An interruption of the connection leaves the item "interrupted" until its owner resumes or
// cancels it; a refusal by the server, a wrong size or hash and a disk failure end it as failed.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, open, readdir, rename, rm, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { EventSource } from '../../../platform/events';
import type { RequestSession } from '../../../platform/types';
import type { IDownloadProgress } from '../../../shared/records';
import { PARTIAL_SUFFIX, freeSavePath, proposedFileName } from './downloadFileName';

export type DownloadState = 'progressing' | 'interrupted' | 'completed' | 'cancelled';

interface ItemEvents {
  /** "progressing" when data has arrived, "interrupted" when the connection was lost. */
  updated: (state: 'progressing' | 'interrupted') => void;
}

export interface DownloadCallbacks {
  onStarted(item: DownloadItem): void;
  onProgress(progress: IDownloadProgress): void;
  onCancel(item: DownloadItem): void;
}

export interface DownloadOptions {
  session: Pick<RequestSession, 'fetch'>;
  /** Where the file is saved; made when missing. */
  folder: string;
  /** Whether an address may be downloaded from: the first one and every redirect's. */
  isAllowedUrl(url: string): boolean;
  /** Lower-case hexadecimal SHA-256 that the complete file must have. */
  sha256?: string;
  /** A connection that brings no data for this long counts as interrupted. */
  idleTimeoutMs?: number;
  /** Progress reports come at most this often (and once at the end). */
  progressIntervalMs?: number;
}

export const DEFAULT_IDLE_TIMEOUT_MS = 30_000;
const DEFAULT_PROGRESS_INTERVAL_MS = 100;

/** How a cancelled download ends; the cancellation itself is reported through `onCancel`. */
export class DownloadCancelledError extends Error {
  constructor() {
    super('The download was cancelled');
    this.name = 'DownloadCancelledError';
  }
}

class Interrupted extends Error {}

/** The save paths of this run's downloads that have not ended: their files are in use. */
const unfinished = new Set<string>();

/**
 * Partial files that a crashed run left, and installers of earlier updates, are of no more use: a
 * new download starts from a folder that holds only the downloads still under way.
 */
async function removeLeftovers(folder: string): Promise<void> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
  const inUse = (file: string) =>
    unfinished.has(file.endsWith(PARTIAL_SUFFIX) ? file.slice(0, -PARTIAL_SUFFIX.length) : file);
  await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(folder, entry.name))
      .filter((file) => !inUse(file))
      .map((file) => rm(file, { force: true }).catch(() => undefined)),
  );
}

const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+|\*)$/;
const MAX_REDIRECTS = 10;

export class DownloadItem extends EventSource<ItemEvents> {
  private state: DownloadState = 'progressing';
  private filename = '';
  private savePath = '';
  private totalBytes = 0;
  private receivedBytes = 0;
  /** The most bytes any attempt has reached: only bytes beyond it count as progress. */
  private highestBytes = 0;
  private validator: string | null = null;
  private file: FileHandle | null = null;
  private controller: AbortController | null = null;
  private lastReport = 0;
  /** Completed, cancelled or failed: nothing changes any more. */
  private ended = false;
  /** The request under way, which a cancellation lets unwind before it discards the file. */
  private running: Promise<void> = Promise.resolve();
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private settle!: { resolve: (item: DownloadItem) => void; reject: (error: unknown) => void };
  readonly done: Promise<DownloadItem>;

  constructor(
    private url: string,
    private readonly callbacks: DownloadCallbacks,
    private readonly options: DownloadOptions,
  ) {
    super();
    this.done = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  getFilename(): string {
    return this.filename;
  }
  getSavePath(): string {
    return this.savePath;
  }
  getTotalBytes(): number {
    return this.totalBytes;
  }
  getReceivedBytes(): number {
    return this.receivedBytes;
  }
  getState(): DownloadState {
    return this.state;
  }

  /** Only an interrupted connection can be resumed; the other ends are final. */
  canResume(): boolean {
    return !this.ended && this.state === 'interrupted';
  }

  /** Sends the first request; the item is cancellable from now on, before any answer too. */
  start(): void {
    this.running = this.attempt();
  }

  /** Resumes once `afterMs` have passed: a server gone for a moment gets the time to come back. */
  resume(afterMs = 0): void {
    if (!this.canResume() || this.resumeTimer) return;
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      if (!this.canResume()) return;
      this.state = 'progressing';
      this.running = this.attempt();
    }, afterMs);
  }

  cancel(): void {
    if (this.ended) return;
    this.ended = true;
    this.state = 'cancelled';
    clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    this.controller?.abort();
    // A file the request was still opening is only there once it has unwound.
    void this.running
      .catch(() => undefined)
      .then(() => this.discard())
      .then(() => {
        this.callbacks.onCancel(this);
        this.settle.reject(new DownloadCancelledError());
      });
  }

  private get idleMs(): number {
    return this.options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  }

  private get partialPath(): string {
    return `${this.savePath}${PARTIAL_SUFFIX}`;
  }

  /** One request: the whole file, or the rest of it after an interruption. */
  private async attempt(): Promise<void> {
    let from = this.receivedBytes;
    const controller = new AbortController();
    this.controller = controller;
    this.lastReport = 0;
    try {
      let { response, url } = await this.request(this.headersFrom(from), controller);
      this.stopIfCancelled();
      const total = rangeTotal(response);
      if (from > 0 && total !== undefined && this.totalBytes > 0 && total !== this.totalBytes) {
        // The file changed on the server and no validator said so: its beginning must come again.
        await response.body?.cancel();
        from = 0;
        this.validator = null;
        ({ response, url } = await this.request(this.headersFrom(0), controller));
        this.stopIfCancelled();
      }
      const start = await this.accept(response, url, from);
      await this.receive(response, start, controller);
    } catch (error) {
      if (this.ended) return;
      if (error instanceof Interrupted) {
        await this.closeFile();
        this.state = 'interrupted';
        this.emit('updated', 'interrupted');
        return;
      }
      await this.fail(error);
    }
  }

  private headersFrom(from: number): Record<string, string> {
    const headers: Record<string, string> = { 'Accept-Encoding': 'identity' };
    if (from > 0) {
      headers.Range = `bytes=${from}-`;
      if (this.validator) headers['If-Range'] = this.validator;
    }
    return headers;
  }

  /** The answer at the end of the redirects, each of which must lead to an allowed address. */
  private async request(
    headers: Record<string, string>,
    controller: AbortController,
  ): Promise<{ response: Response; url: string }> {
    let url = this.url;
    for (let hop = 0; ; hop++) {
      if (!this.options.isAllowedUrl(url)) {
        throw new Error(`The download was redirected to an address that is not allowed: ${url}`);
      }
      const response = await this.fetchOne(url, headers, controller);
      const location = response.headers.get('location');
      if (response.status < 300 || response.status >= 400 || !location) return { response, url };
      await response.body?.cancel();
      if (hop === MAX_REDIRECTS) throw new Error('The download was redirected too many times');
      url = new URL(location, url).href;
    }
  }

  private async fetchOne(
    url: string,
    headers: Record<string, string>,
    controller: AbortController,
  ): Promise<Response> {
    const idle = setTimeout(() => controller.abort(), this.idleMs);
    try {
      return await this.options.session.fetch(url, {
        headers,
        signal: controller.signal,
        redirect: 'manual',
      });
    } catch (error) {
      // Before the first answer there is nothing to resume: the download has not started.
      if (!this.savePath) throw error;
      throw new Interrupted(String(error));
    } finally {
      clearTimeout(idle);
    }
  }

  /** Checks the answer and prepares the file; the offset the body starts at. */
  private async accept(response: Response, url: string, from: number): Promise<number> {
    let start = 0;
    if (from > 0 && response.status === 206) {
      const range = CONTENT_RANGE.exec(response.headers.get('content-range') ?? '');
      if (!range || Number(range[1]) !== from) {
        await response.body?.cancel();
        throw new Error('The server resumed the download at the wrong place');
      }
      start = from;
    } else if (response.status !== 200) {
      await response.body?.cancel();
      throw new Error(`Download failed with status code ${response.status}`);
    }
    // A 200 to a range request: the server cannot resume (or the file changed), so it starts over.
    if (start === 0) {
      const length = Number(response.headers.get('content-length') ?? '');
      this.totalBytes = Number.isSafeInteger(length) && length > 0 ? length : 0;
      this.validator = response.headers.get('etag') ?? response.headers.get('last-modified');
      // A weak validator cannot vouch that two ranges come from the same file.
      if (this.validator?.startsWith('W/')) this.validator = null;
    }
    if (!this.savePath) {
      this.url = url;
      await mkdir(this.options.folder, { recursive: true });
      await removeLeftovers(this.options.folder);
      this.stopIfCancelled();
      this.filename = proposedFileName(this.url, response.headers.get('content-disposition'));
      this.savePath = freeSavePath(this.options.folder, this.filename);
      unfinished.add(this.savePath);
      this.filename = this.savePath.slice(this.options.folder.length + 1);
      this.file = await open(this.partialPath, 'w');
      this.stopIfCancelled();
      this.callbacks.onStarted(this);
    } else {
      this.file ??= await open(this.partialPath, 'r+');
      if (start === 0) await this.file.truncate(0);
    }
    // A size unknown until now that the resumed answer gives.
    if (start > 0 && this.totalBytes === 0) this.totalBytes = rangeTotal(response) ?? 0;
    this.receivedBytes = start;
    return start;
  }

  private async receive(response: Response, start: number, controller: AbortController) {
    const reader = response.body?.getReader();
    let position = start;
    while (reader) {
      const idle = setTimeout(() => controller.abort(), this.idleMs);
      let chunk: Awaited<ReturnType<typeof reader.read>>;
      try {
        chunk = await reader.read();
      } catch (error) {
        throw new Interrupted(String(error));
      } finally {
        clearTimeout(idle);
      }
      if (chunk.done) break;
      if (this.ended || !this.file) return;
      await this.file.write(chunk.value, 0, chunk.value.length, position);
      position += chunk.value.length;
      this.receivedBytes = position;
      this.report(false, position > this.highestBytes);
      this.highestBytes = Math.max(this.highestBytes, position);
    }
    if (this.ended) return;
    if (this.totalBytes > 0 && position < this.totalBytes) throw new Interrupted('cut short');
    if (this.totalBytes > 0 && position > this.totalBytes) {
      throw new Error(`The download is larger than the ${this.totalBytes} bytes announced`);
    }
    await this.complete();
  }

  /**
   * `advanced`: bytes beyond any earlier attempt's arrived. A server that starts over and breaks off
   * at the same place again makes no progress, so that its interruptions reach the resume limit.
   */
  private report(final: boolean, advanced = false): void {
    if (advanced) this.emit('updated', 'progressing');
    const now = Date.now();
    const interval = this.options.progressIntervalMs ?? DEFAULT_PROGRESS_INTERVAL_MS;
    if (!final && this.lastReport !== 0 && now - this.lastReport < interval) return;
    this.lastReport = now;
    this.callbacks.onProgress({
      transferredBytes: this.receivedBytes,
      totalBytes: this.totalBytes,
    });
  }

  /**
   * The body has ended. Without a known size only the feed's hash can tell a whole file from one
   * whose connection closed early: anything else is an interruption, which a resume may complete.
   */
  private async complete(): Promise<void> {
    await this.closeFile();
    // Nothing to install; opened, it would only puzzle the user.
    if (this.receivedBytes === 0) throw new Error('The server sent an empty file');
    const sizeKnown = this.totalBytes > 0;
    if (this.options.sha256) {
      const actual = await sha256Of(this.partialPath);
      if (actual !== this.options.sha256) {
        if (!sizeKnown) throw new Interrupted('the body ended before its hash matched');
        throw new Error(`The download's SHA-256 ${actual} differs from ${this.options.sha256}`);
      }
    } else if (!sizeKnown) {
      throw new Interrupted('the body ended without a size to tell that it is whole');
    }
    if (!sizeKnown) this.totalBytes = this.receivedBytes;
    if (this.ended) return;
    // Complete and checked: a cancellation from here on would only lose a good file.
    this.ended = true;
    try {
      await rename(this.partialPath, this.savePath);
    } catch (error) {
      await this.fail(error);
      return;
    }
    unfinished.delete(this.savePath);
    this.state = 'completed';
    this.report(true);
    this.settle.resolve(this);
  }

  /** Ends an attempt that a cancellation overtook; `cancel` cleans up once it has unwound. */
  private stopIfCancelled(): void {
    if (this.ended) throw new DownloadCancelledError();
  }

  private async fail(error: unknown): Promise<void> {
    this.ended = true;
    this.state = 'interrupted';
    await this.discard();
    this.settle.reject(error);
  }

  private async closeFile(): Promise<void> {
    const file = this.file;
    this.file = null;
    await file?.close().catch(() => undefined);
  }

  private async discard(): Promise<void> {
    await this.closeFile();
    if (this.savePath) await rm(this.partialPath, { force: true }).catch(() => undefined);
    unfinished.delete(this.savePath);
  }
}

/** The whole file's size that a partial answer gives, when it gives one. */
function rangeTotal(response: Response): number | undefined {
  if (response.status !== 206) return undefined;
  const total = CONTENT_RANGE.exec(response.headers.get('content-range') ?? '')?.[3];
  return total === undefined || total === '*' ? undefined : Number(total);
}

export async function sha256Of(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/**
 * Starts a download and hands its item back at once; `done` settles with the completed item, or
 * fails (with `DownloadCancelledError` after a cancellation).
 */
export function startDownload(
  url: string,
  callbacks: DownloadCallbacks,
  options: DownloadOptions,
): DownloadItem {
  const item = new DownloadItem(url, callbacks, options);
  item.start();
  return item;
}
