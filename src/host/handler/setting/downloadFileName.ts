// The name under which a downloaded installer is saved: the server's proposal (Content-Disposition,
// else the address's last path segment) reduced to a plain file name, so a name such as
// "../../.bashrc" or "C:\Windows\x.exe" can only ever land inside the download folder.
import { existsSync } from 'node:fs';
import path from 'node:path';
import contentDisposition from 'content-disposition';

export const FALLBACK_FILE_NAME = 'installer';

const WINDOWS_RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)(\..*)?$/i;

export function plainFileName(proposed: string): string {
  // Both separators count on every system: the name may come from a server on another one.
  const last = proposed.split(/[/\\]/).pop() ?? '';
  const cleaned = [...last]
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f && !'<>:"|?*'.includes(c))
    .join('')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 200);
  if (cleaned === '' || WINDOWS_RESERVED.test(cleaned)) return FALLBACK_FILE_NAME;
  return cleaned;
}

function nameFromDisposition(header: string | null): string | undefined {
  if (!header) return undefined;
  try {
    const name = contentDisposition.parse(header).parameters.filename;
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

function nameFromAddress(url: string): string {
  try {
    const segment = new URL(url).pathname.split('/').pop() ?? '';
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

export function proposedFileName(url: string, disposition: string | null): string {
  return plainFileName(nameFromDisposition(disposition) ?? nameFromAddress(url));
}

/** `name` in `folder`, or "name (1).ext", "name (2).ext" … when a file of that name is there. */
export function freeSavePath(folder: string, name: string, taken = existsSync): string {
  const ext = path.extname(name);
  const stem = name.slice(0, name.length - ext.length);
  for (let n = 0; ; n++) {
    const candidate = path.join(folder, n === 0 ? name : `${stem} (${n})${ext}`);
    if (!taken(candidate) && !taken(`${candidate}${PARTIAL_SUFFIX}`)) return candidate;
  }
}

/** A download in progress lies beside its final name under this suffix, renamed when complete. */
export const PARTIAL_SUFFIX = '.download';
