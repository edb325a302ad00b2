import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { request_code } from '../src/host/handler/enum';
import { defaultDataDir, readCliOptions } from './main';
import { ask } from './testing/testClient';
import { temporaryFolder } from '../testing/temporaryFolder';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('command line', () => {
  it('reads the folders and the port, and refuses what it does not know', () => {
    expect(readCliOptions(['--config-dir', 'c', '--data-dir', 'd', '--port', '18181'])).toEqual({
      configDir: 'c',
      dataDir: 'd',
      port: 18181,
    });
    expect(readCliOptions([])).toEqual({ configDir: undefined, dataDir: undefined, port: 0 });
    expect(() => readCliOptions(['--port', 'x'])).toThrow(/--port/);
    expect(() => readCliOptions(['--verbose'])).toThrow();
  });

  it('keeps its data beside the configuration folder', () => {
    expect(defaultDataDir('/u/data/config')).toBe(path.resolve('/u/data/nexador-sim'));
  });
});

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
      const exited = new Promise<number | null>((resolve) =>
        child.on('exit', (code) => resolve(code)),
      );
      try {
        const port = Number(await waitForFile(path.join(configDir, 'kb.txt'), 15000));
        const fingerprint = await fs.readFile(path.join(configDir, 'kb_cert.txt'), 'utf8');
        const reply = await ask(port, fingerprint, { request: request_code.REQUEST_GET_DEVICES });
        expect(reply).toContain('"devices"');
        const comm = await fs.readFile(`/proc/${child.pid}/comm`, 'utf8');
        expect(comm.trim()).toBe('Nexador');
        await fs.access(path.join(root, 'nexador-sim', 'state.json'));
        child.kill('SIGTERM');
        expect(await exited).toBe(0);
        expect(output.join('')).toContain('request 17 REQUEST_GET_DEVICES');
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
        await fs.rm(root, { recursive: true, force: true });
      }
    },
  );
});
