// The per-user single-instance lock: a local socket (a named pipe on Windows) that the first copy
// listens on. A later copy that finds it taken tells the first copy and gives up.
import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync, unlinkSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface SecondStart {
  argv: string[];
  workingDirectory: string;
}

export interface SingleInstanceLock {
  release(): void;
}

const MAX_MESSAGE = 64 * 1024;
// Unix socket paths are limited to about 104 bytes; longer folders fall back to the temp folder.
const MAX_SOCKET_PATH = 100;

export function lockAddress(
  userDataDir: string,
  platform: NodeJS.Platform = process.platform,
): string {
  const digest = createHash('sha256').update(path.resolve(userDataDir)).digest('hex').slice(0, 24);
  if (platform === 'win32') return `\\\\.\\pipe\\velmora-${digest}`;
  const inFolder = path.join(userDataDir, 'instance.sock');
  return inFolder.length <= MAX_SOCKET_PATH
    ? inFolder
    : path.join(os.tmpdir(), `velmora-${digest}.sock`);
}

function listen(address: string): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(address, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Tells the copy at `address` about this start; false when nobody answers there. */
function notifyFirstCopy(address: string, message: SecondStart): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(address);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(true);
    }, 2000);
    socket.once('connect', () => {
      socket.end(`${JSON.stringify(message)}\n`);
    });
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      resolve(!(error.code === 'ECONNREFUSED' || error.code === 'ENOENT'));
    });
  });
}

function parseSecondStart(text: string): SecondStart | null {
  try {
    const value = JSON.parse(text) as Partial<SecondStart>;
    const argv = Array.isArray(value.argv)
      ? value.argv.filter((a): a is string => typeof a === 'string')
      : [];
    const workingDirectory =
      typeof value.workingDirectory === 'string' ? value.workingDirectory : '';
    return { argv, workingDirectory };
  } catch {
    return null;
  }
}

/**
 * Takes the lock at `address`, or returns null after telling the copy that holds it.
 * `onSecondStart` runs in the first copy for every later start.
 */
export async function acquireSingleInstanceLock(
  address: string,
  onSecondStart: (start: SecondStart) => void,
  message: SecondStart = { argv: process.argv, workingDirectory: process.cwd() },
): Promise<SingleInstanceLock | null> {
  const isPipe = address.startsWith('\\\\');
  if (!isPipe) mkdirSync(path.dirname(address), { recursive: true });
  let server: net.Server;
  try {
    server = await listen(address);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    if (await notifyFirstCopy(address, message)) return null;
    // A socket file left behind by a copy that crashed: nobody listens, so take it over.
    if (!isPipe) unlinkSync(address);
    server = await listen(address);
  }
  if (!isPipe) chmodSync(address, 0o600);
  server.unref();
  server.on('connection', (socket) => {
    socket.unref();
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > MAX_MESSAGE) socket.destroy();
    });
    socket.on('end', () => {
      const start = parseSecondStart(text.trim());
      if (start) onSecondStart(start);
    });
    socket.on('error', () => socket.destroy());
  });
  return {
    release() {
      server.close();
      if (!isPipe) {
        try {
          unlinkSync(address);
        } catch {
          // already gone
        }
      }
    },
  };
}
