// `npm start`: installs the dependencies when they are missing or lag behind the lock file, builds
// the window page and the host when they are older than their sources, then runs the built host in
// this same process (arguments are passed on to it).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildHost, hostBuildIsStale, hostEntry } from './hostBuild.mjs';
import { dependenciesOutOfDate } from './staleness.mjs';
import { buildWindow, windowBuildIsStale } from './windowBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const onWindows = process.platform === 'win32';

function fail(error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

if (dependenciesOutOfDate(root)) {
  console.log('Installing dependencies (npm ci) …');
  const result = spawnSync(onWindows ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: onWindows,
  });
  if (result.error) fail(result.error);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (windowBuildIsStale(root)) {
  console.log('Building the window page …');
  try {
    buildWindow(root);
  } catch (error) {
    fail(error);
  }
}

if (hostBuildIsStale(root)) {
  console.log('Building the host …');
  await buildHost(root).catch(fail);
}

await import(pathToFileURL(hostEntry(root)).href);
