// The browser started before the runtime has loaded: its pipe, and the runtime taking it over only
// when it was started as the runtime would start it. A script stands in for the browser: it answers
// every message on its pipe, and writes its command line to a file.
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { temporaryFolder } from '../../../testing/temporaryFolder';
import { browserEnvironment, spawnBrowser } from './browserProcess';
import {
  abandonFirstStart,
  claimFirstBrowser,
  claimFirstLock,
  startBrowserFirst,
  takeFirstLaunchHold,
} from './firstStart';
import { BROWSER_PROFILE_FOLDER } from '../paths';
import { acquireSingleInstanceLock, lockAddress } from '../singleInstance';

/**
 * Tells its version when asked. Started with the pipe, it answers three messages with "echo:" and each message, in two writes: the first answer's
 * beginning, then its rest with the other two, so that the reader must join and split them.
 */
const ECHO_BROWSER = `#!${process.execPath}
const fs = require('node:fs');
if (process.argv.includes('--version')) {
  console.log('Fake 120.0.6099.5');
  process.exit(0);
}
fs.writeFileSync(process.env.ARGS_FILE, JSON.stringify(process.argv.slice(2)));
const out = fs.createWriteStream(null, { fd: 4 });
let buffered = '';
const answers = [];
fs.createReadStream(null, { fd: 3 }).on('data', (chunk) => {
  buffered += chunk;
  let end;
  while ((end = buffered.indexOf('\\0')) !== -1) {
    answers.push('echo:' + buffered.slice(0, end) + '\\0');
    buffered = buffered.slice(end + 1);
  }
  if (answers.length !== 3) return;
  const all = answers.join('');
  out.write(all.slice(0, 3));
  setTimeout(() => out.write(all.slice(3)), 20);
});
setInterval(() => {}, 1000);
`;

function fakeBrowser(folder: string): { program: string; argsFile: string } {
  const program = path.join(folder, 'browser');
  writeFileSync(program, ECHO_BROWSER);
  chmodSync(program, 0o755);
  return { program, argsFile: path.join(folder, 'args.json') };
}

afterEach(() => abandonFirstStart());

describe('the browser\u2019s pipe', () => {
  it('carries whole messages however the browser cuts or joins them, and keeps early ones', async () => {
    const folder = temporaryFolder();
    const { program, argsFile } = fakeBrowser(folder);
    process.env.ARGS_FILE = argsFile;
    const browser = spawnBrowser(program, ['--app=data:text/html,'], path.join(folder, 'profile'));
    try {
      browser.transport.send('one');
      browser.transport.send('two');
      browser.transport.send('three');
      // Answers that come before anyone listens wait for the listener.
      await vi.waitFor(() => expect(existsSync(argsFile)).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 100));
      const received: string[] = [];
      browser.transport.onmessage = (message) => received.push(message);
      await vi.waitFor(() => expect(received).toEqual(['echo:one', 'echo:two', 'echo:three']));
      expect(JSON.parse(readFileSync(argsFile, 'utf8'))).toEqual([
        '--app=data:text/html,',
        '--remote-debugging-pipe',
        `--user-data-dir=${path.join(folder, 'profile')}`,
      ]);
    } finally {
      browser.kill();
      await browser.exited;
    }
  });
});

describe('the browser\u2019s environment', () => {
  it.each([
    [{}, { no_proxy: 'velmora.invalid' }],
    [{ no_proxy: 'a.test' }, { no_proxy: 'a.test,velmora.invalid' }],
    [
      { NO_PROXY: 'b.test' },
      { no_proxy: 'b.test,velmora.invalid', NO_PROXY: 'b.test,velmora.invalid' },
    ],
    [
      { no_proxy: 'a.test', NO_PROXY: 'b.test' },
      { no_proxy: 'a.test,velmora.invalid', NO_PROXY: 'b.test,velmora.invalid' },
    ],
  ])('keeps the program\u2019s origin from any proxy: %o', (env, expected) => {
    expect(browserEnvironment({ PATH: '/bin', ...env })).toEqual({ PATH: '/bin', ...expected });
  });
});

describe('the browser started first', () => {
  async function startFirst(folder: string) {
    const { program, argsFile } = fakeBrowser(folder);
    const userData = path.join(folder, 'data');
    const env = { ...process.env, VELMORA_BROWSER: program, ARGS_FILE: argsFile };
    process.env.ARGS_FILE = argsFile;
    await startBrowserFirst({
      argv: ['node', 'start', `--user-data-dir=${userData}`, '--headless'],
      env,
      hardwareAcceleration: false,
      userAgent: (made) => made,
    });
    await vi.waitFor(() => expect(existsSync(argsFile)).toBe(true));
    const args = (JSON.parse(readFileSync(argsFile, 'utf8')) as string[]).filter(
      (arg) => arg !== '--remote-debugging-pipe' && !arg.startsWith('--user-data-dir='),
    );
    return { program, userData, env, args };
  }

  it('is taken over by a runtime that would start it the same way, once', async () => {
    const { program, userData, args } = await startFirst(temporaryFolder());
    const profile = path.join(userData, BROWSER_PROFILE_FOLDER);
    // The profile's first start: the browser's version is not known, so no user agent was given.
    expect(args.some((arg) => arg.startsWith('--user-agent='))).toBe(false);
    const claimed = await claimFirstBrowser(program, [...args, '--user-agent=Test/1'], profile);
    expect(claimed?.needsUserAgent).toBe(true);
    expect(claimed?.process.child.exitCode).toBeNull();
    expect(await claimFirstBrowser(program, args, profile)).toBeNull();
    claimed?.process.kill();
  });

  it('is ended when the runtime would start the browser otherwise', async () => {
    const { program, userData, args } = await startFirst(temporaryFolder());
    const profile = path.join(userData, BROWSER_PROFILE_FOLDER);
    const first = await claimFirstBrowser(program, [...args, '--lang=de'], profile);
    expect(first).toBeNull();
    // Nothing is left to take: the runtime starts its own.
    expect(await claimFirstBrowser(program, args, profile)).toBeNull();
  });

  it('starts the window on a held launch address, which the runtime takes or which ends with it', async () => {
    const accepts = (port: number) =>
      new Promise<boolean>((resolve) => {
        const socket = net.connect({ host: '127.0.0.1', port }, () => {
          socket.destroy();
          resolve(true);
        });
        socket.on('error', () => resolve(false));
      });
    const portOf = (args: string[]) =>
      Number(
        /127\.0\.0\.1:(\d+)$/.exec(
          args.find((a) => a.startsWith('--host-resolver-rules=')) ?? '',
        )?.[1],
      );

    const taken = await startFirst(temporaryFolder());
    expect(taken.args).toContain('--app=https://velmora.invalid/');
    const hold = takeFirstLaunchHold();
    expect(hold?.port).toBe(portOf(taken.args));
    expect(takeFirstLaunchHold()).toBeNull();
    abandonFirstStart();
    // Taken, it is the runtime's to let go.
    expect(await accepts(hold!.port)).toBe(true);
    hold!.release();

    const left = await startFirst(temporaryFolder());
    expect(await accepts(portOf(left.args))).toBe(true);
    abandonFirstStart();
    expect(await accepts(portOf(left.args))).toBe(false);
  });

  it('hands the lock to the runtime with the later starts that came before it listened', async () => {
    const { userData, env } = await startFirst(temporaryFolder());
    const address = lockAddress({ userDataDir: userData, env });
    // A second start, while the host's code still loads, finds the lock taken.
    const second = await acquireSingleInstanceLock(address, () => undefined, {
      message: { argv: ['node', 'start', 'second'], workingDirectory: '/' },
    });
    expect(second).toBeNull();
    expect(claimFirstLock(`${address}-elsewhere`, () => undefined)).toBeUndefined();
    const later: string[][] = [];
    const lock = claimFirstLock(address, (start) => later.push(start.argv));
    expect(lock?.address).toBe(address);
    await vi.waitFor(() => expect(later).toEqual([['node', 'start', 'second']]));
  });
});
