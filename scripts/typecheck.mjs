// `npm run typecheck`: every layer against its own settings (host and platform: Node without the
// DOM; window: the DOM without Node; shared: neither; simulator, scripts, e2e and the configuration
// files their own), the checks run side by side.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
const PROJECTS = [
  'src/shared',
  'src/window',
  'src/host',
  'src/platform',
  'simulator',
  'scripts',
  'e2e',
  'packages/diagnostics',
  'testing',
  '.',
];

function check(project) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsc, '-p', project, '--pretty'], { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ project, ok: code === 0, output }));
    child.on('error', (error) => resolve({ project, ok: false, output: String(error) }));
  });
}

const results = await Promise.all(PROJECTS.map(check));
for (const { project, ok, output } of results) {
  if (!ok) process.stdout.write(`\n${project}/tsconfig.json\n${output}`);
}
const failed = results.filter((result) => !result.ok).map((result) => result.project);
if (failed.length > 0) {
  console.error(`Type check failed in: ${failed.join(', ')}`);
  process.exit(1);
}
