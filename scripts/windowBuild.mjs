// Whether the built window page is older than its sources, and building it. Plain JavaScript so
// that `npm start` can ask before anything is installed or compiled.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { dependencyFiles, isOlderThan } from './staleness.mjs';

/** The sources whose change makes the built page stale. */
export function windowSources(root) {
  return [
    path.join(root, 'src', 'window'),
    path.join(root, 'src', 'shared'),
    path.join(root, 'scripts', 'drawPictures.ts'),
    path.join(root, 'scripts', 'pictures'),
    path.join(root, 'vite.config.ts'),
    path.join(root, 'scripts', 'windowBuild.mjs'),
    ...dependencyFiles(root),
  ];
}

export function windowBuildIsStale(root) {
  return isOlderThan(path.join(root, 'dist', 'window', 'index.html'), windowSources(root));
}

/** Draws the pictures (when the drawing script exists) and builds the page; throws on failure. */
export function buildWindow(root, stdio = 'inherit') {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const script = existsSync(path.join(root, 'scripts', 'drawPictures.ts'))
    ? 'build'
    : 'build:window';
  const run = spawnSync(npm, ['run', script], {
    cwd: root,
    stdio,
    // A build started from the tests would inherit their NODE_ENV and bundle React's development
    // build, which `npm start` would then run until a source changed.
    env: { ...process.env, NODE_ENV: 'production' },
    shell: process.platform === 'win32',
  });
  if (run.status !== 0)
    throw new Error(
      `Building the window page failed (npm run ${script}, exit ${run.status ?? run.signal}).`,
    );
}
