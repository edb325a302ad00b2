// Cold start of the built program on a headless Chromium: from starting the host's process to the
// window page's first paint, and the resident memory of the host and of the browser's processes once
// started; medians over several runs, each with a fresh per-user folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWindow, windowBuildIsStale } from '../windowBuild.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = 5;
const SETTLE_MS = 2000;
const TIMEOUT_MS = 60000;

interface Run {
  firstPaintMs: number;
  hostRssMiB: number;
  browserRssMiB: number;
  browserPssMiB: number;
  browserProcesses: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function statusField(pid: number, field: string): number {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith(`${field}:`));
    return line ? Number(line.split(/\s+/)[1]) : 0;
  } catch {
    return 0;
  }
}

function pssKiB(pid: number): number {
  try {
    const line = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Pss:'));
    return line ? Number(line.split(/\s+/)[1]) : 0;
  } catch {
    return 0;
  }
}

/** Every process below `root` (its children, their children, …). */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const ppid = statusField(Number(name), 'PPid');
    parents.set(Number(name), ppid);
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const parent = queue.shift() as number;
    for (const [pid, ppid] of parents) {
      if (ppid === parent) {
        found.push(pid);
        queue.push(pid);
      }
    }
  }
  return found;
}

async function waitFor<T>(what: string, read: () => T | null): Promise<T> {
  const until = Date.now() + TIMEOUT_MS;
  for (;;) {
    const value = read();
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function firstPaintAt(logFolder: string): number | null {
  if (!existsSync(logFolder)) return null;
  for (const file of readdirSync(logFolder)) {
    if (!file.endsWith('.log')) continue;
    const match = /window\/firstPaint at=(\d+)/.exec(
      readFileSync(path.join(logFolder, file), 'utf8'),
    );
    if (match) return Number(match[1]);
  }
  return null;
}

function startNode(args: string[]): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: ROOT, stdio: 'ignore' });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 10000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function oneRun(): Promise<Run> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const userData = path.join(folder, 'user-data');
  // The service is running already, as on a user's machine, so that the host starts none itself.
  const service = startNode([
    'simulator/main.ts',
    '--config-dir',
    path.join(userData, 'config'),
    '--data-dir',
    path.join(folder, 'service'),
  ]);
  let host: ChildProcess | null = null;
  try {
    await waitFor('the simulated service', () =>
      existsSync(path.join(userData, 'config', 'kb.txt')) ? true : null,
    );
    const started = Date.now();
    host = startNode(['src/host/main.ts', `--user-data-dir=${userData}`, '--headless']);
    const paintedAt = await waitFor('the first paint', () =>
      firstPaintAt(path.join(userData, 'log')),
    );
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const hostPid = host.pid as number;
    const browser = descendants(hostPid);
    return {
      firstPaintMs: paintedAt - started,
      hostRssMiB: statusField(hostPid, 'VmRSS') / 1024,
      browserRssMiB: browser.reduce((sum, pid) => sum + statusField(pid, 'VmRSS'), 0) / 1024,
      browserPssMiB: browser.reduce((sum, pid) => sum + pssKiB(pid), 0) / 1024,
      browserProcesses: browser.length,
    };
  } finally {
    if (host) await stop(host);
    await stop(service);
    rmSync(folder, { recursive: true, force: true, maxRetries: 3 });
  }
}

export async function run(): Promise<void> {
  if (process.platform !== 'linux') {
    console.log('startup: the memory figures are read from /proc; run this on Linux.');
    return;
  }
  if (windowBuildIsStale(ROOT)) buildWindow(ROOT, 'pipe');
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun());
  const figure = (pick: (r: Run) => number, digits = 1) => median(runs.map(pick)).toFixed(digits);
  console.log(`runs: ${RUNS} (each with a fresh per-user folder, headless Chromium)`);
  console.log(`cold start to first paint: median ${figure((r) => r.firstPaintMs, 0)} ms`);
  console.log(`  (runs: ${runs.map((r) => r.firstPaintMs).join(', ')} ms)`);
  console.log(`host process resident memory: median ${figure((r) => r.hostRssMiB)} MiB`);
  console.log(
    `browser processes: median ${figure((r) => r.browserProcesses, 0)}, resident ${figure((r) => r.browserRssMiB)} MiB summed, proportional ${figure((r) => r.browserPssMiB)} MiB`,
  );
}
