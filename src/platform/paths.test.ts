/*
 * Checks the folder rules with the system, home folder, environment and command line handed in as
 * plain values, so the Windows and macOS rows run on any machine. The first block compares the
 * whole result for each system, then looks at a relative variable and at the moved data folder.
 * The second block calls the switch reader directly with the argument lists that are easy to get
 * wrong.
 */
import { describe, expect, it } from 'vitest';
import { readUserDataDirSwitch, resolveWindowHostPaths } from './paths';

const appName = 'Dravell Velmora™ (Keyboards)';

describe('resolveWindowHostPaths', () => {
  it.each([
    {
      platform: 'win32' as const,
      home: 'C:\\Users\\ada',
      env: { APPDATA: 'D:\\Roam' },
      appData: 'D:\\Roam',
      userData: `D:\\Roam\\${appName}`,
      documents: 'C:\\Users\\ada\\Documents',
    },
    {
      platform: 'win32' as const,
      home: 'C:\\Users\\ada',
      env: {},
      appData: 'C:\\Users\\ada\\AppData\\Roaming',
      userData: `C:\\Users\\ada\\AppData\\Roaming\\${appName}`,
      documents: 'C:\\Users\\ada\\Documents',
    },
    {
      platform: 'darwin' as const,
      home: '/Users/ada',
      env: {},
      appData: '/Users/ada/Library/Application Support',
      userData: `/Users/ada/Library/Application Support/${appName}`,
      documents: '/Users/ada/Documents',
    },
    {
      platform: 'linux' as const,
      home: '/home/ada',
      env: {},
      appData: '/home/ada/.config',
      userData: `/home/ada/.config/${appName}`,
      documents: '/home/ada/Documents',
    },
    {
      platform: 'linux' as const,
      home: '/home/ada',
      env: { XDG_CONFIG_HOME: '/xdg' },
      appData: '/xdg',
      userData: `/xdg/${appName}`,
      documents: '/home/ada/Documents',
    },
  ])('gives the usual folders on $platform', ({ platform, home, env, ...expected }) => {
    // The explicit empty argv keeps the test runner's own process.argv out of the result. What is
    // left of the row after the destructuring is the expected answer, compared whole.
    expect(resolveWindowHostPaths({ appName, platform, home, env, argv: [] })).toEqual({
      home,
      ...expected,
    });
  });

  it('ignores a relative XDG_CONFIG_HOME, as the base-directory rules say', () => {
    const paths = resolveWindowHostPaths({
      appName,
      platform: 'linux',
      home: '/home/ada',
      env: { XDG_CONFIG_HOME: 'relative' },
      argv: [],
    });
    // A relative value fails the isAbsolute check, so the folder falls back to .config under the
    // home folder.
    expect(paths.appData).toBe('/home/ada/.config');
  });

  it('moves only the per-user data folder with --user-data-dir', () => {
    const paths = resolveWindowHostPaths({
      appName,
      platform: 'linux',
      home: '/home/ada',
      env: {},
      argv: ['node', 'main', '--user-data-dir=/tmp/profile-2'],
    });
    expect(paths.userData).toBe('/tmp/profile-2');
    expect(paths.appData).toBe('/home/ada/.config');
  });
});

describe('readUserDataDirSwitch', () => {
  // The prefix includes the equals sign, so the two-word form does not match. An empty value is
  // skipped, and of several values the last one wins.
  it.each([
    [[], undefined],
    [['--user-data-dir='], undefined],
    [['--user-data-dir', '/x'], undefined],
    [['--user-data-dir=/a', '--user-data-dir=/b'], '/b'],
  ])('%j gives %s', (argv, expected) => {
    expect(readUserDataDirSwitch(argv)).toBe(expected);
  });
});
