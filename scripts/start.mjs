// The start after its first step (start.cjs, which `npm start` runs): installs the dependencies
// when they are missing or lag behind the lock file, builds the window page and the host when they
// are older than their sources, then runs the built host in this same process (arguments are passed
// on to it). Each step of a build says in one line what it does and how long it took; the tools' own
// output shows only when a step fails.
//
// A host built before starts its browser first of all, while the checks run and the host's code
// loads: the browser is the longest part of a start. A build of the host made now ends that
// browser, since its switches may have changed, and the new host starts its own. Run by itself,
// this script takes the first step too.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const firstStep = new URL('../dist/host/browserFirst.cjs', import.meta.url);
let first = null;
try {
  // The same module start.cjs loaded, if it did: the step is taken once.
  if (existsSync(firstStep)) first = createRequire(import.meta.url)(fileURLToPath(firstStep));
} catch {
  first = null;
}
await first?.startFirst();

const path = (await import('node:path')).default;
const { pathToFileURL } = await import('node:url');
const { runHeldBack, runStep } = await import('./buildSteps.mjs');
const { buildHost, hostBuildIsStale, hostEntry } = await import('./hostBuild.mjs');
const { dependenciesOutOfDate } = await import('./staleness.mjs');
const { buildWindowInSteps, windowBuildIsStale } = await import('./windowBuild.mjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const onWindows = process.platform === 'win32';

function fail(error) {
  first?.abandonFirstStart();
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

if (hostBuildIsStale(root)) {
  first?.abandonFirstStart();
  await runStep('Building the host', () => buildHost(root)).catch(fail);
}

await import(pathToFileURL(hostEntry(root)).href);
