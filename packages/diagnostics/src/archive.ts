// Packs the entries into a ZIP written to a partial file beside the target, renamed to the target
// only once the archive is whole: a failed or stopped export never leaves a half archive under the
// chosen name, and nothing else is written anywhere. The chosen folder may be shared with other
// users (a sticky temporary folder), so neither name is trusted to be what it seems: the partial
// file is made new, never through a link, and the target is replaced only when it is no link.
import { constants } from 'node:fs';
import { lstat, open, rename, unlink, type FileHandle } from 'node:fs/promises';
import type { Entry } from './manifest';

export const PARTIAL_ARCHIVE_SUFFIX = '.partial';

export function partialArchivePath(zipOutputPath: string): string {
  return `${zipOutputPath}${PARTIAL_ARCHIVE_SUFFIX}`;
}

// Exclusive creation never follows a link; O_NOFOLLOW says so twice where the system knows it.
const CREATE_NEW =
  constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | (constants.O_NOFOLLOW ?? 0);

/** A regular file of this user, not a link, nor a file someone else placed there. */
async function isOwnRegularFile(file: string): Promise<boolean> {
  const info = await lstat(file).catch(() => null);
  if (!info?.isFile()) return false;
  const uid = process.getuid?.();
  return uid === undefined || info.uid === uid;
}

/**
 * Removes a partial archive that a stopped export left, when it is ours to remove: a link or
 * another user's file at that name is left alone.
 */
export async function removePartialArchive(zipOutputPath: string): Promise<void> {
  const partial = partialArchivePath(zipOutputPath);
  if (await isOwnRegularFile(partial)) await unlink(partial).catch(() => undefined);
}

async function createPartial(partial: string): Promise<FileHandle> {
  try {
    return await open(partial, CREATE_NEW, 0o600);
  } catch (error) {
    // A partial file that a stopped earlier export of this user left is ours to replace.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || !(await isOwnRegularFile(partial)))
      throw error;
    await unlink(partial);
    return open(partial, CREATE_NEW, 0o600);
  }
}

async function refuseLinkedTarget(zipOutputPath: string): Promise<void> {
  const info = await lstat(zipOutputPath).catch(() => null);
  if (info?.isSymbolicLink())
    throw new Error(`${zipOutputPath} is a link to another place; the archive was not saved there`);
}

export async function writeArchive(
  zipOutputPath: string,
  entries: readonly Entry[],
): Promise<void> {
  const partial = partialArchivePath(zipOutputPath);
  await refuseLinkedTarget(zipOutputPath);
  // Loaded here, by the export itself: a program that only names the partial file (the host,
  // which tidies up after a stopped export) need not load the ZIP writer at its start.
  const { ZipArchive } = await import('archiver');
  const handle = await createPartial(partial);
  try {
    await new Promise<void>((resolve, reject) => {
      const output = handle.createWriteStream();
      const zip = new ZipArchive({ zlib: { level: 9 } });
      output.on('error', reject);
      output.on('close', () => resolve());
      zip.on('error', reject);
      zip.on('warning', reject);
      zip.pipe(output);
      for (const entry of entries) zip.append(entry.content, { name: entry.name });
      void zip.finalize().catch(reject);
    });
    // A link put there while the archive was written is refused all the same.
    await refuseLinkedTarget(zipOutputPath);
    await rename(partial, zipOutputPath);
  } catch (error) {
    await handle.close().catch(() => undefined);
    await unlink(partial).catch(() => undefined);
    throw error;
  }
}
