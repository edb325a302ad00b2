// The steps of a build that `npm start` runs: one line each, saying what it does and how long it
// took. What a step's tools print (the bundler's file listing, its size notes) is shown only when
// the step fails; the full listing stays one command away (`npm run build:window`). Plain
// JavaScript so that `npm start` can use it before anything is installed or compiled.
import { spawnSync } from 'node:child_process';

/** A step's command ended in failure; `output` holds what it printed. */
export class StepFailedError extends Error {
  constructor(message, output) {
    super(message);
    this.name = 'StepFailedError';
    this.output = output;
  }
}

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/**
 * Runs `work` (which may return a promise) as one step: "TITLE … 12.3 s" on one line, or "TITLE …
 * failed after 1.2 s" followed by what the step printed, and the error thrown on.
 */
export async function runStep(title, work, out = process.stdout, err = process.stderr) {
  out.write(`${title} … `);
  const startedAt = performance.now();
  try {
    await work();
  } catch (error) {
    out.write(`failed after ${seconds(startedAt)}\n`);
    if (error instanceof StepFailedError && error.output) err.write(error.output);
    throw error;
  }
  out.write(`${seconds(startedAt)}\n`);
}

/** Runs a command with its output held back; throws StepFailedError with that output on failure. */
export function runHeldBack(command, args, options = {}) {
  const run = spawnSync(command, args, {
    ...options,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.error)
    throw new StepFailedError(`${command} could not run: ${run.error.message}`, output);
  if (run.status !== 0)
    throw new StepFailedError(
      `${[command, ...args].join(' ')} failed (exit ${run.status ?? run.signal}).`,
      output,
    );
}
