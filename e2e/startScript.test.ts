// The program as `npm start` runs it, on a real headless Chromium with the simulated service already
// running: the browser starts before the host's code has loaded, one browser serves the program, a
// second start gives way without a browser of its own, and nothing is left running once it ends.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { hostFoldersForCommandLine } from '../src/host/hostFolders';
import { temporaryFolder } from '../testing/temporaryFolder';
import { ROOT } from './harness';

const LINUX = process.platform === 'linux';

function parentOf(pid: number): number | null {
  try {
    return Number(/^PPid:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
  } catch {
    return null;
  }
}

/** The processes whose parent is `pid`. */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((child) => parentOf(child) === pid);
}

function isRunning(pid: number): boolean {
  return (
    existsSync(`/proc/${pid}`) && !/^State:\s+Z/m.test(readFileSync(`/proc/${pid}/status`, 'utf8'))
  );
}

function exitOf(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

describe.runIf(LINUX)('the program started by its start script', () => {
  const base = temporaryFolder('velmora-start-');
  const userData = path.join(base, 'user-data');
  const folders = hostFoldersForCommandLine([`--user-data-dir=${userData}`]);
  let service: ChildProcess;
  let program: ChildProcess;
  let spawnedAt = 0;

  // A file of authorities the user named for Node's programs; it need not exist here.
  const extraAuthorities = path.join(base, 'extra-authorities.pem');
  const start = () =>
    spawn(
      'sh',
      [path.join(ROOT, 'scripts', 'start.sh'), `--user-data-dir=${userData}`, '--headless'],
      {
        cwd: ROOT,
        env: { ...process.env, NODE_EXTRA_CA_CERTS: extraAuthorities },
        stdio: 'ignore',
      },
    );
  const log = () =>
    existsSync(folders.logFolder)
      ? readdirSync(folders.logFolder)
          .filter((file) => file.endsWith('.log'))
          .map((file) => readFileSync(path.join(folders.logFolder, file), 'utf8'))
          .join('')
      : '';

  beforeAll(async () => {
    service = spawn(
      path.join(ROOT, 'bin', 'Nexador'),
      ['--config-dir', folders.serverConfigFolder, '--data-dir', path.join(base, 'service')],
      { stdio: 'ignore' },
    );
    await vi.waitFor(
      () => expect(existsSync(path.join(folders.serverConfigFolder, 'kb_cert.txt'))).toBe(true),
      {
        timeout: 30000,
      },
    );
    spawnedAt = Date.now();
    program = start();
  });

  afterAll(async () => {
    program?.kill('SIGKILL');
    service?.kill('SIGTERM');
    await Promise.all([program && exitOf(program), service && exitOf(service)]);
  });

  /** Lines the log got from `since` on. */
  const linesSince = (since: number) =>
    log()
      .split('\n')
      .filter((line) => {
        const at = /^(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3})/.exec(line)?.[1];
        return at !== undefined && new Date(at.replace(' ', 'T')).getTime() >= since;
      });

  /**
   * Waits for the page's first paint and gives the one browser `program` runs, which began before
   * the host wrote its first line (each process's start in hundredths of a second since the
   * machine started).
   */
  async function browserStartedFirst(): Promise<number> {
    await vi.waitFor(
      () => expect(linesSince(spawnedAt).join('\n')).toMatch(/window\/firstPaint at=\d+/),
      { timeout: 60000 },
    );
    const browsers = childrenOf(program.pid!);
    expect(browsers).toHaveLength(1);
    const startTicks = (pid: number) =>
      Number(readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[19]);
    const browserStartedAt = spawnedAt + (startTicks(browsers[0]) - startTicks(program.pid!)) * 10;
    const firstLine = /^(\S+ \S+)\[/.exec(linesSince(spawnedAt)[0])![1];
    expect(browserStartedAt).toBeLessThan(new Date(firstLine.replace(' ', 'T')).getTime());
    return browsers[0];
  }

  const commandLine = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
  const environment = (pid: number) => readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0');

  it('starts the browser before the host\u2019s code has loaded, and paints the page', async () => {
    const browser = await browserStartedFirst();
    // The profile's first start: the browser's version was not known yet.
    expect(commandLine(browser).some((arg) => arg.startsWith('--user-agent='))).toBe(false);
  });

  it('keeps the authorities the user named from Node’s start, and gives them back to the browser', () => {
    const [browser] = childrenOf(program.pid!);
    const named = (pid: number) =>
      environment(pid).filter((entry) => entry.includes('NODE_EXTRA_CA_CERTS='));
    // The environment a process started with: Node's own start did not read the file.
    expect(named(program.pid!)).toEqual([`VELMORA_NODE_EXTRA_CA_CERTS=${extraAuthorities}`]);
    expect(named(browser)).toEqual([`NODE_EXTRA_CA_CERTS=${extraAuthorities}`]);
  });

  it('a second start gives way at once, with no browser of its own', async () => {
    const browsers = childrenOf(program.pid!);
    const second = start();
    expect(await exitOf(second)).toBe(0);
    expect(childrenOf(program.pid!)).toEqual(browsers);
  });

  it('leaves no browser behind when it is asked to end', async () => {
    const [browser] = childrenOf(program.pid!);
    program.kill('SIGTERM');
    expect(await exitOf(program)).toBe(0);
    await vi.waitFor(() => expect(isRunning(browser)).toBe(false), { timeout: 10000 });
  });

  it('starts again with the browser it started first, given the program\u2019s user agent', async () => {
    spawnedAt = Date.now();
    program = start();
    const browser = await browserStartedFirst();
    expect(commandLine(browser)).toContainEqual(
      expect.stringMatching(
        /^--user-agent=.* Chrome\/\d+\.0\.0\.0 Safari\/537\.36 Dravell Velmora \(Keyboards\)\/\d/,
      ),
    );
  });
});
