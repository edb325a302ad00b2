/*
 * Checks that a start which cannot take its single-instance lock ends plainly: the request answers
 * false, one exit with code 1 is asked for, and standard error gets a single line. Each test
 * builds a runtime on a temporary data folder and passes its own `exit`, which records the code
 * and lets the test process live on. The request runs through takeLock(), failToStart() and the
 * application's exit(), without a browser being attached.
 */
import { chownSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { createScriptedDialogs } from '../dialogs/scriptedDialogs';
import { createChromiumRuntime } from './chromiumRuntime';
import { temporaryFolder } from '../../../testing/temporaryFolder';

// Gives process.stderr.write back its real behaviour, so the next test's spy counts from zero.
afterEach(() => vi.restoreAllMocks());

describe('the Chromium runtime\u2019s single-instance lock', () => {
  // Handing a folder to another user takes the rights of the system's administrator.
  it.runIf(process.getuid?.() === 0)(
    'ends the start with one clear line when another user holds the lock\u2019s folder',
    async () => {
      const data = temporaryFolder('velmora-runtime-');
      mkdirSync(path.join(data, 'instance'));
      // The test runs as user 0, so an owner of 4242 makes the folder another user's.
      chownSync(path.join(data, 'instance'), 4242, 4242);
      const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
      const exits: number[] = [];
      const logged: string[] = [];
      const runtime = createChromiumRuntime({
        dialogs: createScriptedDialogs(),
        argv: ['node', 'host', `--user-data-dir=${data}`],
        env: {},
        browserPath: '/bin/false',
        exit: (code) => exits.push(code),
        log: (level, message) => logged.push(`${level} ${message}`),
      });
      expect(await runtime.app.requestSingleInstanceLock()).toBe(false);
      expect(exits).toEqual([1]);
      expect(stderr.mock.calls.map(([text]) => String(text))).toEqual([
        expect.stringMatching(/^The single-instance lock folder .* belongs to another user/),
      ]);
      // The same message must reach the log at level error.
      expect(logged).toEqual([expect.stringMatching(/^error The single-instance lock folder/)]);
    },
  );

  it('ends the start with one clear line when the lock cannot be made at all', async () => {
    // A folder name longer than any system allows: the lock's folder cannot be made.
    const data = path.join(temporaryFolder('velmora-runtime-'), 'x'.repeat(300));
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const exits: number[] = [];
    const runtime = createChromiumRuntime({
      dialogs: createScriptedDialogs(),
      argv: ['node', 'host', `--user-data-dir=${data}`],
      env: {},
      browserPath: '/bin/false',
      exit: (code) => exits.push(code),
      // A `log` must be given even though nothing is recorded: without one the runtime writes
      // errors to standard error itself, and the line would appear twice.
      log: () => undefined,
    });
    expect(await runtime.app.requestSingleInstanceLock()).toBe(false);
    expect(exits).toEqual([1]);
    expect(stderr.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringMatching(
        /^The single-instance lock could not be made: .*--user-data-dir=DIR.*\n$/,
      ),
    ]);
  });
});
