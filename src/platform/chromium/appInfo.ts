// The application's name and version from its package, and the browser's default user agent.
import { spawnSync } from 'node:child_process';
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
  const run = spawnSync(browserPath, ['--version'], { encoding: 'utf8', timeout: 5000 });
  return /(\d+)\.\d+\.\d+/.exec(run.stdout ?? '')?.[1] ?? null;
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
  try {
    const saved = JSON.parse(readFileSync(file, 'utf8')) as { identity?: unknown; major?: unknown };
    const known = identity !== null && saved.identity === identity;
    if (known && typeof saved.major === 'string' && /^\d+$/.test(saved.major)) return saved.major;
  } catch {
    // Not remembered yet, or unreadable: asked again below.
  }
  const major = read(browserPath);
  if (major !== null && identity !== null) {
    try {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify({ identity, major }));
    } catch {
      // Asked again at the next start.
    }
  }
  return major;
}
