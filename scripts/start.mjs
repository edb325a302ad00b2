// `npm start`: installs the dependencies when they are missing or lag behind the lock file, builds
// the window page and the host when they are older than their sources, then runs the built host in
// this same process (arguments are passed on to it). Each step of a build says in one line what it
// does and how long it took; the tools' own output shows only when a step fails.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runHeldBack, runStep } from './buildSteps.mjs';
import { buildHost, hostBuildIsStale, hostEntry } from './hostBuild.mjs';
import { dependenciesOutOfDate } from './staleness.mjs';
import { buildWindowInSteps, windowBuildIsStale } from './windowBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const onWindows = process.platform === 'win32';

function fail(error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

if (dependenciesOutOfDate(root)) {
  await runStep('Installing the dependencies (npm ci)', () =>
    runHeldBack(onWindows ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      shell: onWindows,
    }),
  ).catch(fail);
}

if (windowBuildIsStale(root)) await buildWindowInSteps(root).catch(fail);

if (hostBuildIsStale(root)) await runStep('Building the host', () => buildHost(root)).catch(fail);

await import(pathToFileURL(hostEntry(root)).href);
