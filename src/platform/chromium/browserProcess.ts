// The browser's process, started by the runtime itself with its DevTools connection on a pipe, so
// that the browser can start before the library that drives it has loaded: the program's start
// starts it first, and the runtime connects once its own code is in.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { PROGRAM_ORIGIN } from './programOrigin';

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
 * each message ended by a NUL. Messages that come before anyone listens wait here: the library
 * sets its listener only after connecting.
 */
class NulSeparatedPipe implements PipeTransport {
  onclose?: () => void;
  private listener?: (message: string) => void;
  private readonly waiting: string[] = [];
  private pending: Buffer[] = [];
  private sending = true;
  private ended = false;

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.on('data', (chunk: Buffer) => this.received(chunk));
    fromBrowser.on('close', () => this.end());
    fromBrowser.on('error', () => this.end());
    toBrowser.on('error', () => undefined);
  }

  get onmessage(): ((message: string) => void) | undefined {
    return this.listener;
  }

  set onmessage(listener: ((message: string) => void) | undefined) {
    this.listener = listener;
    if (listener) for (const message of this.waiting.splice(0)) listener(message);
  }

  send(message: string): void {
    if (this.sending) this.toBrowser.write(`${message}\0`);
  }

  close(): void {
    this.sending = false;
    this.toBrowser.end();
  }

  private received(chunk: Buffer): void {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      this.pending.push(chunk.subarray(start, end));
      const message = Buffer.concat(this.pending).toString('utf8');
      this.pending = [];
      start = end + 1;
      if (this.listener) this.listener(message);
      else this.waiting.push(message);
    }
    if (start < chunk.length) this.pending.push(chunk.subarray(start));
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.sending = false;
    this.onclose?.();
  }
}

/** Starts the browser on `userDataDir` with `args`, its DevTools connection on a pipe. */
/**
 * The browser's environment: the program's own origin is never asked of a proxy the environment
 * names. The window's launch address is on it, and only a local socket is to see that.
 */
export function browserEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const host = new URL(PROGRAM_ORIGIN).hostname;
  const plus = (list: string | undefined) => (list ? `${list},${host}` : host);
  // The browser reads the lower-case name first, else the upper-case one.
  const lower = plus(env.no_proxy ?? env.NO_PROXY);
  return env.NO_PROXY === undefined
    ? { ...env, no_proxy: lower }
    : { ...env, no_proxy: lower, NO_PROXY: plus(env.NO_PROXY) };
}

export function spawnBrowser(
  executablePath: string,
  args: readonly string[],
  userDataDir: string,
): BrowserProcess {
  const child = spawn(
    executablePath,
    [...args, '--remote-debugging-pipe', `--user-data-dir=${userDataDir}`],
    {
      env: browserEnvironment(process.env),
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
  const transport = new NulSeparatedPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  return { child, args: [...args], userDataDir, transport, exited, kill };
}
