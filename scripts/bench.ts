// Runs every benchmark in scripts/bench/ in turn and prints its figures.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench');
const only = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  console.log(`\n== ${file.replace(/\.ts$/, '')} ==`);
  const mod = (await import(pathToFileURL(path.join(folder, file)).href)) as {
    run?: () => Promise<void>;
  };
  if (typeof mod.run === 'function') await mod.run();
}
