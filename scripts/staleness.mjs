// Whether a build is older than what it is made from, and whether the installed packages lag behind
// the lock file. Plain JavaScript so that `npm start` can ask before anything is installed or compiled.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const SKIPPED = /\.test\.tsx?$/;

function newestIn(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return SKIPPED.test(entry) ? 0 : info.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(entry))
    newest = Math.max(newest, newestIn(path.join(entry, name)));
  return newest;
}

/**
 * The files that change whenever the dependencies do: the package list, the lock file and npm's own
 * record of what it installed (rewritten by every install), so that a new or updated package makes
 * each build stale without walking node_modules.
 */
export function dependencyFiles(root) {
  return [
    path.join(root, 'package.json'),
    path.join(root, 'package-lock.json'),
    path.join(root, 'node_modules', '.package-lock.json'),
  ];
}

/** True when `built` is missing or older than any file of `sources` (folders are walked). */
export function isOlderThan(built, sources) {
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((source) => newestIn(source) > builtAt);
}

function lockedPackages(file) {
  return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
}

/**
 * True when node_modules lacks a package of the lock file or holds another version of one (after a
 * pull that added a package, say). Packages the lock marks optional may be missing: they are the
 * builds for other systems.
 */
export function dependenciesOutOfDate(root) {
  const lock = path.join(root, 'package-lock.json');
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  if (!existsSync(lock) || statSync(lock).mtimeMs <= statSync(installed).mtimeMs) return false;
  const wanted = lockedPackages(lock);
  const present = lockedPackages(installed);
  return Object.entries(wanted).some(([name, entry]) => {
    if (name === '') return false;
    const found = present[name];
    return found ? found.version !== entry.version : !entry.optional;
  });
}
