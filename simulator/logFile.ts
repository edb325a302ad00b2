// The simulated service's own log file in its data folder, as a real service keeps one: one line
// per entry, with its time. A file that grows past its limit is moved aside for a fresh one, so a
// service left running for days keeps at most two files. Lines are appended at once (a line every
// poll or so), so nothing is lost when the process ends.
import { appendFileSync, mkdirSync, renameSync, statSync } from 'node:fs';
import path from 'node:path';

export const LOG_FILE_NAME = 'nexador.log';
export const OLD_LOG_FILE_NAME = 'nexador.old.log';
const MAX_LOG_BYTES = 5 * 1024 * 1024;

export interface ServiceLogFile {
  readonly path: string;
  write(line: string): void;
}

function sizeOf(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

export function openServiceLog(dataDir: string, maxBytes = MAX_LOG_BYTES): ServiceLogFile {
  const file = path.join(dataDir, LOG_FILE_NAME);
  const old = path.join(dataDir, OLD_LOG_FILE_NAME);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  let written = sizeOf(file);
  return {
    path: file,
    write(line) {
      const text = `${new Date().toISOString()} ${line}\n`;
      const size = Buffer.byteLength(text);
      try {
        if (written > 0 && written + size > maxBytes) {
          renameSync(file, old);
          written = 0;
        }
        appendFileSync(file, text, { mode: 0o600 });
        written += size;
      } catch {
        // A full or read-only disk must not stop the service.
      }
    },
  };
}
