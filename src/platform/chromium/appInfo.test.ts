import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { packageFolderOf } from './appInfo';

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
