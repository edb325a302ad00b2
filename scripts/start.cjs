// The program's first step (the single-instance lock and the browser, started with what the host
// will ask of them) as soon as Node runs, then the rest of the start (start.mjs). `npm start` runs
// it through start.sh.
// CommonJS, unlike the rest: Node starts a CommonJS file, and loads the first step's, a few
// milliseconds sooner than JavaScript modules, and the browser's start is what a start waits for.
'use strict';
const { existsSync } = require('node:fs');
const path = require('node:path');

// start.sh kept this variable from Node's own start; the browser and every other program started
// from here get it back as the user set it.
const HANDED_OVER = 'VELMORA_NODE_EXTRA_CA_CERTS';
if (process.env[HANDED_OVER] !== undefined) {
  process.env.NODE_EXTRA_CA_CERTS = process.env[HANDED_OVER];
  delete process.env[HANDED_OVER];
}

const firstStep = path.join(__dirname, '..', 'dist', 'host', 'browserFirst.cjs');
let first = Promise.resolve();
try {
  // A host built before: the checks and the host's code load while the browser starts.
  if (existsSync(firstStep)) first = require(firstStep).startFirst();
} catch {
  // start.mjs says what went wrong when the host cannot load either.
}

/** Settles once the host has loaded (the first-card benchmark waits on it). */
module.exports = first.catch(() => undefined).then(() => import('./start.mjs'));
