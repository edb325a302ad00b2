// The browser's process, started by the runtime itself with its DevTools connection on a pipe, so
// that the browser can start before the library that drives it has loaded: the program's start
// starts it first, and the runtime connects once its own code is in.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

/** The library's transport contract, written out so that this module loads none of it. */
export interface PipeTransport {
  send(message: string): void;
  close(): void;
  onmessage?: (message: string) => void;
  onclose?: () => void;
}

export interface BrowserProcess {
  readonly child: ChildProcess;
  /** The switches it was started with, beside the pipe and the profile. */
  readonly args: readonly string[];
  readonly userDataDir: string;
  readonly transport: PipeTransport;
  /** Settles once the process has ended. */
  readonly exited: Promise<void>;
  /** Ends the process at once (the browser cannot be asked any more). */
  kill(): void;
}

/**
 * The DevTools pipe: the browser reads commands on its fourth file and writes answers on its fifth,
 * each message ended by a NUL. Messages that come before anyone listens wait here.
 */
function pipeTransport(toBrowser: Writable, fromBrowser: Readable): PipeTransport {
  let pending: Buffer[] = [];
  const waiting: string[] = [];
  let closed = false;
  const transport: PipeTransport = {
    send(message) {
      if (!closed) toBrowser.write(`${message}\0`);
    },
    close() {
      closed = true;
      toBrowser.end();
    },
  };
  const deliver = (message: string) => {
    if (transport.onmessage) transport.onmessage(message);
    else waiting.push(message);
  };
  fromBrowser.on('data', (chunk: Buffer) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      pending.push(chunk.subarray(start, end));
      deliver(Buffer.concat(pending).toString('utf8'));
      pending = [];
      start = end + 1;
    }
    if (start < chunk.length) pending.push(chunk.subarray(start));
  });
  const ended = () => {
    if (closed && !transport.onclose) return;
    closed = true;
    transport.onclose?.();
  };
  fromBrowser.on('close', ended);
  fromBrowser.on('error', ended);
  toBrowser.on('error', () => undefined);
  // The library sets its listener after connecting; what came before is handed over then.
  let onmessage: PipeTransport['onmessage'];
  Object.defineProperty(transport, 'onmessage', {
    get: () => onmessage,
    set: (listener: PipeTransport['onmessage']) => {
      onmessage = listener;
      if (listener) for (const message of waiting.splice(0)) listener(message);
    },
  });
  return transport;
}

/** Starts the browser on `userDataDir` with `args`, its DevTools connection on a pipe. */
export function spawnBrowser(
  executablePath: string,
  args: readonly string[],
  userDataDir: string,
): BrowserProcess {
  const child = spawn(
    executablePath,
    [...args, '--remote-debugging-pipe', `--user-data-dir=${userDataDir}`],
    {
      // Its own process group, so that ending it ends its helpers too.
      detached: process.platform !== 'win32',
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  const kill = () => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    try {
      if (process.platform === 'win32') child.kill('SIGKILL');
      else process.kill(-child.pid, 'SIGKILL');
    } catch {
      child.kill('SIGKILL');
    }
  };
  // A browser left behind would hold the profile and keep the next start from opening its window.
  process.once('exit', kill);
  void exited.then(() => process.off('exit', kill));
  const transport = pipeTransport(child.stdio[3] as Writable, child.stdio[4] as Readable);
  return { child, args: [...args], userDataDir, transport, exited, kill };
}
