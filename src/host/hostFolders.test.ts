import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createHostLogger } from './logger';
import { APP_NAME, byOS, OS, readFlags } from './flags';
import { chooseHostFolders } from './hostFolders';

describe('readFlags', () => {
  it.each([
    [{ NODE_ENV: 'development' }, true],
    [{ DEBUG_PROD: 'true' }, true],
    [{ DEBUG_PROD: 'TRUE' }, false],
    [{ DEBUG_PROD: '1' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'Development' }, false],
    [{}, false],
  ])('isDevelopment for %j is %s', (env, expected) => {
    expect(readFlags(env, () => false).isDevelopment).toBe(expected);
  });

  it('reads the test-mode and UI debug switches from the command line', () => {
    const switches =
      (...names: string[]) =>
      (name: string) =>
        names.includes(name);
    expect(readFlags({}, switches('test-mode'))).toEqual({
      isDevelopment: false,
      isTestMode: true,
      isUIDebugMode: false,
    });
    expect(readFlags({}, switches('debug-gui')).isUIDebugMode).toBe(true);
  });
});

describe('byOS', () => {
  it('gives the entry of the platform, and the default only for a missing entry', () => {
    expect(byOS({ [OS.Windows]: 'w', [OS.Mac]: 'm' }, 'd', 'darwin')).toBe('m');
    expect(byOS({ [OS.Windows]: 'w' }, 'd', 'linux')).toBe('d');
    expect(byOS<string | null>({ [OS.Linux]: null }, 'd', 'linux')).toBeNull();
    expect(byOS<unknown>({ [OS.Mac]: 0 }, 'd', 'darwin')).toBe(0);
    expect(byOS<unknown>({ [OS.Mac]: '' }, 'd', 'darwin')).toBe('');
  });

  it('returns a function entry without calling it', () => {
    const fn = () => 'called';
    expect(byOS({ [OS.Windows]: fn }, () => 'default', 'win32')).toBe(fn);
  });
});

describe('chooseHostFolders', () => {
  const winPaths = {
    home: 'C:\\Users\\ada',
    appData: 'C:\\Users\\ada\\AppData\\Roaming',
    userData: `C:\\Users\\ada\\AppData\\Roaming\\${APP_NAME}`,
    documents: 'C:\\Users\\ada\\Documents',
  };
  const posixPaths = (home: string, appData: string) => ({
    home,
    appData,
    userData: `${appData}/${APP_NAME}`,
    documents: `${home}/Documents`,
  });
  const macConfig = '/Users/ada/Library/Dravell Velmora™ (Keyboards)/config';

  it.each([
    {
      platform: 'win32',
      paths: winPaths,
      log: `C:\\Users\\ada\\AppData\\Roaming\\${APP_NAME}\\log`,
      config: 'C:\\Users\\ada\\AppData\\Roaming\\Dravell\\Nexador',
    },
    {
      platform: 'darwin',
      paths: posixPaths('/Users/ada', '/Users/ada/Library/Application Support'),
      log: macConfig,
      config: macConfig,
    },
    {
      platform: 'linux',
      paths: posixPaths('/home/ada', '/home/ada/.config'),
      log: `/home/ada/.config/${APP_NAME}/log`,
      config: `/home/ada/.config/${APP_NAME}/config`,
    },
    {
      platform: 'freebsd',
      paths: posixPaths('/home/ada', '/home/ada/.config'),
      log: `/home/ada/.config/${APP_NAME}/log`,
      config: `/home/ada/.config/${APP_NAME}/config`,
    },
  ])('outside development on $platform', ({ platform, paths, log, config }) => {
    expect(
      chooseHostFolders({ platform, isDevelopment: false, paths, codeFolder: '/app/src/host' }),
    ).toEqual({ logFolder: log, serverConfigFolder: config });
  });

  it.each(['win32', 'darwin', 'linux'])(
    'in development on %s the log folder is beside the code, the service folder unchanged',
    (platform) => {
      const paths =
        platform === 'win32' ? winPaths : posixPaths('/Users/ada', '/Users/ada/Library/AS');
      const dev = chooseHostFolders({
        platform,
        isDevelopment: true,
        paths,
        codeFolder: '/app/src/host',
      });
      const prod = chooseHostFolders({
        platform,
        isDevelopment: false,
        paths,
        codeFolder: '/app/src/host',
      });
      expect(dev.logFolder.replaceAll('\\', '/')).toBe('/app/src/log');
      expect(dev.serverConfigFolder).toBe(prod.serverConfigFolder);
    },
  );
});

describe('createHostLogger', () => {
  it('writes a debug line to the hourly file outside development, in the given form', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-log-'));
    const logger = createHostLogger({ folder, isDevelopment: false });
    logger.debug('hello debug');
    logger.error('hello error');
    const file = await waitForLogFile(folder);
    expect(path.basename(file)).toMatch(
      /^Dravell Velmora™ \(Keyboards\)-\d{4}-\d{2}-\d{2}-\d{2}\.log$/,
    );
    const lines = readFileSync(file, 'utf8').trim().split('\n');
    expect(lines[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\[debug\] hello debug$/);
    expect(lines[1]).toMatch(/\[error\] hello error$/);
    expect(logger.transports).toHaveLength(1);
    await logger.end();
  });

  it('adds a console output in development', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-log-'));
    const logger = createHostLogger({ folder, isDevelopment: true });
    expect(logger.transports).toHaveLength(2);
    await logger.end();
  });

  it('leaves the caller at once; each line keeps the time of its call and its place', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-log-'));
    const logger = createHostLogger({ folder, isDevelopment: false });
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5, 6));
      logger.info('first');
      vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5, 789));
      logger.warn('second');
      // Nothing is written while the caller's own work goes on.
      expect(readdirSync(folder).filter((f) => f.endsWith('.log'))).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
    await logger.end();
    const [file] = readdirSync(folder).filter((f) => f.endsWith('.log'));
    expect(readFileSync(path.join(folder, file), 'utf8')).toBe(
      '2026-01-02 03:04:05.006[info] first\n2026-01-02 03:04:05.789[warn] second\n',
    );
  });

  it('has every line in the file, in order, once its end settles', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-log-'));
    const logger = createHostLogger({ folder, isDevelopment: false });
    const count = 5000;
    for (let i = 0; i < count; i++) logger.info(`line ${i}`);
    await logger.end();
    const [file] = readdirSync(folder).filter((f) => f.endsWith('.log'));
    const lines = readFileSync(path.join(folder, file), 'utf8').trim().split('\n');
    expect(lines).toHaveLength(count);
    expect(lines.map((line) => line.replace(/^.*\] /, ''))).toEqual(
      Array.from({ length: count }, (_, i) => `line ${i}`),
    );
  });
});

describe('the size of each log file', () => {
  it('stays within its limit however fast lines come, a huge line cut', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-log-'));
    const maxFileBytes = 64 * 1024;
    const logger = createHostLogger({ folder, isDevelopment: false, maxFileBytes });
    logger.info(`content: ${'\u00e9'.repeat(1_300_000)}`);
    for (let i = 0; i < 4000; i++) logger.info(`line ${i} ${'y'.repeat(100)}`);
    await logger.end();
    // A file that reached its size goes on as "….log.1", "….log.2" and so on.
    const files = readdirSync(folder).filter((f) => /\.log(\.\d+)?$/.test(f));
    const sizes = files.map((f) => statSync(path.join(folder, f)).size);
    expect(files.length).toBeGreaterThan(5);
    for (const size of sizes) expect(size).toBeLessThanOrEqual(maxFileBytes);
    const text = files
      .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
      .map((f) => readFileSync(path.join(folder, f), 'utf8'))
      .join('');
    expect(text).toMatch(/\[info\] content: é+… \(\d+ more characters not logged\)\n/);
    expect(text).toContain(`line 3999 ${'y'.repeat(100)}\n`);
  });
});

async function waitForLogFile(folder: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const file = readdirSync(folder).find((f) => f.endsWith('.log'));
    if (file) {
      const full = path.join(folder, file);
      if (readFileSync(full, 'utf8').split('\n').length > 2) return full;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('no log file written');
}
