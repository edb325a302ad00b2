// The download manager's own moments that a real server cannot time: a session of our own answers.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DownloadCancelledError, startDownload } from './downloadManager';
import { temporaryFolder } from '../../../../testing/temporaryFolder';

const URL = 'https://cdn.dravell.example/software/version/setup.exe';
/**
 * The manager makes the folder only while accepting an answer, so a missing folder has to count as
 * one without files.
 */
const filesIn = (folder: string) => (existsSync(folder) ? readdirSync(folder) : []);

/**
 * The callbacks share one list, so a single comparison covers their order, their number and the
 * absence of the others.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      onStarted: () => calls.push('started'),
      onProgress: () => calls.push('progress'),
      onCancel: () => calls.push('cancel'),
    },
  };
}

describe('the download manager', () => {
  it('cancelled while the answer arrives: no start, one cancel, no file', async () => {
    const folder = path.join(temporaryFolder('velmora-dl-'), 'update');
    const { calls, callbacks } = recorder();
    const session = {
      fetch: async () => {
        // Runs just before the manager reads the answer.
        queueMicrotask(() => item.cancel());
        return new Response(new Uint8Array(10), { headers: { 'Content-Length': '10' } });
      },
    };
    // The fetch is called before `startDownload` returns, when `item` cannot be read yet; the
    // queued microtask cancels once it is assigned.
    const item = startDownload(URL, callbacks, { session, folder, isAllowedUrl: () => true });
    await expect(item.done).rejects.toBeInstanceOf(DownloadCancelledError);
    // `onCancel` runs before `done` rejects, so its entry is already in the list here.
    expect(calls).toEqual(['cancel']);
    expect(filesIn(folder)).toEqual([]);
  });
});
