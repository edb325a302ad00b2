// The per-user single-instance lock: a local socket (a named pipe on Windows) that the first copy
// listens on. A later copy that finds it taken tells the first copy and gives up.
//
// The socket lies in a folder only the user can enter, so no other user can take the lock first
// (which would end every start silently) or listen in on the command lines of later starts. On
// Windows, where pipes share one namespace, the pipe's name holds a secret kept in such a folder.
import { createHash, randomBytes } from 'node:crypto';
import {
  chmodSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
  type Stats,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface SecondStart {
  argv: string[];
  workingDirectory: string;
}

export interface SingleInstanceLock {
  /** Where the lock listens. */
  readonly address: string;
  release(): void;
}

/** What the first copy accepts from later starts; far above what a command line needs. */
export interface LockLimits {
  /** Connections held at once; more are closed at once. */
  maxConnections: number;
  /** A connection that sends nothing this long is closed. */
  idleMs: number;
  /** A message longer than this is dropped with its connection. */
  maxMessageBytes: number;
}

export const DEFAULT_LOCK_LIMITS: LockLimits = {
  maxConnections: 8,
  idleMs: 5000,
  maxMessageBytes: 64 * 1024,
};

/** The lock cannot be taken safely; the message says why and what to do. */
export class LockRefusedError extends Error {
  override readonly name = 'LockRefusedError';
}

// A socket's path is limited in bytes, not characters: 108 bytes with the closing zero on Linux,
// 104 elsewhere.
const maxSocketPathBytes = (platform: NodeJS.Platform): number =>
  platform === 'linux' ? 107 : 103;
const LOCK_FOLDER = 'instance';
const PIPE_SECRET_FILE = 'pipe-name';
/** Where the private folder made in the temp folder is written down, in the lock folder. */
const SOCKET_FOLDER_RECORD = 'socket-folder';
const SOCKET_NAME = 'lock.sock';

export interface LockPlaceInput {
  userDataDir: string;
  platform?: NodeJS.Platform;
  env?: NodeJS.ProcessEnv;
  userId?: number;
  tempFolder?: string;
}

const digestOf = (folder: string): string =>
  createHash('sha256').update(path.resolve(folder)).digest('hex').slice(0, 24);

function refuseForeign(what: string, stat: Stats, userId: number): void {
  if (stat.uid !== userId) {
    throw new LockRefusedError(
      `The single-instance lock ${what} belongs to another user (${stat.uid}), so this program ` +
        'does not use it. Start the program with --user-data-dir=DIR naming a folder of your own.',
    );
  }
}

/** Creates `folder` for the user alone, or checks that an existing one is the user's own. */
function privateFolder(folder: string, userId: number, isWindows: boolean): string {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  if (isWindows) return folder; // the user's own data folder: its access list is the user's
  const stat = lstatSync(folder);
  if (!stat.isDirectory()) {
    throw new LockRefusedError(
      `The single-instance lock folder ${folder} is not a folder. Remove it, or start the program with --user-data-dir=DIR.`,
    );
  }
  refuseForeign(`folder ${folder}`, stat, userId);
  if ((stat.mode & 0o077) !== 0) chmodSync(folder, 0o700);
  return folder;
}

const isPrivateFolder = (folder: string, userId: number): boolean => {
  try {
    const stat = lstatSync(folder);
    return stat.isDirectory() && stat.uid === userId && (stat.mode & 0o077) === 0;
  } catch {
    return false;
  }
};

/**
 * The private folder for the socket in the temp folder: the one written down in the lock folder
 * while it is still the user's alone, else a fresh one whose name nobody can guess ahead (a
 * folder of a fixed name could be made first by another user).
 */
function tempSocketFolder(lockFolder: string, tempFolder: string, userId: number): string {
  const record = path.join(lockFolder, SOCKET_FOLDER_RECORD);
  const recorded = (): string | null => {
    try {
      const folder = readFileSync(record, 'utf8').trim();
      return path.isAbsolute(folder) && isPrivateFolder(folder, userId) ? folder : null;
    } catch {
      return null;
    }
  };
  const found = recorded();
  if (found) return found;
  const fresh = mkdtempSync(path.join(tempFolder, 'velmora-'));
  const written = `${record}.${randomBytes(6).toString('hex')}`;
  writeFileSync(written, fresh, { mode: 0o600 });
  renameSync(written, record);
  return fresh;
}

/** A folder the system keeps for the user alone (the session's runtime folder), if usable. */
function runtimeFolder(env: NodeJS.ProcessEnv, userId: number): string | null {
  const folder = env.XDG_RUNTIME_DIR;
  if (!folder || !path.isAbsolute(folder)) return null;
  return isPrivateFolder(folder, userId) ? folder : null;
}

/** The secret part of the pipe's name, made once and kept in the user's lock folder. */
function pipeSecret(folder: string): string {
  const file = path.join(folder, PIPE_SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(16).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{32}$/.test(secret)) {
    throw new LockRefusedError(
      `The single-instance lock's name in ${file} is damaged. Remove the file and start again.`,
    );
  }
  return secret;
}

/**
 * Where the lock of the per-user data folder `userDataDir` listens, its folders made private
 * first: a socket in the data folder's "instance" folder; when that path is too long for a socket,
 * one in the session's runtime folder or in a private folder of the user's in the temp folder.
 */
export function lockAddress(input: LockPlaceInput): string {
  const platform = input.platform ?? process.platform;
  const userId = input.userId ?? process.getuid?.() ?? 0;
  const isWindows = platform === 'win32';
  const p = path;
  const lockFolder = p.join(input.userDataDir, LOCK_FOLDER);
  const digest = digestOf(input.userDataDir);
  if (isWindows) {
    const secret = pipeSecret(privateFolder(lockFolder, userId, true));
    return `\\\\.\\pipe\\velmora-${digest}-${secret}`;
  }
  const fits = (address: string) => Buffer.byteLength(address) <= maxSocketPathBytes(platform);
  privateFolder(lockFolder, userId, false);
  const inDataFolder = p.join(lockFolder, SOCKET_NAME);
  if (fits(inDataFolder)) return inDataFolder;
  const runtime = runtimeFolder(input.env ?? process.env, userId);
  if (runtime && fits(p.join(runtime, `velmora-${digest}.sock`))) {
    return p.join(runtime, `velmora-${digest}.sock`);
  }
  const inTemp = p.join(
    tempSocketFolder(lockFolder, input.tempFolder ?? os.tmpdir(), userId),
    SOCKET_NAME,
  );
  if (!fits(inTemp)) {
    throw new LockRefusedError(
      `The single-instance lock cannot be made: the path of its socket, ${inTemp}, is longer ` +
        'than this system allows. Start the program with --user-data-dir=DIR naming a shorter folder.',
    );
  }
  return inTemp;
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

/** Throws when something that is not the user's own lies where the socket goes. */
function checkSocketPath(address: string, userId: number): void {
  let stat: Stats;
  try {
    stat = lstatSync(address);
  } catch {
    return; // nothing there yet
  }
  refuseForeign(address, stat, userId);
}

/** Answers later starts: one short message each, within the limits. */
function serveLaterStarts(
  server: net.Server,
  limits: LockLimits,
  onSecondStart: (start: SecondStart) => void,
): void {
  server.maxConnections = limits.maxConnections;
  server.on('connection', (socket) => {
    socket.unref();
    socket.setTimeout(limits.idleMs, () => socket.destroy());
    const chunks: Buffer[] = [];
    let size = 0;
    socket.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limits.maxMessageBytes) {
        chunks.length = 0;
        socket.destroy();
        return;
      }
      chunks.push(chunk);
    });
    socket.on('end', () => {
      const start = parseSecondStart(Buffer.concat(chunks).toString('utf8').trim());
      socket.end();
      if (start) onSecondStart(start);
    });
    socket.on('error', () => socket.destroy());
  });
}

export interface AcquireOptions {
  /** What this start tells a first copy. */
  message?: SecondStart;
  limits?: Partial<LockLimits>;
  userId?: number;
}

/**
 * Takes the lock at `address`, or returns null after telling the copy that holds it.
 * `onSecondStart` runs in the first copy for every later start. Throws `LockRefusedError` when
 * the socket's place holds another user's file.
 */
export async function acquireSingleInstanceLock(
  address: string,
  onSecondStart: (start: SecondStart) => void,
  options: AcquireOptions = {},
): Promise<SingleInstanceLock | null> {
  const message = options.message ?? { argv: process.argv, workingDirectory: process.cwd() };
  const limits = { ...DEFAULT_LOCK_LIMITS, ...options.limits };
  const userId = options.userId ?? process.getuid?.() ?? 0;
  const isPipe = address.startsWith('\\\\');
  if (!isPipe) checkSocketPath(address, userId);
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
  serveLaterStarts(server, limits, onSecondStart);
  return {
    address,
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
