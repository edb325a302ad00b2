// The window host's per-user folders, at the usual place of each system. The per-user data folder
// can be moved with the command-line switch `--user-data-dir=DIR`, so that tests and a second
// profile never touch a user's real folders.
import os from 'node:os';
import path from 'node:path';

export interface WindowHostPaths {
  /** The user's home folder. */
  home: string;
  /** The system's per-user (roaming) application-data folder. */
  appData: string;
  /** This application's per-user data folder. */
  userData: string;
  /** The user's documents folder. */
  documents: string;
}

export interface WindowHostPathsInput {
  appName: string;
  platform?: NodeJS.Platform;
  env?: NodeJS.ProcessEnv;
  argv?: readonly string[];
  home?: string;
}

export const USER_DATA_DIR_SWITCH = '--user-data-dir=';

/** The browser's profile, inside the user-data folder (its crash dumps lie there too). */
export const BROWSER_PROFILE_FOLDER = 'Browser';

function pathModule(platform: NodeJS.Platform): path.PlatformPath {
  return platform === 'win32' ? path.win32 : path.posix;
}

/** The folder named by the last `--user-data-dir=DIR` switch, or undefined. */
export function readUserDataDirSwitch(argv: readonly string[]): string | undefined {
  let found: string | undefined;
  for (const arg of argv) {
    if (arg.startsWith(USER_DATA_DIR_SWITCH)) {
      const value = arg.slice(USER_DATA_DIR_SWITCH.length);
      if (value !== '') found = value;
    }
  }
  return found;
}

function roamingAppData(platform: NodeJS.Platform, env: NodeJS.ProcessEnv, home: string): string {
  const p = pathModule(platform);
  const fromEnv = (name: string): string | undefined => {
    const value = env[name];
    return value && p.isAbsolute(value) ? value : undefined;
  };
  switch (platform) {
    case 'win32':
      return fromEnv('APPDATA') ?? p.join(home, 'AppData', 'Roaming');
    case 'darwin':
      return p.join(home, 'Library', 'Application Support');
    default:
      return fromEnv('XDG_CONFIG_HOME') ?? p.join(home, '.config');
  }
}

/** Pure: the folders for the given system, environment and command line. */
export function resolveWindowHostPaths(input: WindowHostPathsInput): WindowHostPaths {
  const platform = input.platform ?? process.platform;
  const env = input.env ?? process.env;
  const argv = input.argv ?? process.argv;
  const p = pathModule(platform);
  const home = p.resolve(input.home ?? os.homedir());
  const appData = roamingAppData(platform, env, home);
  const moved = readUserDataDirSwitch(argv);
  const userData = moved !== undefined ? p.resolve(moved) : p.join(appData, input.appName);
  return { home, appData, userData, documents: p.join(home, 'Documents') };
}
