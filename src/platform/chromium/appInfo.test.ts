import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  BROWSER_VERSION_FILE,
  askBrowserVersionAhead,
  browserVersionsAnswered,
  packageFolderOf,
  rememberedBrowserMajorVersion,
} from './appInfo';
import { temporaryFolder } from '../../../testing/temporaryFolder';

it('finds the program folder from the sources and from the built host alike', () => {
  const root = temporaryFolder('velmora-app-');
  try {
    writeFileSync(path.join(root, 'package.json'), '{}');
    for (const folder of ['src/platform/chromium', 'dist/host']) {
      mkdirSync(path.join(root, folder), { recursive: true });
      expect(packageFolderOf(path.join(root, folder))).toBe(root);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

it('asks the browser for its version once, and again only after the browser was replaced', () => {
  const root = temporaryFolder('velmora-app-');
  try {
    const browser = path.join(root, 'chromium');
    const file = path.join(root, 'profile', 'browser-version.json');
    writeFileSync(browser, 'version 1');
    const asked: string[] = [];
    const read = (program: string) => {
      asked.push(program);
      return asked.length === 1 ? '156' : '157';
    };
    expect(rememberedBrowserMajorVersion(browser, file, read)).toBe('156');
    expect(rememberedBrowserMajorVersion(browser, file, read)).toBe('156');
    expect(asked).toHaveLength(1);
    // An update writes a new program file.
    rmSync(browser);
    writeFileSync(browser, 'version 2, a longer file');
    expect(rememberedBrowserMajorVersion(browser, file, read)).toBe('157');
    expect(asked).toHaveLength(2);
    writeFileSync(file, 'not JSON');
    expect(rememberedBrowserMajorVersion(browser, file, read)).toBe('157');
    expect(asked).toHaveLength(3);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

/** A browser in `root` that answers `version` and counts how often it is asked. */
function countingBrowser(root: string, version: string) {
  const browser = path.join(root, 'chromium');
  const count = path.join(root, 'asked');
  writeFileSync(browser, `#!/bin/sh\necho x >> '${count}'\necho 'Chromium ${version}'\n`, {
    mode: 0o755,
  });
  const asked = () => readFileSync(count, 'utf8').split('\n').filter(Boolean).length;
  return { browser, asked };
}

it('takes the answer of a browser asked ahead, which a remembered version spares', async () => {
  const root = temporaryFolder('velmora-app-');
  try {
    const { browser, asked } = countingBrowser(root, '158.0.1.2');
    const file = path.join(root, 'profile', BROWSER_VERSION_FILE);
    askBrowserVersionAhead(browser, file);
    await browserVersionsAnswered();
    expect(rememberedBrowserMajorVersion(browser, file)).toBe('158');
    expect(asked()).toBe(1);

    const other = path.join(root, 'other');
    writeFileSync(other, readFileSync(browser), { mode: 0o755 });
    const otherFile = path.join(root, 'other-profile', BROWSER_VERSION_FILE);
    rememberedBrowserMajorVersion(other, otherFile);
    expect(asked()).toBe(2);
    askBrowserVersionAhead(other, otherFile);
    await browserVersionsAnswered();
    expect(asked()).toBe(2);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

it("takes the answer that another copy of the module asked for (the start script's first step)", async () => {
  const root = temporaryFolder('velmora-app-');
  try {
    const { browser, asked } = countingBrowser(root, '159.0.1.2');
    const file = path.join(root, 'profile', BROWSER_VERSION_FILE);
    vi.resetModules();
    const firstStepsCopy = await import('./appInfo');
    firstStepsCopy.askBrowserVersionAhead(browser, file);
    vi.resetModules();
    const hostsCopy = await import('./appInfo');
    expect(hostsCopy).not.toBe(firstStepsCopy);
    // The host's own ask finds the question already out.
    hostsCopy.askBrowserVersionAhead(browser, file);
    await hostsCopy.browserVersionsAnswered();
    expect(hostsCopy.rememberedBrowserMajorVersion(browser, file)).toBe('159');
    expect(asked()).toBe(1);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
