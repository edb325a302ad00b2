// Serving the built window page from its folder under the program's origin: only files inside the
// folder, the start page for addresses of the page's own routes.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export interface PageFile {
  status: number;
  contentType: string;
  body: Buffer;
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file for an address path, or null when it would lie outside the folder. */
export function resolvePageFile(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  const relative = path.relative(base, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return file;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

const notFound = (): PageFile => ({
  status: 404,
  contentType: 'text/plain; charset=utf-8',
  body: Buffer.from('Not found'),
});

export async function readPageFile(
  root: string,
  pathname: string,
  startPage: string,
): Promise<PageFile> {
  let file = resolvePageFile(root, pathname);
  if (!file) return notFound();
  if (pathname.endsWith('/')) file = path.join(file, startPage);
  if (!(await isFile(file))) {
    // An address of one of the page's own routes ("/settings") gets the start page.
    if (path.extname(file) !== '') return notFound();
    file = path.join(path.resolve(root), startPage);
    if (!(await isFile(file))) return notFound();
  }
  return { status: 200, contentType: contentTypeOf(file), body: await readFile(file) };
}
