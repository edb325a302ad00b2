/*
 * Pins down the system file dialogs from the command line built for each operating system, through
 * the reading of a finished run as paths or an error, to the dialogs that join the two. Prepared
 * `DialogRun` values take the place of real programs, except in the executor's own test, which
 * starts Node. The last group also answers the X11 window tools from an invented window tree, to
 * check which window zenity is attached to and when it is left unattached.
 */
import { describe, expect, it } from 'vitest';
import type { MainWindow, OpenDialogOptions } from '../types';
import { dialogCommand, type DialogCommand, type DialogRequest } from './commands';
import {
  createSystemDialogs,
  nodeDialogExecutor,
  readDialogRun,
  type DialogExecutor,
  type DialogRun,
} from './systemDialogs';
import { readWindowProperties, windowsNamedLike } from './x11Window';

/**
 * Here `defaultPath` is the folder to start in. The extension "*" stands for any file and is
 * written differently per system: "*.*" for Windows, "*" for zenity, and an empty type list for
 * macOS.
 */
const appPicker = (defaultPath: string, name: string, ext: string): DialogRequest => ({
  mode: 'open',
  options: { defaultPath, filters: [{ name, extensions: [ext] }], properties: ['openFile'] },
});
/**
 * `openDirectory` without `openFile` is what makes this a folder request.
 * `treatPackageAsDirectory` reaches only the macOS payload; the other two command builders do not
 * read it.
 */
const folderPicker: DialogRequest = {
  mode: 'open',
  options: { properties: ['openDirectory', 'treatPackageAsDirectory'] },
};

/**
 * PowerShell takes an encoded command as base64 over UTF-16LE text, so it has to be decoded the
 * same way before its content can be checked.
 */
const decodePowerShell = (args: string[]) =>
  Buffer.from(args[args.indexOf('-EncodedCommand') + 1], 'base64').toString('utf16le');

describe('dialog command lines', () => {
  it('Windows: PowerShell file dialog, choices handed over in the environment, not in the script', () => {
    const cmd = dialogCommand('win32', appPicker('c:\\Program Files', 'Executable Files', 'exe'));
    expect(cmd.file).toBe('powershell.exe');
    // The fifth argument, the script itself, is left out here and checked in decoded form below.
    // It must directly follow `-EncodedCommand`.
    expect(cmd.args.slice(0, 4)).toEqual([
      '-NoProfile',
      '-NonInteractive',
      '-STA',
      '-EncodedCommand',
    ]);
    // An exact match: with no title and no multiple selection requested, their variables must be
    // absent, and the script then skips the title and leaves multiple selection off.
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
      // The folder request has no filters, which gives an empty filter text, and an empty text
      // sets no variable.
      expect(cmd.env?.VELMORA_DIALOG_FILTER).toBe(filter);
    },
  );

  // The name has an extension, so the path is split into folder and file, by Windows rules
  // whatever system runs the test. The quote and the dollar sign would have a meaning in
  // PowerShell source, but as environment values they are not parsed.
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

  // The extension "app" is replaced by the bundle's type identifier, and a "*" among the
  // extensions empties the type list, so that the chooser is not restricted.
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
      // Each row lists only the fields it is about. A folder that was not given is missing from
      // the JSON altogether, since `JSON.stringify` drops undefined values.
      expect(JSON.parse(cmd.args[4])).toMatchObject(payload);
    },
  );

  // A folder must reach zenity with a trailing slash. When saving, "x.zip" is taken as a file name
  // because of its extension, while "Documents" has none and counts as a folder.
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
  // The two commands differ in how they report a cancel: zenity's has a `cancelExitCode` of 1 and
  // a pattern for the dialog that never showed, PowerShell's has neither and cancels by printing
  // nothing.
  const zenity = dialogCommand('linux', folderPicker);
  const ps = dialogCommand('win32', folderPicker);
  const run = (
    exitCode: number | null,
    stdout = '',
    extra: Partial<DialogRun> = {},
  ): DialogRun => ({ exitCode, stdout, stderr: '', ...extra });

  // Paths are separated by line breaks alone, so spaces inside them survive, and the final line
  // break must not add an empty path.
  it.each([
    ['a chosen path', zenity, run(0, '/home/me/My Folder\n'), ['/home/me/My Folder']],
    ['zenity cancelled', zenity, run(1), []],
    ['PowerShell cancelled (no output)', ps, run(0, ''), []],
    ['several paths', zenity, run(0, '/a\n/b c\n'), ['/a', '/b c']],
  ])('%s', (_n, cmd, r, paths) => {
    expect(readDialogRun(cmd, r)).toEqual(paths);
  });

  // Status 1 is read in three ways: a cancel for zenity with no error output, a failure for zenity
  // when the display could not be opened, and a failure for PowerShell. A null status means the
  // program did not start, and the message then comes from `error`.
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
    // The four calls below use these up in order, blocking and asynchronous alike, so a call added
    // or moved there needs its run at the same place here. The first one ends in a Windows line
    // break, which must not stay in the path.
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
    // The command is built for Windows but never started, so this runs on any system.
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
    // With `-e` there is no script file, so `process.argv[1]` is the first extra argument. A shell
    // would expand "$HOME" and split at the semicolon; arriving unchanged shows that none was
    // involved. Exit status 1 must come back as a result, not as a rejection.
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

describe('Linux dialogs as children of the main window', () => {
  // The trademark sign is the UTF-8 bytes E2 84 A2, which the escaped form writes as octal 342,
  // 204 and 242.
  const NAME = 'Dravell Velmora™ (Keyboards)';
  // As xprop prints them in the C locale: every byte beyond ASCII as an octal escape.
  const IN_C_LOCALE = 'Dravell Velmora\\342\\204\\242 (Keyboards)';
  // Neither title nor owner is enough to find the window: the first has the browser's process id
  // but a longer title, the second the exact title but process 999. Only the third fits on both
  // counts, and it is nested inside the second, so the search has to go below the top level.
  const TREE = [
    'xwininfo: Window id: 0x50d (the root window) (has no name)',
    '     5 children:',
    `     0x1e00007 "${NAME} – Help": ("velmora" "Chromium")  600x400+0+0  +0+0`,
    `     0x2a00003 "${NAME}": ("other" "Chromium")  780x580+10+10  +10+10`,
    `        0x3c00004 "${NAME}": ("velmora" "Chromium")  780x580+10+10  +10+10`,
    '     0x400001 "chromium": ("chromium" "Chromium")  10x10+10+10  +10+10',
    '     0x200006 (has no name): ()  1x1+0+0  +0+0',
  ].join('\n');
  const props = (pid: number, title: string) => `_NET_WM_PID = ${pid}\n_NET_WM_NAME = "${title}"\n`;
  const WINDOWS: Record<string, string> = {
    '0x1e00007': props(4242, `${IN_C_LOCALE} \\342\\200\\223 Help`),
    '0x2a00003': props(999, IN_C_LOCALE),
    '0x3c00004': props(4242, IN_C_LOCALE),
  };
  // It has no members, so these tests can only tell a dialog with a parent from one given null.
  const parent = {} as MainWindow;

  /** A runner that answers the window tools as an X11 session with the windows above would. */
  function scriptedRunner(tools: 'present' | 'missing' = 'present') {
    // Lookups and dialogs are logged in the order they are run, which lets a test check that a
    // lookup was made or left out.
    const commands: DialogCommand[] = [];
    const answer = (cmd: DialogCommand): DialogRun => {
      commands.push(cmd);
      // Answered before the check for missing tools, so that "missing" fails the lookups but still
      // lets the dialog show.
      if (cmd.file === 'zenity')
        return { exitCode: 0, stdout: '/home/me/backup.json\n', stderr: '' };
      if (tools === 'missing') {
        return {
          exitCode: null,
          stdout: '',
          stderr: '',
          error: new Error(`spawn ${cmd.file} ENOENT`),
        };
      }
      if (cmd.file === 'xwininfo') return { exitCode: 0, stdout: TREE, stderr: '' };
      // The window's id is the argument after `-id`. A window without an entry in `WINDOWS` gives
      // empty output with status 0, not an error.
      const id = cmd.args[cmd.args.indexOf('-id') + 1];
      return { exitCode: 0, stdout: WINDOWS[id] ?? '', stderr: '' };
    };
    const executor: DialogExecutor = { run: async (cmd) => answer(cmd), runSync: answer };
    return { commands, executor, zenity: () => commands.find((c) => c.file === 'zenity')! };
  }

  const dialogsOn = (
    runner: ReturnType<typeof scriptedRunner>,
    env: NodeJS.ProcessEnv = { DISPLAY: ':0' },
  ) =>
    createSystemDialogs('linux', runner.executor, {
      programName: NAME,
      // Matches the process id that `props` gives the first and third windows.
      browserPid: () => 4242,
      env,
    });

  it('attach the dialog, modal, to the window of the exact title that the browser owns', async () => {
    const runner = scriptedRunner();
    await expect(dialogsOn(runner).showSaveDialog(parent, {})).resolves.toEqual({
      canceled: false,
      filePath: '/home/me/backup.json',
    });
    // No title was requested, so the program's name takes its place. `zenityCommand` adds the
    // title and the attachment before anything specific to saving, which is why the first four
    // arguments cover both.
    expect(runner.zenity().args.slice(0, 4)).toEqual([
      '--file-selection',
      `--title=${NAME}`,
      '--modal',
      '--attach=0x3c00004',
    ]);
    // The tools are asked without a shell, in a locale that makes their output predictable.
    expect(runner.commands.slice(0, 2)).toEqual([
      { file: 'xwininfo', args: ['-root', '-tree'], env: { LC_ALL: 'C.UTF-8' } },
      {
        file: 'xprop',
        args: ['-id', '0x1e00007', '-notype', '_NET_WM_PID', '_NET_WM_NAME'],
        env: { LC_ALL: 'C' },
      },
    ]);
  });

  it('the blocking dialogs are attached the same way', () => {
    const runner = scriptedRunner();
    // The blocking form returns the bare list of paths instead of an object with a `canceled`
    // flag.
    expect(dialogsOn(runner).showOpenDialogSync(parent, { properties: ['openFile'] })).toEqual([
      '/home/me/backup.json',
    ]);
    expect(runner.zenity().args).toContain('--attach=0x3c00004');
  });

  // The last column says whether a lookup is expected at all. With the tools missing it is tried
  // and fails; under Wayland, even with `DISPLAY` set, or with no display it must not be tried.
  // Each row has its own runner, so no commands carry over.
  it.each([
    ['the window tools are missing', scriptedRunner('missing'), { DISPLAY: ':0' }, true],
    [
      'the session is Wayland',
      scriptedRunner(),
      { DISPLAY: ':0', WAYLAND_DISPLAY: 'wayland-0' },
      false,
    ],
    [
      'the session says Wayland',
      scriptedRunner(),
      { DISPLAY: ':0', XDG_SESSION_TYPE: 'wayland' },
      false,
    ],
    ['there is no display', scriptedRunner(), {}, false],
  ] as const)(
    'when %s, the dialog shows unattached with the program’s name as its title',
    async (_label, runner, env, looked) => {
      await dialogsOn(runner, env).showOpenDialog(parent, { properties: ['openFile'] });
      expect(runner.zenity().args).toContain(`--title=${NAME}`);
      expect(runner.zenity().args).not.toContain('--modal');
      expect(runner.zenity().args.some((arg) => arg.startsWith('--attach'))).toBe(false);
      expect(runner.commands.some((c) => c.file === 'xwininfo')).toBe(looked);
    },
  );

  it('a dialog without a parent is not attached, and a title of its own stays', async () => {
    const runner = scriptedRunner();
    await dialogsOn(runner).showSaveDialog(null, { title: 'Export' });
    // A lone zenity command shows that without a parent the window tools are not even asked.
    expect(runner.commands.map((c) => c.file)).toEqual(['zenity']);
    expect(runner.zenity().args.slice(0, 2)).toEqual(['--file-selection', '--title=Export']);
  });

  it('reads the title that xprop prints in the C locale, escapes and all', () => {
    // In the printed text a quote is preceded by a backslash and a backslash is doubled; reading
    // it must undo both, besides joining the octal bytes into UTF-8 characters.
    expect(readWindowProperties(props(17, `${IN_C_LOCALE} \\"quoted\\" \\\\`))).toEqual({
      pid: 17,
      title: `${NAME} "quoted" \\`,
    });
    // The form xprop prints for a property the window does not have; it must yield neither a
    // process id nor a title.
    expect(readWindowProperties('_NET_WM_PID:  not found.\n')).toEqual({});
    // Part of the title is enough here, so the longer Help title is listed too, in tree order.
    // These are only candidates; the exact title and the owner are settled from each window's
    // properties.
    expect(windowsNamedLike(TREE, 'Dravell Velmora')).toEqual([
      '0x1e00007',
      '0x2a00003',
      '0x3c00004',
    ]);
  });
});
