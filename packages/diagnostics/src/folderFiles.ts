// Text records from folders: the newest files whose names a filter accepts, each cut to its last
// part when it is too long, redacted, and put under one folder of the archive.
import { open, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import type { DiagnosticsLimits } from './limits';
import type { Collection } from './manifest';
import type { Redactor } from './redact';

export interface FolderSource {
  folder: string;
  /** Which file names count. */
  accept: (name: string) => boolean;
  /** The archive folder the files go to. */
  under: string;
  /** What the manifest calls a folder that is missing. */
  label: string;
}

async function readTail(file: string, size: number, max: number): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const length = Math.min(size, max);
    const buffer = Buffer.alloc(length);
    await handle.read(buffer, 0, length, size - length);
    return buffer;
  } finally {
    await handle.close();
  }
}

async function newestFiles(source: FolderSource, max: number) {
  const names = (await readdir(source.folder, { withFileTypes: true }))
    .filter((d) => d.isFile() && source.accept(d.name))
    .map((d) => d.name);
  const withTimes = await Promise.all(
    names.map(async (name) => {
      const file = path.join(source.folder, name);
      const info = await stat(file);
      return { name, file, size: info.size, mtime: info.mtimeMs };
    }),
  );
  withTimes.sort((a, b) => b.mtime - a.mtime);
  return { kept: withTimes.slice(0, max), left: withTimes.slice(max) };
}

export async function collectFolder(
  source: FolderSource,
  collection: Collection,
  limits: DiagnosticsLimits,
  redact: Redactor,
): Promise<void> {
  let found: Awaited<ReturnType<typeof newestFiles>>;
  try {
    found = await newestFiles(source, limits.maxFilesPerFolder);
  } catch {
    collection.skip(redact(`${source.label} (${source.folder})`), 'the folder could not be read');
    return;
  }
  if (found.kept.length === 0)
    collection.skip(redact(`${source.label} (${source.folder})`), 'no files found');
  for (const extra of found.left)
    collection.skip(redact(extra.file), 'older than the newest files kept');
  for (const file of found.kept) {
    if (collection.holds(redact(file.file))) continue;
    try {
      const raw = await readTail(file.file, file.size, limits.maxFileBytes);
      const cut = file.size > limits.maxFileBytes;
      // A cut file starts mid-line; its first, partial line would only mislead.
      const text = raw.toString('utf8');
      const body = cut ? text.slice(text.indexOf('\n') + 1) : text;
      collection.add({
        name: redact(`${source.under}/${file.name}`),
        content: Buffer.from(redact(body), 'utf8'),
        from: redact(file.file),
        ...(cut ? { cut: true as const } : {}),
      });
    } catch {
      collection.skip(redact(file.file), 'the file could not be read');
    }
  }
}
