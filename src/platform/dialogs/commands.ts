// The command lines of the operating systems' own open and save dialogs. Each is a program with an
// argument list, run without a shell; what the caller chose (folders, names, filters) travels as data
// (arguments or environment variables), never as script text.
import path from 'node:path';
import type { FileFilter, OpenDialogOptions, SaveDialogOptions } from '../types';

export interface DialogCommand {
  file: string;
  args: string[];
  env?: Record<string, string>;
  /** How the program says "cancelled" (besides printing nothing). */
  cancelExitCode?: number;
  /** Error output that turns that status into a failure (the dialog never showed). */
  notShownPattern?: RegExp;
}

/** Where the dialog goes on the screen; only zenity takes it. */
export interface DialogPlacement {
  /** The dialog's window title when the caller gives none: the program's name. */
  title?: string;
  /** The X11 id of the main window, whose modal child the dialog becomes. */
  parentWindowId?: string;
}

export type DialogRequest =
  { mode: 'open'; options: OpenDialogOptions } | { mode: 'save'; options: SaveDialogOptions };

const has = (
  options: OpenDialogOptions,
  property: NonNullable<OpenDialogOptions['properties']>[number],
) => options.properties?.includes(property) ?? false;

const wantsFolder = (options: OpenDialogOptions) =>
  has(options, 'openDirectory') && !has(options, 'openFile');

/** Splits a save dialog's default path into a start folder and a proposed name. */
function splitDefault(
  defaultPath: string | undefined,
  p: path.PlatformPath,
): { folder?: string; name?: string } {
  if (!defaultPath) return {};
  if (/[\\/]$/.test(defaultPath) || p.extname(defaultPath) === '') return { folder: defaultPath };
  return { folder: p.dirname(defaultPath), name: p.basename(defaultPath) };
}

// ---- Linux: zenity ------------------------------------------------------------------------------

function zenityFilter(filter: FileFilter): string {
  const patterns = filter.extensions.map((ext) => (ext === '*' ? '*' : `*.${ext}`));
  return `--file-filter=${filter.name} | ${patterns.join(' ')}`;
}

export function zenityCommand(
  request: DialogRequest,
  placement: DialogPlacement = {},
): DialogCommand {
  const { options } = request;
  const args = ['--file-selection'];
  const title = options.title || placement.title;
  if (title) args.push(`--title=${title}`);
  if (placement.parentWindowId) args.push('--modal', `--attach=${placement.parentWindowId}`);
  if (request.mode === 'save') {
    args.push('--save', '--confirm-overwrite');
    // A folder without its trailing separator would be proposed as a file name beside it.
    const { folder, name } = splitDefault(options.defaultPath, path.posix);
    if (name) args.push(`--filename=${options.defaultPath}`);
    else if (folder) args.push(`--filename=${folder.replace(/\/?$/, '/')}`);
  } else {
    if (wantsFolder(request.options)) args.push('--directory');
    if (has(request.options, 'multiSelections')) args.push('--multiple', '--separator=\n');
    // A trailing separator makes zenity open inside the folder rather than select it.
    if (options.defaultPath) args.push(`--filename=${options.defaultPath.replace(/\/?$/, '/')}`);
  }
  for (const filter of options.filters ?? []) args.push(zenityFilter(filter));
  // Without a display zenity ends with the same status as a cancel.
  return { file: 'zenity', args, cancelExitCode: 1, notShownPattern: /cannot open display/i };
}

// ---- Windows: PowerShell's file dialogs ------------------------------------------------------------

const PS_PRELUDE = [
  "$ErrorActionPreference = 'Stop'",
  'Add-Type -AssemblyName System.Windows.Forms',
  '[Console]::OutputEncoding = [System.Text.Encoding]::UTF8',
];

const PS_FILE_DIALOG = (type: 'OpenFileDialog' | 'SaveFileDialog') => [
  `$d = New-Object System.Windows.Forms.${type}`,
  'if ($env:VELMORA_DIALOG_FILTER) { $d.Filter = $env:VELMORA_DIALOG_FILTER }',
  'if ($env:VELMORA_DIALOG_FOLDER) { $d.InitialDirectory = $env:VELMORA_DIALOG_FOLDER }',
  'if ($env:VELMORA_DIALOG_TITLE) { $d.Title = $env:VELMORA_DIALOG_TITLE }',
];

const PS_OPEN_FILE = [
  ...PS_FILE_DIALOG('OpenFileDialog'),
  "$d.Multiselect = ($env:VELMORA_DIALOG_MULTI -eq '1')",
  'if ($d.ShowDialog() -eq [System.Windows.Forms.DialogResult]::OK) { [Console]::Out.Write(($d.FileNames -join "`n")) }',
];

const PS_OPEN_FOLDER = [
  '$d = New-Object System.Windows.Forms.FolderBrowserDialog',
  'if ($env:VELMORA_DIALOG_FOLDER) { $d.SelectedPath = $env:VELMORA_DIALOG_FOLDER }',
  'if ($env:VELMORA_DIALOG_TITLE) { $d.Description = $env:VELMORA_DIALOG_TITLE }',
  'if ($d.ShowDialog() -eq [System.Windows.Forms.DialogResult]::OK) { [Console]::Out.Write($d.SelectedPath) }',
];

const PS_SAVE_FILE = [
  ...PS_FILE_DIALOG('SaveFileDialog'),
  '$d.OverwritePrompt = $true',
  'if ($env:VELMORA_DIALOG_FILE) { $d.FileName = $env:VELMORA_DIALOG_FILE }',
  'if ($d.ShowDialog() -eq [System.Windows.Forms.DialogResult]::OK) { [Console]::Out.Write($d.FileName) }',
];

/** The filter text of the Windows file dialogs: "Name|*.a;*.b|Other|*.*". */
export function windowsFilter(filters: FileFilter[] | undefined): string {
  return (filters ?? [])
    .map(
      (f) => `${f.name}|${f.extensions.map((ext) => (ext === '*' ? '*.*' : `*.${ext}`)).join(';')}`,
    )
    .join('|');
}

export function powershellCommand(request: DialogRequest): DialogCommand {
  const { options } = request;
  const env: Record<string, string> = {};
  let body: string[];
  if (request.mode === 'save') {
    const { folder, name } = splitDefault(options.defaultPath, path.win32);
    if (folder) env.VELMORA_DIALOG_FOLDER = folder;
    if (name) env.VELMORA_DIALOG_FILE = name;
    body = PS_SAVE_FILE;
  } else {
    if (options.defaultPath) env.VELMORA_DIALOG_FOLDER = options.defaultPath;
    if (has(request.options, 'multiSelections')) env.VELMORA_DIALOG_MULTI = '1';
    body = wantsFolder(request.options) ? PS_OPEN_FOLDER : PS_OPEN_FILE;
  }
  const filter = windowsFilter(options.filters);
  if (filter) env.VELMORA_DIALOG_FILTER = filter;
  if (options.title) env.VELMORA_DIALOG_TITLE = options.title;
  const script = [...PS_PRELUDE, ...body].join('\n');
  return {
    file: 'powershell.exe',
    args: [
      '-NoProfile',
      '-NonInteractive',
      '-STA',
      '-EncodedCommand',
      Buffer.from(script, 'utf16le').toString('base64'),
    ],
    env,
  };
}

// ---- macOS: osascript ------------------------------------------------------------------------------

// JavaScript for Automation; the options arrive as one JSON argument and the user's cancel (-128)
// becomes an empty answer.
const MAC_SCRIPT = `function run(argv) {
  var o = JSON.parse(argv[0]);
  var app = Application.currentApplication();
  app.includeStandardAdditions = true;
  var opts = {};
  if (o.title) opts.withPrompt = o.title;
  if (o.folder) opts.defaultLocation = Path(o.folder);
  try {
    if (o.mode === 'save') {
      if (o.name) opts.defaultName = o.name;
      return app.chooseFileName(opts).toString();
    }
    if (o.multiple) opts.multipleSelectionsAllowed = true;
    if (o.packages) opts.showingPackageContents = true;
    if (o.mode === 'folder') return [].concat(app.chooseFolder(opts)).map(String).join('\\n');
    if (o.types && o.types.length) opts.ofType = o.types;
    return [].concat(app.chooseFile(opts)).map(String).join('\\n');
  } catch (e) {
    if (e.errorNumber === -128) return '';
    throw e;
  }
}`;

/** File types for the macOS chooser; an application bundle is a folder and has a type of its own. */
function macTypes(filters: FileFilter[] | undefined): string[] {
  const exts = (filters ?? []).flatMap((f) => f.extensions);
  if (exts.length === 0 || exts.includes('*')) return [];
  return exts.map((ext) => (ext === 'app' ? 'com.apple.application-bundle' : ext));
}

export function osascriptCommand(request: DialogRequest): DialogCommand {
  const { options } = request;
  let payload: Record<string, unknown>;
  if (request.mode === 'save') {
    payload = { mode: 'save', ...splitDefault(options.defaultPath, path.posix) };
  } else {
    payload = {
      mode: wantsFolder(request.options) ? 'folder' : 'file',
      folder: options.defaultPath,
      types: macTypes(options.filters),
      multiple: has(request.options, 'multiSelections'),
      packages: has(request.options, 'treatPackageAsDirectory'),
    };
  }
  if (options.title) payload.title = options.title;
  return {
    file: 'osascript',
    args: ['-l', 'JavaScript', '-e', MAC_SCRIPT, JSON.stringify(payload)],
  };
}

export function dialogCommand(
  platform: string,
  request: DialogRequest,
  placement: DialogPlacement = {},
): DialogCommand {
  if (platform === 'win32') return powershellCommand(request);
  if (platform === 'darwin') return osascriptCommand(request);
  return zenityCommand(request, placement);
}
