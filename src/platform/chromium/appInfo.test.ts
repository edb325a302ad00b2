import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { packageFolderOf, rememberedBrowserMajorVersion } from './appInfo';

it('finds the program folder from the sources and from the built host alike', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'velmora-app-'));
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
  const root = mkdtempSync(path.join(os.tmpdir(), 'velmora-app-'));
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
