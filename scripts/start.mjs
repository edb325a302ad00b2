// `npm start`: installs the dependencies when they are missing, builds the window page when it is
// older than its sources, then runs the host (arguments are passed on to it).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const onWindows = process.platform === 'win32';
const npm = onWindows ? 'npm.cmd' : 'npm';

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: onWindows });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies (npm ci) …');
  const status = run(npm, ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) process.exit(status);
}

const { buildWindow, windowBuildIsStale } = await import('./windowBuild.mjs');
if (windowBuildIsStale(root)) {
  console.log('Building the window page …');
  try {
    buildWindow(root);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const tsx = path.join(root, 'node_modules', '.bin', onWindows ? 'tsx.cmd' : 'tsx');
process.exit(run(tsx, [path.join(root, 'src', 'host', 'main.ts'), ...process.argv.slice(2)]));
