/*
 * Checks the process table on Linux in two ways: against the real /proc with a live child, and
 * against a small imitation of it in a temporary folder. The imitation gives exact control over
 * odd names, states and start times that a real process would not show on demand.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createProcessTable } from './processTable';
import { temporaryFolder } from '../../testing/temporaryFolder';

describe.skipIf(process.platform !== 'linux')('the process table from /proc', () => {
  const table = createProcessTable();
  const uid = process.getuid?.() ?? 0;

  it('lists this process with its name and command line, and tells a run apart from its end', async () => {
    const child = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)', 'an argument'], {
      stdio: 'ignore',
    });
    await new Promise((resolve) => child.once('spawn', resolve));
    const pid = child.pid as number;
    await vi.waitFor(() => {
      const listed = table.list(uid).find((p) => p.pid === pid);
      // The arguments are joined by plain blanks, so the last one, itself holding a blank, can no
      // longer be told from two.
      expect(listed?.commandLine).toBe(
        `${process.execPath} -e setTimeout(() => {}, 20000) an argument`,
      );
      expect(listed?.name).toBe('node');
    });
    const identity = table.identity(pid);
    expect(identity).toMatch(/^\d+$/);
    expect(table.identity(pid)).toBe(identity);
    child.kill();
    await new Promise((resolve) => child.once('exit', resolve));
    await vi.waitFor(() => expect(table.identity(pid)).toBeNull());
  });

  it('reads names with blanks and parentheses, skips other users and ended processes', () => {
    const root = temporaryFolder('velmora-proc-');
    try {
      const proc = (pid: number, name: string, state: string, argv: string[]) => {
        mkdirSync(path.join(root, String(pid)));
        writeFileSync(path.join(root, String(pid), 'comm'), `${name}\n`);
        // Each argument ends in a NUL, as in the real file. The table drops the last NUL and turns
        // the others into blanks, so 'a' and 'b c' give 'a b c'.
        writeFileSync(path.join(root, String(pid), 'cmdline'), argv.map((a) => `${a}\0`).join(''));
        // These fields follow the state, so index 0 is field 4 and index 18 is field 22, the start
        // time that identity returns.
        const rest = Array.from({ length: 50 }, (_, i) => String(i + 4));
        rest[18] = '777';
        writeFileSync(
          path.join(root, String(pid), 'stat'),
          `${pid} (${name}) ${state} ${rest.join(' ')}\n`,
        );
      };
      proc(10, 'a (b) c', 'S', ['a', 'b c']);
      // A zombie has an empty command line but is still listed, while identity gives null for its
      // Z state.
      proc(11, 'gone', 'Z', []);
      // A folder whose name is not all digits must be passed over.
      mkdirSync(path.join(root, 'self'));
      const fake = createProcessTable(root);
      expect(fake.list(uid)).toEqual([
        { pid: 10, name: 'a (b) c', commandLine: 'a b c' },
        { pid: 11, name: 'gone', commandLine: '' },
      ]);
      // The folders belong to the user running the test, so another uid matches none.
      expect(fake.list(uid + 1)).toEqual([]);
      expect(fake.identity(10)).toBe('777');
      expect(fake.identity(11)).toBeNull();
      expect(fake.identity(12)).toBeNull();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
