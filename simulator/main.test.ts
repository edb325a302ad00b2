import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { request_code } from '../src/host/handler/enum';
import { defaultDataDir, readCliOptions } from './main';
import {
  commandLineOf,
  isSimulatorCommandLine,
  readPidFile,
  stopRecordedSimulator,
} from './pidFile';
import { ask } from './testing/testClient';
import { temporaryFolder } from '../testing/temporaryFolder';

/**
 * The folder above this one, so the launcher is found whatever directory the tests are run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('command line', () => {
  it('reads the folders and the port, and refuses what it does not know', () => {
    // The port arrives as text and must come out as a number.
    expect(readCliOptions(['--config-dir', 'c', '--data-dir', 'd', '--port', '18181'])).toEqual({
      command: 'run',
      configDir: 'c',
      dataDir: 'd',
      port: 18181,
    });
    expect(readCliOptions([])).toEqual({
      command: 'run',
      configDir: undefined,
      dataDir: undefined,
      port: 0,
    });
    expect(readCliOptions(['stop', '--config-dir', 'c'])).toMatchObject({
      command: 'stop',
      configDir: 'c',
    });
    expect(() => readCliOptions(['--port', 'x'])).toThrow(/--port/);
    expect(() => readCliOptions(['--verbose'])).toThrow();
    // A bare word is taken as a command, and the error quotes it.
    expect(() => readCliOptions(['halt'])).toThrow(/unknown command "halt"/);
  });

  it('keeps its data beside the configuration folder', () => {
    // The data folder is a sibling of the configuration folder, which is why the process tests
    // look for `nexador-sim` directly under their root.
    expect(defaultDataDir('/u/data/config')).toBe(path.resolve('/u/data/nexador-sim'));
  });
});

/**
 * Resolves with the text as soon as the file can be read, trying every 100 ms. Once `ms` has
 * passed, the next failed read rejects with its own error, so a timeout shows why the file could
 * not be read.
 */
async function waitForFile(file: string, ms: number): Promise<string> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      return await fs.readFile(file, 'utf8');
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

describe('bin/Nexador', () => {
  // Without --config-dir the host's own folder choice applies: on Linux "config" in the per-user
  // data folder, which the host's --user-data-dir switch moves.
  const cases = [
    ['the given folder', (root: string) => ['--config-dir', path.join(root, 'config')]],
    ["the host's folder", (root: string) => [`--user-data-dir=${root}`]],
  ] as const;

  // Limited to Linux because the process name is read from `/proc`; `%s` takes the first item of
  // each case.
  it.runIf(process.platform === 'linux').each(cases)(
    'runs as a process named Nexador that publishes into %s, answers and stops on SIGTERM',
    async (_case, args) => {
      const root = temporaryFolder('nexador-bin-');
      const configDir = path.join(root, 'config');
      const child = spawn(path.join(ROOT, 'bin', 'Nexador'), args(root), {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const output: string[] = [];
      child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
      // Listening starts before the first await, since an exit during the steps below would
      // otherwise go unnoticed and the later await would hang.
      const exited = new Promise<number | null>((resolve) =>
        child.on('exit', (code) => resolve(code)),
      );
      try {
        // `kb.txt` holds the port in use. The certificate file is then read without waiting, so
        // the test also relies on it being there once the port is.
        const port = Number(await waitForFile(path.join(configDir, 'kb.txt'), 15000));
        const fingerprint = await fs.readFile(path.join(configDir, 'kb_cert.txt'), 'utf8');
        const reply = await ask(port, fingerprint, { request: request_code.REQUEST_GET_DEVICES });
        expect(reply).toContain('"devices"');
        const comm = await fs.readFile(`/proc/${child.pid}/comm`, 'utf8');
        expect(comm.trim()).toBe('Nexador');
        await fs.access(path.join(root, 'nexador-sim', 'state.json'));
        child.kill('SIGTERM');
        // Code 0 means that the service handled the signal and ended by itself; a process killed
        // by SIGTERM would report null.
        expect(await exited).toBe(0);
        expect(output.join('')).toContain('request 17 REQUEST_GET_DEVICES');
      } finally {
        // Reached with the service still running when a step above failed; it must not outlive the
        // test.
        if (child.exitCode === null) child.kill('SIGKILL');
        await fs.rm(root, { recursive: true, force: true });
      }
    },
  );
});

/** Runs `bin/Nexador` with `args` to its end: its exit code and what it printed. */
function runToEnd(args: string[]): Promise<{ code: number | null; output: string }> {
  // Both output streams are gathered into one text. A failing exit code resolves as well, so the
  // caller has to check `code`.
  const child = spawn(path.join(ROOT, 'bin', 'Nexador'), args, {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  return new Promise((resolve) =>
    child.on('exit', (code) => resolve({ code, output: output.join('') })),
  );
}

describe('bin/Nexador stop', () => {
  it.runIf(process.platform === 'linux')(
    'ends the simulated service serving the folder by the pid it recorded',
    async () => {
      const root = temporaryFolder('nexador-stop-');
      const folder = ['--config-dir', path.join(root, 'config')];
      const child = spawn(path.join(ROOT, 'bin', 'Nexador'), folder, { stdio: 'ignore' });
      const exited = new Promise<number | null>((resolve) =>
        child.on('exit', (code) => resolve(code)),
      );
      try {
        await waitForFile(path.join(root, 'config', 'kb.txt'), 15000);
        const record = path.join(root, 'nexador-sim', 'nexador.pid');
        // The record is exactly the pid and a newline, and the pid is that of the spawned process
        // itself.
        expect(await fs.readFile(record, 'utf8')).toBe(`${child.pid}\n`);
        // Runs the check for a simulator's command line against a real service; an unreadable
        // command line becomes an empty list and fails the expectation.
        expect(isSimulatorCommandLine(commandLineOf(child.pid!) ?? [])).toBe(true);

        // `stop` gets the same `--config-dir` as the service, which leads it to the same data
        // folder and record.
        const stop = await runToEnd(['stop', ...folder]);
        expect(stop.code).toBe(0);
        expect(stop.output).toContain(`stopped the simulated service ${child.pid}`);
        expect(await exited).toBe(0);
        await expect(fs.access(record)).rejects.toThrow();

        // With the record gone, a second stop has nothing to do and still succeeds.
        const again = await runToEnd(['stop', ...folder]);
        expect(again.code).toBe(0);
        expect(again.output).toContain('no simulated service is recorded');
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
        await fs.rm(root, { recursive: true, force: true });
      }
    },
  );

  it.runIf(process.platform === 'linux')(
    'signals nothing when the recorded pid is another program now, and drops the record',
    async () => {
      const root = temporaryFolder('nexador-stale-');
      const dataDir = path.join(root, 'nexador-sim');
      try {
        // No service runs here, so the data folder has to be made by hand before the record can be
        // written.
        await fs.mkdir(dataDir);
        // This test's own process: alive, and no simulator.
        await fs.writeFile(path.join(dataDir, 'nexador.pid'), `${process.pid}\n`);
        // Confirms the premise first: the recorded process is alive but does not pass for a
        // simulator.
        expect(isSimulatorCommandLine(commandLineOf(process.pid) ?? [])).toBe(false);
        const stop = await runToEnd(['stop', '--config-dir', path.join(root, 'config')]);
        expect(stop.code).toBe(0);
        expect(stop.output).toContain(`process ${process.pid} recorded for`);
        expect(stop.output).toContain('nothing was stopped');
        // The outdated record is removed although nothing was signalled.
        await expect(fs.access(path.join(dataDir, 'nexador.pid'))).rejects.toThrow();
      } finally {
        await fs.rm(root, { recursive: true, force: true });
      }
    },
  );
});

describe('stopping by the record', () => {
  const withRecord = async (pid: string) => {
    const dataDir = temporaryFolder('nexador-record-');
    await fs.writeFile(path.join(dataDir, 'nexador.pid'), pid);
    return dataDir;
  };
  const deps = (commandLine: string[] | undefined, stopsAfterPolls = 0) => {
    let polls = 0;
    return {
      commandLineOf: () => commandLine,
      signal: vi.fn(),
      isAlive: () => polls++ < stopsAfterPolls,
      // Returns at once, so polling adds no real delay to the tests.
      sleep: async () => undefined,
    };
  };

  // An undefined command line stands for a pid that no longer exists, the shell for a pid taken
  // over by another program. Both count as stale.
  it.each([
    ['gone', undefined],
    ['another program', ['/usr/bin/bash', '-l']],
  ])('a recorded process that is %s is not signalled', async (_label, commandLine) => {
    const dataDir = await withRecord('4242\n');
    const d = deps(commandLine);
    expect(await stopRecordedSimulator(dataDir, d)).toEqual({ kind: 'stale', pid: 4242 });
    expect(d.signal).not.toHaveBeenCalled();
    expect(readPidFile(dataDir)).toBeUndefined();
  });

  it('signals a simulator and waits until it has ended; one that does not end is reported', async () => {
    // The script path comes after node's own options, so it has to be recognised there and not
    // only as the first argument.
    const simulator = ['node', '--import', 'x/loader.mjs', '/src/velmora/simulator/main.ts'];
    const ends = deps(simulator, 3);
    expect(await stopRecordedSimulator(await withRecord('4242'), ends)).toEqual({
      kind: 'stopped',
      pid: 4242,
    });
    expect(ends.signal).toHaveBeenCalledWith(4242);
    // This process stays alive at every poll, so the wait has to give up by itself and report
    // that.
    const stays = deps(simulator, Infinity);
    expect(await stopRecordedSimulator(await withRecord('4242'), stays)).toEqual({
      kind: 'still running',
      pid: 4242,
    });
  });

  it('a record that holds no pid is no record', async () => {
    // Text that is not a pid gives `none`, as distinct from `stale`, which carries the recorded
    // pid.
    expect(await stopRecordedSimulator(await withRecord('not a pid'), deps([]))).toEqual({
      kind: 'none',
    });
  });
});
