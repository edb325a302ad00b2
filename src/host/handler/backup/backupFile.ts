// The local backup file: the configuration as JSON text indented by two spaces, in UTF-8. It is
// written through a temporary file beside it and renamed into place, so a failed write never leaves
// a cut file where a good backup was; it is read whole, within a size limit, as strict UTF-8. The
// numbers in it are the service's own, digit for digit, both ways.
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { writeFile } from 'atomically';
import { MAX_REPLY_BYTES } from '../vormClient/transport/HttpTransport';
import { layOutJson } from './configurationText';

/** As large as a configuration the service can hand the host: every backup made here is read back. */
export const MAX_BACKUP_FILE_BYTES = MAX_REPLY_BYTES;

/**
 * The file's text from the service's configuration text: two-space indentation, no line break after
 * the closing brace.
 */
export function backupFileText(configText: string): string {
  return layOutJson(configText, "The device service's reply", 2);
}

export async function writeBackupFile(filePath: string, text: string): Promise<void> {
  // The configuration may hold a password in a snippet: for the user's eyes only.
  await writeFile(filePath, text, { encoding: 'utf8', mode: 0o600 });
}

// A byte-order mark, as some editors write one, is dropped; broken bytes fail the read.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

async function readLimited(filePath: string, maxBytes: number): Promise<Buffer> {
  // Not waiting for a writer: a named pipe at the chosen path is refused below, not waited on.
  const handle = await open(filePath, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) throw new Error('The chosen path is not a file');
    if (stats.size > maxBytes) throw new Error(`The file is larger than ${maxBytes} bytes`);
    const chunks: Buffer[] = [];
    let size = 0;
    // One byte past the limit tells a file that grew since it was measured.
    for await (const chunk of handle.createReadStream({
      start: 0,
      end: maxBytes,
      autoClose: false,
    })) {
      size += (chunk as Buffer).length;
      chunks.push(chunk as Buffer);
    }
    if (size > maxBytes) throw new Error(`The file is larger than ${maxBytes} bytes`);
    return Buffer.concat(chunks);
  } finally {
    await handle.close();
  }
}

/**
 * The file's JSON value as compact text. The failures name what is wrong without quoting the
 * content, which holds the user's texts.
 */
export async function readBackupFile(
  filePath: string,
  maxBytes: number = MAX_BACKUP_FILE_BYTES,
): Promise<string> {
  const bytes = await readLimited(filePath, maxBytes);
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new Error('The file is not UTF-8 text');
  }
  return layOutJson(text, 'The file');
}
