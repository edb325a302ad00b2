/*
 * Runs the shell host against real child processes: a substitute opener makes the current node
 * binary exit with a chosen status, so the route from target through spawn to answer is tested
 * without opening anything. Opening a file waits for that exit and answers text; opening an
 * address settles at spawn and throws on failure.
 */
import { describe, expect, it } from 'vitest';
import { createSystemShell, openerCommand } from './shell';

/** An opener that ends with `status` (node stands in for the system's opener). */
const endingWith = (status: number) => () => ({
  command: process.execPath,
  args: ['-e', `process.exit(${status})`],
});

describe('the system shell', () => {
  it('opening a file answers "" once the opener has ended well', async () => {
    await expect(createSystemShell(endingWith(0)).openPath('/tmp/a.exe')).resolves.toBe('');
  });

  it('an opener that ends with a failure status makes opening a file answer an error', async () => {
    // What xdg-open does with a file that nothing on the system can open.
    const answer = await createSystemShell(endingWith(3)).openPath('/tmp/Setup.exe');
    expect(answer).toMatch(/could not open \/tmp\/Setup\.exe \(status 3\)/);
  });

  it('an opener that cannot start is an error for files and addresses alike', async () => {
    // A missing command makes spawn emit an error instead of starting, and the same message is
    // then an answer for files but a rejection for addresses.
    const shell = createSystemShell(() => ({ command: '/nonexistent/opener', args: [] }));
    await expect(shell.openPath('/tmp/a')).resolves.toMatch(/ENOENT/);
    await expect(shell.openExternal('https://example.com/')).rejects.toThrow(/ENOENT/);
  });

  it('hands the opener only the parsed form of a web address of at most 2048 characters', async () => {
    const opened: string[] = [];
    const shell = createSystemShell((target) => {
      opened.push(target);
      return endingWith(0)();
    });
    await shell.openExternal('HTTPS://Example.com/a b');
    await expect(shell.openExternal(`https://example.com/${'a'.repeat(200_000)}`)).rejects.toThrow(
      /^Not opened: an address of 200020 characters/,
    );
    await expect(shell.openExternal('file:///etc/passwd')).rejects.toThrow(/^Not opened/);
    // Refused addresses throw before the opener callback runs, so one entry remains.
    expect(opened).toEqual(['https://example.com/a%20b']);
  });

  it.each([
    ['win32', 'rundll32.exe'],
    ['darwin', 'open'],
    ['linux', 'xdg-open'],
  ] as const)('%s opens with %s, the target as one argument', (platform, command) => {
    const opener = openerCommand('/a b/c&d', platform);
    expect(opener.command).toBe(command);
    expect(opener.args.at(-1)).toBe('/a b/c&d');
  });
});
