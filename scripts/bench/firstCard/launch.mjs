// One launch for the first-card benchmark: the program exactly as `node scripts/start.cjs` runs it,
// in this process, so that the window's page can be watched for the first device card. Prints one
// JSON line when the card is drawn, then keeps the program running until its standard input closes.
// Usage: node launch.mjs ARGUMENTS (those of scripts/start.cjs)
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { hostEntry } from '../../hostBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const start = path.join(root, 'scripts', 'start.cjs');
process.argv = [process.argv[0], start, ...process.argv.slice(2)];

// It settles once the host has loaded.
await createRequire(import.meta.url)(start);
const { runtime } = await import(pathToFileURL(hostEntry(root)).href);
const page = await runtime.mainPage();
await page.waitForSelector('main article', { timeout: 60000 });
console.log(JSON.stringify({ cardAt: Date.now() }));
process.stdin.resume();
process.stdin.on('end', () => runtime.app.quit());
