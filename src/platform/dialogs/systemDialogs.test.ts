import { describe, expect, it } from 'vitest';
import type { OpenDialogOptions } from '../types';
import { dialogCommand, type DialogRequest } from './commands';
import {
  createSystemDialogs,
  nodeDialogExecutor,
  readDialogRun,
  type DialogExecutor,
  type DialogRun,
} from './systemDialogs';

const appPicker = (defaultPath: string, name: string, ext: string): DialogRequest => ({
  mode: 'open',
  options: { defaultPath, filters: [{ name, extensions: [ext] }], properties: ['openFile'] },
});
const folderPicker: DialogRequest = {
  mode: 'open',
  options: { properties: ['openDirectory', 'treatPackageAsDirectory'] },
};

const decodePowerShell = (args: string[]) =>
  Buffer.from(args[args.indexOf('-EncodedCommand') + 1], 'base64').toString('utf16le');

describe('dialog command lines', () => {
  it('Windows: PowerShell file dialog, choices handed over in the environment, not in the script', () => {
    const cmd = dialogCommand('win32', appPicker('c:\\Program Files', 'Executable Files', 'exe'));
    expect(cmd.file).toBe('powershell.exe');
    expect(cmd.args.slice(0, 4)).toEqual([
      '-NoProfile',
      '-NonInteractive',
      '-STA',
      '-EncodedCommand',
    ]);
    expect(cmd.env).toEqual({
      VELMORA_DIALOG_FOLDER: 'c:\\Program Files',
      VELMORA_DIALOG_FILTER: 'Executable Files|*.exe',
    });
    const script = decodePowerShell(cmd.args);
    expect(script).toContain('System.Windows.Forms.OpenFileDialog');
    expect(script).toContain('$d.InitialDirectory = $env:VELMORA_DIALOG_FOLDER');
    expect(script).not.toContain('Program Files');
  });

  it.each([
    [
      'any file',
      { filters: [{ name: 'All Files', extensions: ['*'] }], properties: ['openFile'] },
      'OpenFileDialog',
      'All Files|*.*',
    ],
    ['folder', folderPicker.options, 'FolderBrowserDialog', undefined],
  ] as [string, OpenDialogOptions, string, string | undefined][])(
    'Windows: %s',
    (_name, options, dialog, filter) => {
      const cmd = dialogCommand('win32', { mode: 'open', options });
      expect(decodePowerShell(cmd.args)).toContain(`System.Windows.Forms.${dialog}`);
      expect(cmd.env?.VELMORA_DIALOG_FILTER).toBe(filter);
    },
  );

  it('Windows: a save dialog splits the proposed path; odd characters stay data', () => {
    const cmd = dialogCommand('win32', {
      mode: 'save',
      options: {
        defaultPath: "C:\\Users\\o'$x\\Documents\\backup.json",
        filters: [{ name: 'JSON', extensions: ['json'] }],
      },
    });
    expect(cmd.env).toMatchObject({
      VELMORA_DIALOG_FOLDER: "C:\\Users\\o'$x\\Documents",
      VELMORA_DIALOG_FILE: 'backup.json',
    });
    expect(decodePowerShell(cmd.args)).toContain('SaveFileDialog');
  });

  it.each([
    [
      'application',
      appPicker('/Applications', 'Applications', 'app'),
      {
        mode: 'file',
        folder: '/Applications',
        types: ['com.apple.application-bundle'],
        packages: false,
      },
    ],
    ['folder inside packages', folderPicker, { mode: 'folder', packages: true }],
    [
      'any file',
      {
        mode: 'open',
        options: { filters: [{ name: 'All Files', extensions: ['*'] }], properties: ['openFile'] },
      },
      { mode: 'file', types: [] },
    ],
    [
      'save',
      { mode: 'save', options: { defaultPath: '/Users/me/Documents/a "b".zip' } },
      { mode: 'save', folder: '/Users/me/Documents', name: 'a "b".zip' },
    ],
  ] as [string, DialogRequest, Record<string, unknown>][])(
    'macOS: %s via osascript with the choices as one JSON argument',
    (_n, request, payload) => {
      const cmd = dialogCommand('darwin', request);
      expect(cmd.file).toBe('osascript');
      expect(cmd.args.slice(0, 3)).toEqual(['-l', 'JavaScript', '-e']);
      expect(cmd.args[3]).toContain('function run(argv)');
      expect(JSON.parse(cmd.args[4])).toMatchObject(payload);
    },
  );

  it.each([
    [
      'application',
      appPicker('/usr/bin', 'All Files', '*'),
      ['--file-selection', '--filename=/usr/bin/', '--file-filter=All Files | *'],
    ],
    ['folder', folderPicker, ['--file-selection', '--directory']],
    [
      'save',
      { mode: 'save', options: { defaultPath: '/home/me/x.zip' } },
      ['--file-selection', '--save', '--confirm-overwrite', '--filename=/home/me/x.zip'],
    ],
    [
      'save into a folder',
      { mode: 'save', options: { defaultPath: '/home/me/Documents' } },
      ['--file-selection', '--save', '--confirm-overwrite', '--filename=/home/me/Documents/'],
    ],
  ] as [string, DialogRequest, string[]][])('Linux: zenity %s', (_n, request, args) => {
    expect(dialogCommand('linux', request)).toMatchObject({
      file: 'zenity',
      args,
      cancelExitCode: 1,
    });
  });
});

describe('reading a dialog run', () => {
  const zenity = dialogCommand('linux', folderPicker);
  const ps = dialogCommand('win32', folderPicker);
  const run = (
    exitCode: number | null,
    stdout = '',
    extra: Partial<DialogRun> = {},
  ): DialogRun => ({ exitCode, stdout, stderr: '', ...extra });

  it.each([
    ['a chosen path', zenity, run(0, '/home/me/My Folder\n'), ['/home/me/My Folder']],
    ['zenity cancelled', zenity, run(1), []],
    ['PowerShell cancelled (no output)', ps, run(0, ''), []],
    ['several paths', zenity, run(0, '/a\n/b c\n'), ['/a', '/b c']],
  ])('%s', (_n, cmd, r, paths) => {
    expect(readDialogRun(cmd, r)).toEqual(paths);
  });

  it.each([
    [
      'a program that cannot start',
      zenity,
      run(null, '', { error: new Error('spawn zenity ENOENT') }),
      'could not be shown (zenity): spawn zenity ENOENT',
    ],
    [
      'a failure status',
      zenity,
      run(255, '', { stderr: 'cannot open display\n' }),
      'status 255): cannot open display',
    ],
    ['PowerShell status 1 is no cancel', ps, run(1), 'status 1'],
    [
      'zenity without a display (same status as a cancel)',
      zenity,
      run(1, '', { stderr: '(zenity:1): Gtk-WARNING **: cannot open display: \n' }),
      'cannot open display',
    ],
  ])('%s fails clearly', (_n, cmd, r, message) => {
    expect(() => readDialogRun(cmd, r)).toThrow(message);
  });

  it('the dialogs answer cancel and choice in the window host form, both asynchronously and blocking', async () => {
    const answers: DialogRun[] = [
      run(0, 'C:\\Apps\\notepad++.exe\r\n'),
      run(0, ''),
      run(0, 'C:\\x.zip'),
      run(0, ''),
    ];
    const executor: DialogExecutor = {
      run: async () => answers.shift()!,
      runSync: () => answers.shift()!,
    };
    const dialogs = createSystemDialogs('win32', executor);
    await expect(dialogs.showOpenDialog(null, { properties: ['openFile'] })).resolves.toEqual({
      canceled: false,
      filePaths: ['C:\\Apps\\notepad++.exe'],
    });
    expect(dialogs.showOpenDialogSync(null, { properties: ['openFile'] })).toBeUndefined();
    await expect(dialogs.showSaveDialog(null, {})).resolves.toEqual({
      canceled: false,
      filePath: 'C:\\x.zip',
    });
    expect(dialogs.showSaveDialogSync(null, {})).toBeUndefined();
  });

  it('the node executor runs the program without a shell and passes the environment', async () => {
    const cmd = {
      file: process.execPath,
      args: [
        '-e',
        'process.stdout.write(process.env.VELMORA_DIALOG_FOLDER + "|" + process.argv[1]); process.exit(1)',
        '$HOME; x',
      ],
      env: { VELMORA_DIALOG_FOLDER: "o'$x" },
    };
    expect(await nodeDialogExecutor.run(cmd)).toMatchObject({
      exitCode: 1,
      stdout: "o'$x|$HOME; x",
    });
    expect(nodeDialogExecutor.runSync(cmd)).toMatchObject({ exitCode: 1, stdout: "o'$x|$HOME; x" });
  });
});
