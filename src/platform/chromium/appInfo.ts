// The application's name and version from its package, and the browser's default user agent.
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The nearest folder at or above `from` that holds a package.json, else `from` itself. */
export function packageFolderOf(from: string): string {
  for (let folder = from; ; folder = path.dirname(folder)) {
    if (existsSync(path.join(folder, 'package.json'))) return folder;
    if (path.dirname(folder) === folder) return from;
  }
}

// The sources and the built host lie at different depths below the program's folder.
export const defaultAppPath = packageFolderOf(path.dirname(fileURLToPath(import.meta.url)));

export interface PackageInfo {
  name: string;
  version: string;
}

export function readPackage(appPath: string): PackageInfo {
  try {
    const pkg = JSON.parse(readFileSync(path.join(appPath, 'package.json'), 'utf8')) as {
      productName?: string;
      name?: string;
      version?: string;
    };
    return { name: pkg.productName ?? pkg.name ?? 'Application', version: pkg.version ?? '0.0.0' };
  } catch {
    return { name: 'Application', version: '0.0.0' };
  }
}

export function platformToken(platform: NodeJS.Platform): string {
  if (platform === 'win32') return 'Windows NT 10.0; Win64; x64';
  if (platform === 'darwin') return 'Macintosh; Intel Mac OS X 10_15_7';
  return 'X11; Linux x86_64';
}

/** The program's user agent: the browser's, named by its major version when known, and the program. */
export function programUserAgent(
  info: PackageInfo,
  browserMajor: string | null,
  platform: NodeJS.Platform = process.platform,
): string {
  const chrome = browserMajor ? ` Chrome/${browserMajor}.0.0.0 Safari/537.36` : '';
  return `Mozilla/5.0 (${platformToken(platform)}) AppleWebKit/537.36 (KHTML, like Gecko)${chrome} ${info.name}/${info.version}`;
}

/** In the per-user data folder: the browser's version, known without starting the browser. */
export const BROWSER_VERSION_FILE = 'browser-version.json';

const majorIn = (versionOutput: string): string | null =>
  /(\d+)\.\d+\.\d+/.exec(versionOutput)?.[1] ?? null;

interface AskedAhead {
  /** Null until the answer has come. */
  answers: Map<string, { major: string | null } | null>;
  answering: Promise<void>[];
}

/**
 * Browsers asked ahead of need (`askBrowserVersionAhead`). The start script's first step is built
 * apart from the host, with a copy of this module of its own: the copies share what was asked on
 * the process's global object, so that the host waits for the first step's answer rather than
 * starting the browser a second time to ask.
 */
const ASKED_AHEAD = Symbol.for('dravell-velmora.browserVersionsAhead');
const askedAhead: AskedAhead = ((globalThis as { [ASKED_AHEAD]?: AskedAhead })[ASKED_AHEAD] ??= {
  answers: new Map(),
  answering: [],
});
const answersAhead = askedAhead.answers;
const answering = askedAhead.answering;

/** The browser's major version, read without starting it; null when it cannot be told. */
export function browserMajorVersion(browserPath: string): string | null {
  if (process.platform === 'win32') {
    // Windows installs keep the version as the name of a folder beside the program.
    try {
      const folder = readdirSync(path.dirname(browserPath)).find((name) =>
        /^\d+\.\d+\.\d+\.\d+$/.test(name),
      );
      return folder ? folder.split('.')[0] : null;
    } catch {
      return null;
    }
  }
  const ahead = answersAhead.get(browserPath);
  if (ahead) return ahead.major;
  const run = spawnSync(browserPath, ['--version'], { encoding: 'utf8', timeout: 5000 });
  return majorIn(run.stdout ?? '');
}

/** The major version `file` remembers for the program file of `identity`, or null. */
function rememberedMajor(identity: string | null, file: string): string | null {
  try {
    const saved = JSON.parse(readFileSync(file, 'utf8')) as { identity?: unknown; major?: unknown };
    const known = identity !== null && saved.identity === identity;
    if (known && typeof saved.major === 'string' && /^\d+$/.test(saved.major)) return saved.major;
  } catch {
    // Not remembered yet, or unreadable.
  }
  return null;
}

/** The browser's major version if it can be told without starting the browser, else null. */
export function knownBrowserMajorVersion(browserPath: string, file: string): string | null {
  if (process.platform === 'win32') return browserMajorVersion(browserPath);
  return rememberedMajor(programFileIdentity(browserPath), file);
}

/**
 * Asks the browser its version in the background, unless `file` remembers it: the answer takes a
 * tenth of a second, which the loading of the program's code then covers. `browserMajorVersion`
 * takes the answer once it has come (and asks again itself before that).
 */
export function askBrowserVersionAhead(browserPath: string, file: string): void {
  if (process.platform === 'win32' || answersAhead.has(browserPath)) return;
  if (rememberedMajor(programFileIdentity(browserPath), file) !== null) return;
  answersAhead.set(browserPath, null);
  answering.push(
    new Promise((resolve) => {
      execFile(
        browserPath,
        ['--version'],
        { encoding: 'utf8', timeout: 5000 },
        (_error, stdout) => {
          answersAhead.set(browserPath, { major: majorIn(stdout) });
          resolve();
        },
      );
    }),
  );
}

/**
 * Settles once every browser asked ahead has answered. The answer is taken only between two turns
 * of the event loop, which the synchronous loading of the program's code does not leave it.
 */
export function browserVersionsAnswered(): Promise<void> {
  return Promise.all(answering).then(() => undefined);
}

/** What changes whenever the program file is replaced (an update of the browser), or null. */
function programFileIdentity(file: string): string | null {
  try {
    const info = statSync(file);
    return `${file}|${info.ino}|${info.size}|${info.mtimeMs}|${info.ctimeMs}`;
  } catch {
    return null;
  }
}

/**
 * The browser's major version as `read` tells it, remembered in `file` for as long as the browser's
 * program file stays the same: asking the browser means starting it, which every start of the
 * program would otherwise wait for.
 */
export function rememberedBrowserMajorVersion(
  browserPath: string,
  file: string,
  read: (browserPath: string) => string | null = browserMajorVersion,
): string | null {
  const identity = programFileIdentity(browserPath);
  const remembered = rememberedMajor(identity, file);
  if (remembered !== null) return remembered;
  const major = read(browserPath);
  if (major !== null && identity !== null) {
    try {
      // The per-user data folder, should this make it first: for the user alone.
      mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
      writeFileSync(file, JSON.stringify({ identity, major }));
    } catch {
      // Asked again at the next start.
    }
  }
  return major;
}
