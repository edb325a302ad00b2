// Finding a Chromium-family browser: the VELMORA_BROWSER setting, then PATH, then the standard
// install folders of Windows and macOS.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const BROWSER_SETTING = 'VELMORA_BROWSER';
/**
 * The order is the preference: `onPath` looks for each name in all the folders before it goes on
 * to the next.
 */
export const PATH_BROWSERS = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'microsoft-edge',
] as const;

export const NO_BROWSER_MESSAGE =
  'No Chromium-family browser found: install Chromium, Google Chrome or Microsoft Edge, or set VELMORA_BROWSER to the browser\u2019s program file.';

export class BrowserNotFoundError extends Error {}

export interface FindBrowserInput {
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  /** True for an existing program file; replaced in tests. */
  isProgram?: (file: string) => boolean;
}

/**
 * `statSync` throws for a missing path, and the catch turns that into false, so a failed probe
 * just moves the search to the next candidate.
 */
function defaultIsProgram(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    // Windows has no execute bit for `X_OK` to test, so there being a regular file is enough.
    if (process.platform !== 'win32') accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function installFolders(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === 'win32') {
    const w = path.win32;
    // Unset or empty variables are dropped, since joining an empty root would give a relative
    // path.
    const roots = [env.ProgramFiles, env['ProgramFiles(x86)'], env.LOCALAPPDATA].filter(
      (r): r is string => !!r,
    );
    // One path per root, so a browser is sought under every root before the next browser is
    // considered.
    const inRoot = (...parts: string[]) => roots.map((root) => w.join(root, ...parts));
    return [
      ...inRoot('Google', 'Chrome', 'Application', 'chrome.exe'),
      ...inRoot('Chromium', 'Application', 'chrome.exe'),
      ...inRoot('Microsoft', 'Edge', 'Application', 'msedge.exe'),
    ];
  }
  if (platform === 'darwin') {
    const home = env.HOME ?? '';
    // The shared folder comes before the user's own, which is left out when HOME is unset or
    // empty.
    const apps = ['/Applications', ...(home ? [path.posix.join(home, 'Applications')] : [])];
    const bundles: [string, string][] = [
      ['Google Chrome.app', 'Google Chrome'],
      ['Chromium.app', 'Chromium'],
      ['Microsoft Edge.app', 'Microsoft Edge'],
    ];
    return apps.flatMap((folder) =>
      bundles.map(([bundle, program]) =>
        path.posix.join(folder, bundle, 'Contents', 'MacOS', program),
      ),
    );
  }
  return [];
}

function onPath(
  platform: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  isProgram: (file: string) => boolean,
): string | null {
  const p = platform === 'win32' ? path.win32 : path.posix;
  // The variable is often spelled `Path` on Windows, and a plain copy of the environment loses the
  // case-insensitive lookup of `process.env`. Empty entries are removed, as they would make the
  // candidate relative to the working directory.
  const dirs = (env.PATH ?? env.Path ?? '').split(platform === 'win32' ? ';' : ':').filter(Boolean);
  const suffixes = platform === 'win32' ? ['.exe', ''] : [''];
  for (const name of PATH_BROWSERS) {
    for (const dir of dirs) {
      for (const suffix of suffixes) {
        const file = p.join(dir, name + suffix);
        if (isProgram(file)) return file;
      }
    }
  }
  return null;
}

/** The browser's program file; throws BrowserNotFoundError with a message for the user. */
export function findBrowser(input: FindBrowserInput = {}): string {
  const env = input.env ?? process.env;
  const platform = input.platform ?? process.platform;
  const isProgram = input.isProgram ?? defaultIsProgram;
  const setting = env[BROWSER_SETTING];
  // An empty setting counts as unset. One that names no program ends the search with an error, so
  // the user's explicit choice is never silently replaced by another browser.
  if (setting) {
    if (isProgram(setting)) return setting;
    throw new BrowserNotFoundError(
      `${BROWSER_SETTING} names ${setting}, which is not a program file: correct or unset it.`,
    );
  }
  // The install folders are worked out only when PATH gives nothing; on Linux that list is empty,
  // so the search then ends in the error below.
  const found =
    onPath(platform, env, isProgram) ??
    installFolders(platform, env).find((file) => isProgram(file));
  if (!found) throw new BrowserNotFoundError(NO_BROWSER_MESSAGE);
  return found;
}
