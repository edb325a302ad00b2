/*
 * Runs real child processes through runHeldBack inside runStep, with recorders in place of the two
 * output streams. What a failing command printed must reach the error stream by way of
 * StepFailedError, while a successful command's output and an ordinary error leave that stream
 * empty.
 */
import { runHeldBack, runStep, StepFailedError } from './buildSteps.mjs';

/**
 * Joining the pieces lets a test match the title and the time, which runStep writes separately, as
 * one line.
 */
function recorder() {
  const out: string[] = [];
  const err: string[] = [];
  return {
    out: { write: (text: string) => out.push(text) },
    err: { write: (text: string) => err.push(text) },
    printed: () => out.join(''),
    errors: () => err.join(''),
  };
}

/**
 * The running Node binary, so the commands need nothing on the PATH.
 */
const node = process.execPath;

describe('the steps of a build started by npm start', () => {
  it('says in one line what a step did and how long it took, and nothing of its tools', async () => {
    const r = recorder();
    await runStep(
      'Building the window page',
      () =>
        runHeldBack(node, [
          '-e',
          'console.log("dist/a.js 900 kB"); console.error("(!) Some chunks are larger")',
        ]),
      r.out,
      r.err,
    );
    expect(r.printed()).toMatch(/^Building the window page … \d+\.\d s\n$/);
    expect(r.errors()).toBe('');
  });

  it('prints what the tools printed when the step fails, and fails', async () => {
    const r = recorder();
    const failing = runStep(
      'Building the window page',
      () =>
        runHeldBack(node, [
          '-e',
          'console.log("listing"); console.error("error: src/x.ts: bad"); process.exit(2)',
        ]),
      r.out,
      r.err,
    );
    await expect(failing).rejects.toBeInstanceOf(StepFailedError);
    await expect(failing).rejects.toThrow(/exit 2/);
    expect(r.printed()).toMatch(/^Building the window page … failed after \d+\.\d s\n$/);
    // Standard output comes first because runHeldBack joins the two pipes after the command has
    // ended, whatever order they were written in.
    expect(r.errors()).toBe('listing\nerror: src/x.ts: bad\n');
  });

  it('takes steps that wait, and passes on other errors without output of their own', async () => {
    const r = recorder();
    await runStep(
      'Building the host',
      () => new Promise((resolve) => setTimeout(resolve, 1)),
      r.out,
      r.err,
    );
    await expect(
      runStep(
        'Building the host',
        () => Promise.reject(new Error('Build failed with 1 error')),
        r.out,
        r.err,
      ),
    ).rejects.toThrow('Build failed with 1 error');
    // Two lines, each ending in a newline, split into three pieces, the last one empty.
    expect(r.printed().split('\n')).toHaveLength(3);
    expect(r.errors()).toBe('');
  });
});
