/*
 * Runs the pickers against scripted dialogs and a scripted process runner, so no real window or
 * PlistBuddy is needed. Each picker test queues the paths a dialog will return, calls a picker,
 * and checks the result or the calls the fakes recorded. The platform is passed in as text, which
 * lets Windows, macOS and Linux cases run on one machine. The two pure helpers, for the refused
 * folder and the friendly name, are checked directly with tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScriptedDialogs } from '../../../platform/dialogs/scriptedDialogs';
import {
  createScriptedProcessRunner,
  type ProcessCall,
} from '../../../platform/memory/processRunner';
import { createPickers, getAppName, refusedFolder } from './pickers';

// getFolder and getFile log what was picked, which would otherwise clutter the test output.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Splits into C:, Program Files, Dravell, Velmora, resources, app. "resources" has index 4, so the
 * first three parts remain and C:\Program Files\Dravell is refused.
 */
const WIN_INSTALL = 'C:\\Program Files\\Dravell\\Velmora\\resources\\app';
const MAC_INSTALL = '/Applications/Dravell Velmora.app/Contents/Resources/app';

/**
 * The plist record holds the bundle values the fake reader knows; left empty, every read fails.
 * isPackaged is fixed to true, so the refused folder is derived from appPath.
 */
function setup(platform: string, appPath: string, plist: Record<string, string> = {}) {
  const dialogs = createScriptedDialogs();
  const runner = createScriptedProcessRunner((call: ProcessCall) => {
    if (call.kind !== 'file') return { fail: 'unexpected' };
    // The second argument has the form "Print CFBundleName"; without the prefix it is the key to
    // look up.
    const key = call.args[1].replace('Print ', '');
    return key in plist
      ? { stdout: `${plist[key]}\n` }
      : { fail: `Print: Entry, "${key}", Does Not Exist`, exitCode: 1 };
  });
  return {
    dialogs,
    runner,
    pickers: createPickers({ dialogs, runner, platform, appPath, isPackaged: true }),
  };
}

describe('refused folder', () => {
  it.each([
    [
      'Windows: the folder holding the installation folder',
      WIN_INSTALL,
      true,
      'win32',
      'C:\\Program Files\\Dravell',
    ],
    [
      'macOS: the application bundle',
      MAC_INSTALL,
      true,
      'darwin',
      '/Applications/Dravell Velmora.app',
    ],
    [
      'a checkout: the application path itself',
      '/home/me/velmora',
      false,
      'linux',
      '/home/me/velmora',
    ],
  ])('%s', (_n, appPath, packaged, platform, folder) => {
    expect(refusedFolder(appPath, packaged, platform)).toBe(folder);
  });
});

describe('pickers', () => {
  it.each([
    ['getApplication', 'C:\\Program Files\\Dravell\\Velmora\\Velmora.exe'],
    ['getFolder', 'C:\\Program Files\\Dravell\\Velmora'],
    ['getFile', 'C:\\Program Files\\Dravell\\Velmora\\resources\\app\\main.js'],
  ] as const)(
    'Windows: %s refuses a pick inside the installation without a message',
    async (picker, picked) => {
      const { dialogs, pickers } = setup('win32', WIN_INSTALL);
      dialogs.answer([picked]);
      await expect(pickers[picker]()).resolves.toBe('');
    },
  );

  // isInside adds a separator to the refused folder before comparing prefixes. A plain prefix test
  // would take "Dravell Tools" for something inside "Dravell".
  it('a pick beside the installation folder whose name merely begins the same is allowed', async () => {
    const { dialogs, pickers } = setup('win32', WIN_INSTALL);
    dialogs.answer(['C:\\Program Files\\Dravell Tools\\tool.exe']);
    await expect(pickers.getApplication()).resolves.toBe(
      'C:\\Program Files\\Dravell Tools\\tool.exe',
    );
  });

  it('macOS: anything inside the own bundle is refused', async () => {
    const { dialogs, pickers } = setup('darwin', MAC_INSTALL);
    dialogs.answer(['/Applications/Dravell Velmora.app/Contents/MacOS/Dravell Velmora']);
    await expect(pickers.getFile()).resolves.toBe('');
  });

  it.each([
    [
      'win32',
      {
        defaultPath: 'c:\\Program Files',
        filters: [{ name: 'Executable Files', extensions: ['exe'] }],
      },
      { properties: ['openDirectory'] },
    ],
    [
      'darwin',
      { defaultPath: '/Applications', filters: [{ name: 'Applications', extensions: ['app'] }] },
      { properties: ['openDirectory', 'treatPackageAsDirectory'] },
    ],
    [
      'linux',
      { defaultPath: '/usr/bin', filters: [{ name: 'All Files', extensions: ['*'] }] },
      { properties: ['openDirectory', 'treatPackageAsDirectory'] },
    ],
  ])(
    '%s: the dialogs have no parent, no title and the given start folder and filters',
    async (platform, app, folder) => {
      // No answers are queued, so each pick counts as cancelled; only the recorded dialog options
      // matter here.
      const { dialogs, pickers } = setup(platform, '/nowhere');
      await pickers.getApplication();
      await pickers.getFolder();
      await pickers.getFile();
      expect(dialogs.calls.map((c) => [c.parent, c.options])).toEqual([
        [null, { ...app, properties: ['openFile'] }],
        [null, folder],
        [null, { filters: [{ name: 'All Files', extensions: ['*'] }], properties: ['openFile'] }],
      ]);
    },
  );

  it('cancelling gives "" from a picker and the empty record from getNewApplication', async () => {
    const { pickers, runner } = setup('darwin', MAC_INSTALL);
    await expect(pickers.getApplication()).resolves.toBe('');
    await expect(pickers.getNewApplication()).resolves.toEqual({});
    // The empty pick returns before the macOS branch, so no bundle is read.
    expect(runner.calls).toEqual([]);
  });

  it('Windows: the new application is named from its file and identified by the path as picked', async () => {
    const { dialogs, pickers } = setup('win32', WIN_INSTALL);
    dialogs.answer(['D:\\Tools\\Notepad++\\notepad++.exe']);
    await expect(pickers.getNewApplication()).resolves.toEqual({
      name: 'Notepad++',
      id: 'D:\\Tools\\Notepad++\\notepad++.exe',
    });
  });

  it('Linux: a program without an extension is named from its file and identified by its path', async () => {
    const { dialogs, runner, pickers } = setup('linux', '/opt/velmora');
    dialogs.answer(['/usr/bin/gnome-calculator']);
    await expect(pickers.getNewApplication()).resolves.toEqual({
      name: 'Gnome-calculator',
      id: '/usr/bin/gnome-calculator',
    });
    expect(runner.calls).toEqual([]);
  });

  it('macOS: the bundle reader runs without a shell, however odd the path', async () => {
    // Quotes, a dollar sign and an apostrophe would be changed or split by a shell; here the path
    // must arrive as one untouched argument.
    const bundle = `/Applications/My "Editor" $HOME's.app`;
    const { dialogs, runner, pickers } = setup('darwin', MAC_INSTALL, {
      CFBundleIdentifier: 'com.example.editor',
      CFBundleExecutable: 'Editor',
      CFBundleName: 'Editor Pro',
    });
    dialogs.answer([bundle]);
    await expect(pickers.getNewApplication()).resolves.toEqual({
      name: 'Editor Pro',
      id: 'com.example.editor-Editor',
    });
    const plist = `${bundle}/Contents/Info.plist`;
    // The order matters: identifier and executable are read one after the other to form the id,
    // then the display name.
    expect(runner.calls).toEqual(
      ['CFBundleIdentifier', 'CFBundleExecutable', 'CFBundleName'].map((key) => ({
        kind: 'file',
        file: '/usr/libexec/PlistBuddy',
        args: ['-c', `Print ${key}`, plist],
      })),
    );
  });

  it('macOS: a bundle without CFBundleName makes getNewApplication fail', async () => {
    const { dialogs, pickers } = setup('darwin', MAC_INSTALL, {
      CFBundleIdentifier: 'com.example.x',
      CFBundleExecutable: 'X',
    });
    dialogs.answer(['/Applications/X.app']);
    // The runner's failure carries the missing key in its message and passes through uncaught,
    // with no fallback to the file name.
    await expect(pickers.getNewApplication()).rejects.toThrow('CFBundleName');
  });
});

describe('getAppName', () => {
  // Only the last extension goes, so archive.tar.gz gives Archive.tar. A leading dot isn't an
  // extension, so .profile stays whole, and its first character has no upper case.
  it.each([
    ['C:\\Tools\\notepad++.exe', 'win32', 'Notepad++'],
    ['/Applications/Calendar.app', 'darwin', 'Calendar'],
    ['/Applications/Calendar.app/', 'darwin', 'Calendar'],
    ['/home/me/archive.tar.gz', 'linux', 'Archive.tar'],
    ['/home/me/.profile', 'linux', '.profile'],
    ['/Applications/éditeur.app', 'darwin', 'Éditeur'],
    ['', 'linux', ''],
  ])('%s → %s', (fullPath, platform, name) => {
    expect(getAppName(fullPath, platform)).toBe(name);
  });
});
