// Whether the built host is older than its sources, and building it: the host's own code bundled
// into one JavaScript module (its packages stay in node_modules), so that a start compiles no
// TypeScript. Plain JavaScript so that `npm start` can ask before anything is installed or compiled.
import path from 'node:path';
import { dependencyFiles, isOlderThan } from './staleness.mjs';

/** The built host's entry. */
export function hostEntry(root) {
  return path.join(root, 'dist', 'host', 'main.mjs');
}

/** The sources whose change makes the built host stale. */
export function hostSources(root) {
  return [
    path.join(root, 'src', 'host'),
    path.join(root, 'src', 'platform'),
    path.join(root, 'src', 'shared'),
    path.join(root, 'scripts', 'hostBuild.mjs'),
    ...dependencyFiles(root),
  ];
}

export function hostBuildIsStale(root) {
  return isOlderThan(hostEntry(root), hostSources(root));
}

/** Builds the host; throws with the compiler's messages on failure. */
export async function buildHost(folder) {
  const root = path.resolve(folder);
  const { build } = await import('esbuild');
  await build({
    absWorkingDir: root,
    entryPoints: [path.join(root, 'src', 'host', 'main.ts')],
    outfile: hostEntry(root),
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // For `node --enable-source-maps` when a stack trace should name the sources.
    sourcemap: 'linked',
    logLevel: 'error',
  });
}
