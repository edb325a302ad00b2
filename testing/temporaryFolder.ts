// Fresh folders in the system's temporary folder for the Node tests, removed when they are done
// with: one made in a test (or its beforeEach) when the test finishes, one made while a file sets up
// (its describe or beforeAll) after the file's tests.
import { chmodSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, onTestFinished } from 'vitest';

const madeForTheFile = new Set<string>();

try {
  afterAll(() => {
    for (const folder of madeForTheFile) removeFolder(folder);
    madeForTheFile.clear();
  });
} catch {
  // Loaded outside a test run (the benchmarks share a helper that imports this): nothing to clean.
}

/** A fresh folder, removed when the test that makes it finishes (made outside a test: after the file). */
export function temporaryFolder(prefix = 'velmora-test-'): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), prefix));
  try {
    onTestFinished(() => removeFolder(folder));
  } catch {
    // Not inside a test: the folder serves the whole file.
    madeForTheFile.add(folder);
  }
  return folder;
}

function removeFolder(folder: string): void {
  try {
    rmSync(folder, { recursive: true, force: true, maxRetries: 3 });
  } catch {
    // Some tests take the owner's rights away from what they make; give them back and try again.
    allowOwner(folder);
    rmSync(folder, { recursive: true, force: true, maxRetries: 3 });
  }
}

function allowOwner(folder: string): void {
  chmodSync(folder, 0o700);
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.isDirectory()) allowOwner(path.join(folder, entry.name));
  }
}
