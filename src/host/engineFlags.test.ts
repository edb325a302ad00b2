/*
 * Checks the engine flags in child processes, since they change the whole engine and must be set
 * before the function gets hot. Each child runs the same loop under V8's optimization trace, and
 * the trace lines naming that function are collected.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const LOADER = path.resolve('node_modules', 'tsx', 'dist', 'loader.mjs');
/**
 * The child's script imports the module by file URL, which also works for Windows paths.
 */
const MODULE = pathToFileURL(path.resolve('src', 'host', 'engineFlags.ts')).href;

/** The optimizing compiler's jobs that a child process starts on its hot function, as V8 traces them. */
function optimizingJobs(setFlags: boolean): string[] {
  const script = `
    import { setHostEngineFlags } from ${JSON.stringify(MODULE)};
    if (${setFlags}) setHostEngineFlags();
    function hotSum(values) { let total = 0; for (const v of values) total += v * 2; return total; }
    const values = Array.from({ length: 1000 }, (_, i) => i);
    let total = 0;
    for (let round = 0; round < 20000; round++) total += hotSum(values);
    console.log(total);
  `;
  const output = execFileSync(
    process.execPath,
    ['--trace-opt', '--import', LOADER, '--input-type=module', '-e', script],
    { encoding: 'utf8' },
  );
  return output.split('\n').filter((line) => /compiling method .*hotSum.*TURBOFAN/.test(line));
}

describe('setHostEngineFlags', () => {
  it('keeps a hot function off the optimizing compiler and its worker threads', () => {
    // The run without flags is the control: if it showed no job, the empty list below would prove
    // nothing.
    expect(optimizingJobs(false).length).toBeGreaterThan(0);
    expect(optimizingJobs(true)).toEqual([]);
  });
});
