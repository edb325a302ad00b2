import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { dependenciesOutOfDate, isOlderThan } from './staleness.mjs';
import { windowBuildIsStale } from './windowBuild.mjs';
import { hostBuildIsStale } from './hostBuild.mjs';
import { temporaryFolder } from '../testing/temporaryFolder';

let root: string;

function write(relative: string, content: unknown, secondsAgo = 0): void {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  const at = Date.now() / 1000 - secondsAgo;
  utimesSync(file, at, at);
}

const lock = (packages: Record<string, object>) => ({ packages: { '': {}, ...packages } });

beforeEach(() => {
  root = temporaryFolder('velmora-staleness-');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('builds older than their sources', () => {
  it('is stale when missing, or when a source file deep in a folder is newer', () => {
    write('src/a/b/c.ts', 'x', 100);
    expect(isOlderThan(path.join(root, 'out.js'), [path.join(root, 'src')])).toBe(true);
    write('out.js', 'x', 50);
    expect(isOlderThan(path.join(root, 'out.js'), [path.join(root, 'src')])).toBe(false);
    write('src/a/b/c.test.ts', 'x', 0);
    expect(isOlderThan(path.join(root, 'out.js'), [path.join(root, 'src')])).toBe(false);
    write('src/a/b/c.ts', 'y', 0);
    expect(isOlderThan(path.join(root, 'out.js'), [path.join(root, 'src')])).toBe(true);
  });

  it('makes the page and the host stale when packages were installed after their build', () => {
    write('dist/window/index.html', 'x', 50);
    write('dist/host/main.mjs', 'x', 50);
    write('node_modules/.package-lock.json', lock({}), 100);
    expect(windowBuildIsStale(root)).toBe(false);
    expect(hostBuildIsStale(root)).toBe(false);
    // A new font package: npm rewrites its record of what it installed.
    write('node_modules/.package-lock.json', lock({}), 0);
    expect(windowBuildIsStale(root)).toBe(true);
    expect(hostBuildIsStale(root)).toBe(true);
  });
});

describe('installed packages against the lock file', () => {
  const font = { 'node_modules/@fontsource/x': { version: '5.0.0' } };

  it.each([
    ['nothing installed', null, lock(font), true],
    ['all installed', lock(font), lock(font), false],
    ['a package added to the lock', lock({}), lock(font), true],
    [
      'a package at another version',
      lock({ 'node_modules/@fontsource/x': { version: '4.0.0' } }),
      lock(font),
      true,
    ],
    [
      'only another system\u2019s optional build missing',
      lock({}),
      lock({ 'node_modules/@esbuild/win32-x64': { version: '1.0.0', optional: true } }),
      false,
    ],
  ])('%s', (_case, installed, wanted, outOfDate) => {
    if (installed) write('node_modules/.package-lock.json', installed, 100);
    write('package-lock.json', wanted, 0);
    expect(dependenciesOutOfDate(root)).toBe(outOfDate);
  });

  it('reads neither file while the lock is older than the installation', () => {
    write('package-lock.json', 'not JSON', 100);
    write('node_modules/.package-lock.json', 'not JSON either', 0);
    expect(dependenciesOutOfDate(root)).toBe(false);
  });
});
