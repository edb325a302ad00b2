// The application, folder and file pickers behind the key actions that launch something and behind
// adding an application to a profile. Nothing inside the program's own installation can be picked.
import path from 'node:path';
import type { ProcessRunner } from '../../../platform/processRunner';
import type { Dialogs, OpenDialogOptions } from '../../../platform/types';

export interface PickerContext {
  dialogs: Pick<Dialogs, 'showOpenDialog'>;
  runner: ProcessRunner;
  platform: string;
  /** The folder the program's code is loaded from. */
  appPath: string;
  /** True when the program runs from its installation rather than a checkout. */
  isPackaged: boolean;
}

export interface NewApplicationEntry {
  name: string;
  id: string;
}

const PLIST_BUDDY = '/usr/libexec/PlistBuddy';

const pathOf = (platform: string) => (platform === 'win32' ? path.win32 : path.posix);

/**
 * The folder nothing may be picked from. Installed, the code lies in the installation's resources
 * folder and the refused folder is two levels above it: on Windows the folder holding the installation
 * folder, on macOS the application bundle. From a checkout it is the application path itself.
 */
export function refusedFolder(appPath: string, isPackaged: boolean, platform: string): string {
  if (!isPackaged) return appPath;
  const p = pathOf(platform);
  const parts = p.normalize(appPath).split(p.sep);
  let resources = -1;
  parts.forEach((part, index) => {
    if (part.toLowerCase() === 'resources') resources = index;
  });
  if (resources < 2) return appPath;
  return parts.slice(0, resources - 1).join(p.sep);
}

/** True when `picked` is the refused folder itself or lies inside it (exact text, case counts). */
export function isInside(picked: string, folder: string, platform: string): boolean {
  // Windows takes either separator.
  const separators = platform === 'win32' ? ['\\', '/'] : ['/'];
  const trimmed = folder.length > 1 ? folder.replace(/[\\/]+$/, '') : folder;
  return (
    picked === trimmed ||
    separators.some((sep) => picked.startsWith(trimmed.endsWith(sep) ? trimmed : trimmed + sep))
  );
}

// Linux programs are plain executables without an extension, most of them in /usr/bin.
const APPLICATION_DIALOGS: Record<'win32' | 'darwin' | 'linux', OpenDialogOptions> = {
  win32: {
    defaultPath: 'c:\\Program Files',
    filters: [{ name: 'Executable Files', extensions: ['exe'] }],
    properties: ['openFile'],
  },
  darwin: {
    defaultPath: '/Applications',
    filters: [{ name: 'Applications', extensions: ['app'] }],
    properties: ['openFile'],
  },
  linux: {
    defaultPath: '/usr/bin',
    filters: [{ name: 'All Files', extensions: ['*'] }],
    properties: ['openFile'],
  },
};

const DIALOGS: Record<'application' | 'folder' | 'file', (platform: string) => OpenDialogOptions> =
  {
    application: (platform) =>
      platform === 'win32' || platform === 'linux'
        ? APPLICATION_DIALOGS[platform]
        : APPLICATION_DIALOGS.darwin,
    folder: (platform) => ({
      properties:
        platform === 'win32' ? ['openDirectory'] : ['openDirectory', 'treatPackageAsDirectory'],
    }),
    file: () => ({ filters: [{ name: 'All Files', extensions: ['*'] }], properties: ['openFile'] }),
  };

/** A friendly name: the last component without its last extension, first character upper case. */
export function getAppName(fullPath: string, platform: string = process.platform): string {
  const p = pathOf(platform);
  const { name } = p.parse(p.basename(fullPath));
  return name ? name.charAt(0).toLocaleUpperCase() + name.slice(1) : '';
}

export interface Pickers {
  getApplication(): Promise<string>;
  getFolder(): Promise<string>;
  getFile(): Promise<string>;
  getNewApplication(): Promise<NewApplicationEntry | Record<string, never>>;
  getMacAppIdentifierFromPath(bundlePath: string): Promise<string>;
  getMacAppNameFromPath(bundlePath: string): Promise<string>;
}

export function createPickers(context: PickerContext): Pickers {
  async function pick(kind: keyof typeof DIALOGS): Promise<string> {
    const result = await context.dialogs.showOpenDialog(null, DIALOGS[kind](context.platform));
    const first = result.canceled ? undefined : result.filePaths[0];
    if (!first) return '';
    const refused = refusedFolder(context.appPath, context.isPackaged, context.platform);
    return isInside(first, refused, context.platform) ? '' : first;
  }

  // One run of the bundle reader, started directly: the bundle path is an argument, never shell text.
  async function readBundleValue(bundlePath: string, key: string): Promise<string> {
    const plist = `${bundlePath.replace(/\/+$/, '')}/Contents/Info.plist`;
    const { stdout } = await context.runner.runFile(PLIST_BUDDY, ['-c', `Print ${key}`, plist]);
    return stdout.split(/\r?\n/)[0];
  }

  const pickers: Pickers = {
    getApplication: () => pick('application'),
    async getFolder() {
      const folder = await pick('folder');
      console.log(folder);
      return folder;
    },
    async getFile() {
      const file = await pick('file');
      console.log(file);
      return file;
    },
    async getMacAppIdentifierFromPath(bundlePath) {
      const identifier = await readBundleValue(bundlePath, 'CFBundleIdentifier');
      const executable = await readBundleValue(bundlePath, 'CFBundleExecutable');
      return `${identifier}-${executable}`;
    },
    getMacAppNameFromPath: (bundlePath) => readBundleValue(bundlePath, 'CFBundleName'),
    async getNewApplication() {
      const picked = await pickers.getApplication();
      if (picked === '') return {} as Record<string, never>;
      let id = picked;
      let name = getAppName(picked, context.platform);
      if (context.platform === 'darwin') {
        const identifier = await pickers.getMacAppIdentifierFromPath(picked);
        if (identifier) id = identifier;
        const displayName = await pickers.getMacAppNameFromPath(picked);
        if (displayName) name = displayName;
      }
      return { name, id };
    },
  };
  return pickers;
}
