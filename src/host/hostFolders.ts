// The host's folders: the log folder and the service's configuration folder of a system, and the
// window page's and resources' places.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { resolveWindowHostPaths, type WindowHostPaths } from '../platform/paths';
import { APP_NAME, OS, byOS, isDevelopment } from './flags';

// Fixed text on macOS, deliberately not derived from APP_NAME at run time.
const MAC_FOLDER_NAME = 'Dravell Velmora™ (Keyboards)';

const hostCodeFolder = path.dirname(fileURLToPath(import.meta.url));

export interface HostFolders {
  logFolder: string;
  serverConfigFolder: string;
}

export interface HostFolderInput {
  platform: string;
  isDevelopment: boolean;
  paths: WindowHostPaths;
  /** The folder the host's code is loaded from. */
  codeFolder: string;
}

/** Pure: the log folder and the service's configuration folder for one system. */
export function chooseHostFolders(input: HostFolderInput): HostFolders {
  const p = input.platform === OS.Windows ? path.win32 : path.posix;
  const { paths } = input;
  const macFolder = p.join(paths.home, 'Library', MAC_FOLDER_NAME, 'config');
  const logFolder = input.isDevelopment
    ? p.join(input.codeFolder, '..', 'log')
    : byOS<string>(
        {
          [OS.Windows]: p.join(paths.userData, 'log'),
          [OS.Mac]: macFolder,
        },
        p.join(paths.userData, 'log'),
        input.platform,
      );
  const serverConfigFolder = byOS<string>(
    {
      [OS.Windows]: p.join(paths.appData, 'Dravell', 'Nexador'),
      [OS.Mac]: macFolder,
    },
    p.join(paths.userData, 'config'),
    input.platform,
  );
  return { logFolder, serverConfigFolder };
}

/** The folders for the window host's per-user folders on this system. */
export function hostFoldersOf(paths: WindowHostPaths): HostFolders {
  return chooseHostFolders({
    platform: process.platform,
    isDevelopment,
    paths,
    codeFolder: hostCodeFolder,
  });
}

/**
 * The folders a run of the program started with `argv` uses, without starting it (the simulated
 * service publishes where such a host looks).
 */
export function hostFoldersForCommandLine(argv: readonly string[]): HostFolders {
  return hostFoldersOf(resolveWindowHostPaths({ appName: APP_NAME, argv }));
}

const projectRoot = path.resolve(hostCodeFolder, '..', '..');
const DEV_SERVER = 'http://localhost:5173';

/** The window page's address: the development server in development, else the built page. */
export function resolveHtmlPath(htmlFileName: string): string {
  if (isDevelopment) return new URL(htmlFileName, `${DEV_SERVER}/`).href;
  return pathToFileURL(path.join(projectRoot, 'dist', 'window', htmlFileName)).href;
}

/** A resource file's path: the sources' picture folder in development, else the built one. */
export function resolveResourcePath(...paths: string[]): string {
  const base = isDevelopment
    ? path.join(projectRoot, 'build', 'public')
    : path.join(projectRoot, 'dist', 'window');
  return path.join(base, ...paths);
}
