// Whether the built window page is older than its sources, and building it. Plain JavaScript so
// that `npm start` can ask before anything is installed or compiled.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { runHeldBack, runStep } from './buildSteps.mjs';
import { dependencyFiles, isOlderThan } from './staleness.mjs';

/** The sources whose change makes the built page stale. */
export function windowSources(root) {
  return [
    path.join(root, 'src', 'window'),
    path.join(root, 'src', 'shared'),
    path.join(root, 'scripts', 'drawPictures.ts'),
    path.join(root, 'scripts', 'pictures'),
    path.join(root, 'vite.config.ts'),
    path.join(root, 'scripts', 'focusTrapWithoutPolling.ts'),
    path.join(root, 'scripts', 'windowBuild.mjs'),
    ...dependencyFiles(root),
  ];
}

export function windowBuildIsStale(root) {
  return isOlderThan(path.join(root, 'dist', 'window', 'index.html'), windowSources(root));
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The page's build in its steps: the pictures drawn (where the drawing script exists), the page bundled. */
export function windowBuildSteps(root) {
  const steps = [];
  if (existsSync(path.join(root, 'scripts', 'drawPictures.ts')))
    steps.push({ title: 'Drawing the device pictures', script: 'build:pictures' });
  steps.push({ title: 'Building the window page', script: 'build:window' });
  return steps;
}

function scriptOptions(root) {
  return {
    cwd: root,
    // A build started from the tests would inherit their NODE_ENV and bundle React's development
    // build, which `npm start` would then run until a source changed.
    env: { ...process.env, NODE_ENV: 'production' },
    shell: process.platform === 'win32',
  };
}

/** Draws the pictures (where the drawing script exists) and builds the page; throws on failure. */
export function buildWindow(root, stdio = 'inherit') {
  for (const { script } of windowBuildSteps(root)) {
    const run = spawnSync(npm, ['run', script], { ...scriptOptions(root), stdio });
    if (run.status !== 0)
      throw new Error(
        `Building the window page failed (npm run ${script}, exit ${run.status ?? run.signal}).`,
      );
  }
}

/**
 * The same build one line per step, the tools' output shown only for a step that fails; throws on
 * failure.
 */
export async function buildWindowInSteps(root) {
  for (const { title, script } of windowBuildSteps(root))
    await runStep(title, () => runHeldBack(npm, ['run', script], scriptOptions(root)));
}
