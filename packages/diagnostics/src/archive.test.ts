// Where the archive is written, with real files in a temporary folder: the chosen folder may be a
// shared one where another user placed links under the names the export uses.
import {
  existsSync,
  lstatSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { partialArchivePath, removePartialArchive, writeArchive } from './archive';
import { readZip } from './testing/readZip';
import { temporaryFolder } from '../../../testing/temporaryFolder';

const entries = [{ name: 'a.txt', content: Buffer.from('hello'), from: 'a test' }];

/**
 * Each call makes a fresh folder. The text 'precious' in victim.txt is what shows whether anything
 * was written through a link; export.zip is only a path until a test puts something there.
 */
function shared() {
  const root = temporaryFolder('velmora-archive-');
  const victim = path.join(root, 'victim.txt');
  writeFileSync(victim, 'precious');
  return { root, victim, chosen: path.join(root, 'export.zip') };
}

describe('writeArchive', () => {
  it('never follows a link placed at the partial name: the export fails and the link’s target stays', async () => {
    const f = shared();
    // The link makes the exclusive open fail with EEXIST. Since lstat reports a link and not a
    // regular file, createPartial rethrows instead of unlinking and trying again.
    symlinkSync(f.victim, partialArchivePath(f.chosen));
    await expect(writeArchive(f.chosen, entries)).rejects.toThrow(/EEXIST/);
    expect(readFileSync(f.victim, 'utf8')).toBe('precious');
    // readlinkSync throws when the link is gone, so this also proves it was not removed: the open
    // fails before the try block whose cleanup unlinks the partial name.
    expect(readlinkSync(partialArchivePath(f.chosen))).toBe(f.victim);
    expect(existsSync(f.chosen)).toBe(false);
  });

  it('does not replace a chosen name that is a link to elsewhere, and leaves no partial file', async () => {
    const f = shared();
    symlinkSync(f.victim, f.chosen);
    await expect(writeArchive(f.chosen, entries)).rejects.toThrow(/link to another place/);
    // lstat looks at the link itself; stat would follow it to the victim.
    expect(lstatSync(f.chosen).isSymbolicLink()).toBe(true);
    expect(readFileSync(f.victim, 'utf8')).toBe('precious');
    expect(readdirSync(f.root).sort()).toEqual(['export.zip', 'victim.txt']);
  });

  it('writes the archive readable by its owner only, replacing a regular file of that name', async () => {
    const f = shared();
    writeFileSync(f.chosen, 'an older export');
    // What a stopped earlier export of this user left.
    writeFileSync(partialArchivePath(f.chosen), 'PK half');
    // Both names are taken here: createPartial removes the stale partial file, then the rename
    // replaces the older export.
    await writeArchive(f.chosen, entries);
    expect((await readZip(f.chosen)).get('a.txt')?.toString()).toBe('hello');
    // The mask drops the file-type bits. Mode 0o600 is given when the partial file is created and
    // stays with it through the rename.
    expect(statSync(f.chosen).mode & 0o777).toBe(0o600);
    expect(readdirSync(f.root).sort()).toEqual(['export.zip', 'victim.txt']);
  });
});

describe('removePartialArchive', () => {
  it('removes a partial file but not a link at that name', async () => {
    const f = shared();
    writeFileSync(partialArchivePath(f.chosen), 'PK half');
    await removePartialArchive(f.chosen);
    expect(existsSync(partialArchivePath(f.chosen))).toBe(false);
    symlinkSync(f.victim, partialArchivePath(f.chosen));
    await removePartialArchive(f.chosen);
    expect(readlinkSync(partialArchivePath(f.chosen))).toBe(f.victim);
    expect(readFileSync(f.victim, 'utf8')).toBe('precious');
  });
});
