// Whether the built host is older than its sources, and building it: the host's code and the
// packages it uses bundled into a few JavaScript modules, so that a start compiles no TypeScript
// and looks up no package files. Plain JavaScript so that `npm start` can ask before anything is
// installed or compiled.
import { rmSync } from 'node:fs';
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

/**
 * Packages left where they are installed: those that packages try to load and do without (the
 * WebSocket client's native speed-ups), and the proxy clients that the browser library's download
 * code loads only for a proxy, which the host never uses. Bundled, they would be read at every start.
 */
const LEFT_INSTALLED = [
  'bufferutil',
  'utf-8-validate',
  'http-proxy-agent',
  'https-proxy-agent',
  'pac-proxy-agent',
  'socks-proxy-agent',
];

// Packages written as CommonJS load Node's modules and their optional ones through `require`,
// which a JavaScript module has only when it makes one.
const REQUIRE = `import { createRequire as createRequireOfBundle } from 'node:module';
const require = createRequireOfBundle(import.meta.url);`;

// The same code built as CommonJS finds its own file as a JavaScript module would.
const IMPORT_META_URL = `const importMetaUrlOfBundle = require('node:url').pathToFileURL(__filename).href;`;

/**
 * Bundles the host's code as the host is built (the benchmarks build their own entries this way,
 * to measure the code as it runs): `entries` maps output names to source files, each built into
 * `outdir` as NAME.mjs, with the code that a dynamic import loads (a package needed only for an
 * export, say) in modules of its own beside them. Throws with the compiler's messages on failure.
 */
export async function bundleHostCode(folder, entries, outdir, options = {}) {
  const root = path.resolve(folder);
  const { build, stop } = await import('esbuild');
  // The compiler runs as a service process beside this one; it must not stay with the program the
  // start script goes on to run in this process.
  const commonJs = options.format === 'cjs';
  await build({
    absWorkingDir: root,
    entryPoints: entries,
    outdir,
    outExtension: { '.js': options.extension ?? '.mjs' },
    bundle: true,
    splitting: commonJs ? false : (options.splitting ?? true),
    platform: 'node',
    format: commonJs ? 'cjs' : 'esm',
    target: 'node20',
    external: LEFT_INSTALLED,
    // Less source to read and hold; names stay, so that errors and stack traces keep naming them.
    minifyWhitespace: true,
    minifySyntax: true,
    banner: { js: commonJs ? IMPORT_META_URL : REQUIRE },
    ...(commonJs ? { define: { 'import.meta.url': 'importMetaUrlOfBundle' } } : {}),
    // For `node --enable-source-maps` when a stack trace should name the sources.
    sourcemap: 'linked',
    // The failure's error carries the compiler's messages; nothing is printed besides.
    logLevel: 'silent',
  }).finally(() => stop());
}

/** Builds the host; throws with the compiler's messages on failure. */
export async function buildHost(folder) {
  const root = path.resolve(folder);
  const host = path.join(root, 'src', 'host');
  const outdir = path.dirname(hostEntry(root));
  // The split-off modules are named by their contents: those of an earlier build would stay.
  rmSync(outdir, { recursive: true, force: true });
  // The diagnostics worker runs in a process of its own, started from beside the host's code.
  await bundleHostCode(
    root,
    { diagnosticsWorker: path.join(host, 'handler', 'setting', 'diagnosticsWorker.ts') },
    outdir,
    { extension: '.js', splitting: false },
  );
  // The start script's first step: one CommonJS file, the quickest for Node to load and start.
  await bundleHostCode(root, { browserFirst: path.join(host, 'browserFirst.ts') }, outdir, {
    extension: '.cjs',
    format: 'cjs',
  });
  // Last: the entry's time tells whether the build is stale.
  await bundleHostCode(root, { main: path.join(host, 'main.ts') }, outdir);
}
