// Whether the built host is older than its sources, and building it: the host's own code bundled
// into JavaScript modules (installed packages stay in node_modules), so that a start compiles no
// TypeScript. Plain JavaScript so that `npm start` can ask before anything is installed or compiled.
import { readFileSync } from 'node:fs';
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
    path.join(root, 'packages'),
    path.join(root, 'scripts', 'hostBuild.mjs'),
    ...dependencyFiles(root),
  ];
}

export function hostBuildIsStale(root) {
  return isOlderThan(hostEntry(root), hostSources(root));
}

/** The packages of this checkout's own folders ("file:" dependencies): sources, bundled in. */
function linkedPackages(root) {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const all = { ...pkg.dependencies, ...pkg.devDependencies };
  return new Set(Object.keys(all).filter((name) => String(all[name]).startsWith('file:')));
}

function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Installed packages are imported from node_modules at run time, as they are. */
function installedPackagesStayExternal(linked) {
  return {
    name: 'installed-packages-stay-external',
    setup(build) {
      build.onResolve({ filter: /^[^./]/ }, (args) => {
        if (args.kind === 'entry-point' || path.isAbsolute(args.path)) return undefined;
        return linked.has(packageName(args.path)) ? undefined : { external: true };
      });
    },
  };
}

/**
 * Bundles one entry of the host's code as the host is built (the benchmarks build their own entries
 * this way, to measure the code as it runs); throws with the compiler's messages on failure.
 */
export async function bundleHostCode(folder, entry, outfile) {
  const root = path.resolve(folder);
  const { build, stop } = await import('esbuild');
  // The compiler runs as a service process beside this one; it must not stay with the program the
  // start script goes on to run in this process.
  await build({
    absWorkingDir: root,
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    plugins: [installedPackagesStayExternal(linkedPackages(root))],
    // For `node --enable-source-maps` when a stack trace should name the sources.
    sourcemap: 'linked',
    logLevel: 'error',
  }).finally(() => stop());
}

/** Builds the host; throws with the compiler's messages on failure. */
export async function buildHost(folder) {
  const root = path.resolve(folder);
  const host = path.join(root, 'src', 'host');
  // The diagnostics worker runs in a process of its own, started from beside the host's code.
  await bundleHostCode(
    root,
    path.join(host, 'handler', 'setting', 'diagnosticsWorker.ts'),
    path.join(path.dirname(hostEntry(root)), 'diagnosticsWorker.js'),
  );
  await bundleHostCode(root, path.join(host, 'main.ts'), hostEntry(root));
}
