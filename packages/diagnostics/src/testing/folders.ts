// A temporary home for one export: the user's folders, the output folder, and a helper to write a
// file with a given modification time.
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { temporaryFolder } from '../../../../testing/temporaryFolder';

export function exportFolders(user: string) {
  const root = temporaryFolder('velmora-collect-');
  const home = path.join(root, 'home', user);
  const out = path.join(root, 'out');
  mkdirSync(home, { recursive: true });
  mkdirSync(out);
  return { root, home, out, zip: path.join(out, 'export.zip') };
}

/** Writes `content` to `file` (making its folder), last modified `minutesAgo` before `now`. */
export function writeAt(file: string, content: string | Buffer, now: Date, minutesAgo: number) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  const time = new Date(now.getTime() - minutesAgo * 60_000);
  utimesSync(file, time, time);
}
