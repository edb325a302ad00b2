/*
 * Runs real child processes through the node runner: node itself where exact arguments or timing
 * matter, and shell lines with echo, tr and exit, which need a POSIX shell. Success, failure and
 * detached starts are each judged by what the child printed or wrote to disk.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CommandFailure, createNodeProcessRunner } from './processRunner';
import { temporaryFolder } from '../../testing/temporaryFolder';

const runner = createNodeProcessRunner();
const node = process.execPath;

describe('node process runner', () => {
  it('hands arguments to a program exactly, with no shell in between', async () => {
    const tricky = ['a b', '$HOME', '"quoted"', "it's", '; rm -rf x', '`id`'];
    // With -e there is no script path in process.argv, so slice(1) drops just the executable and
    // leaves the tricky arguments. JSON keeps their boundaries visible.
    const { stdout } = await runner.runFile(node, [
      '-e',
      'process.stdout.write(JSON.stringify(process.argv.slice(1)))',
      ...tricky,
    ]);
    expect(JSON.parse(stdout)).toEqual(tricky);
  });

  it('runs a command line through the shell and collects its output', async () => {
    await expect(runner.runCommandLine('echo one | tr o O')).resolves.toEqual({
      stdout: 'One\n',
      stderr: '',
    });
  });

  // The shell's status 3 is a number and is kept. A missing program gives the text code ENOENT
  // instead, which the runner turns into null.
  it.each([
    [
      'a failure status',
      () => runner.runCommandLine('echo partial; echo oops >&2; exit 3'),
      3,
      'partial\n',
      'oops\n',
    ],
    ['a missing program', () => runner.runFile('/nonexistent/program', []), null, '', ''],
  ])(
    'reports %s as a failure with what was printed',
    async (_name, run, exitCode, stdout, stderr) => {
      // A run that wrongly succeeds becomes undefined here and then fails the instance check
      // below.
      const failure = await run().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(CommandFailure);
      expect(failure).toMatchObject({ exitCode, stdout, stderr });
    },
  );

  it('starts a detached program without waiting for it', async () => {
    const folder = temporaryFolder('velmora-runner-');
    const marker = path.join(folder, 'started.txt');
    const begun = Date.now();
    const pid = await runner.startDetached(node, [
      '-e',
      `setTimeout(() => require('fs').writeFileSync(${JSON.stringify(marker)}, 'yes'), 300)`,
    ]);
    // The child waits 300 ms before it writes, so a start that settles sooner cannot have waited
    // for its end.
    expect(Date.now() - begun).toBeLessThan(300);
    expect(pid).toBeGreaterThan(0);
    expect(existsSync(marker)).toBe(false);
    await expect
      .poll(() => existsSync(marker) && readFileSync(marker, 'utf8'), { timeout: 5000 })
      .toBe('yes');
    // The folder goes only after the marker was seen, since the child still needs it for its
    // write.
    rmSync(folder, { recursive: true, force: true });
  });

  it('fails a detached start of a missing program', async () => {
    await expect(runner.startDetached('/nonexistent/program', [])).rejects.toBeInstanceOf(
      CommandFailure,
    );
  });
});
