// Packs the entries into a ZIP written to a partial file beside the target, renamed to the target
// only once the archive is whole: a failed or stopped export never leaves a half archive under the
// chosen name, and nothing else is written anywhere.
import { createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import type { Entry } from './manifest';

export const PARTIAL_ARCHIVE_SUFFIX = '.partial';

export function partialArchivePath(zipOutputPath: string): string {
  return `${zipOutputPath}${PARTIAL_ARCHIVE_SUFFIX}`;
}

export async function writeArchive(
  zipOutputPath: string,
  entries: readonly Entry[],
): Promise<void> {
  const partial = partialArchivePath(zipOutputPath);
  try {
    // Loaded here, by the export itself: a program that only names the partial file (the host,
    // which tidies up after a stopped export) need not load the ZIP writer at its start.
    const { ZipArchive } = await import('archiver');
    await new Promise<void>((resolve, reject) => {
      // A partial file left by a stopped earlier export is ours to replace.
      const output = createWriteStream(partial, { flags: 'w', mode: 0o600 });
      const zip = new ZipArchive({ zlib: { level: 9 } });
      output.on('error', reject);
      output.on('close', () => resolve());
      zip.on('error', reject);
      zip.on('warning', reject);
      zip.pipe(output);
      for (const entry of entries) zip.append(entry.content, { name: entry.name });
      void zip.finalize().catch(reject);
    });
    await rename(partial, zipOutputPath);
  } catch (error) {
    await rm(partial, { force: true }).catch(() => undefined);
    throw error;
  }
}
