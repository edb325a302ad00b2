// From launching the built program to the first device card drawn with the simulated keyboards
// (median of several cold launches), and the host's CPU time while it idles, polling the service,
// as a share of one core. BENCH_FIRST_CARD_RUNS sets the launches (5), BENCH_IDLE_SECONDS the idle
// stretch (20; 60 for the full minute).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWindow, windowBuildIsStale } from '../windowBuild.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const LAUNCH = path.join(ROOT, 'scripts', 'bench', 'firstCard', 'launch.ts');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface LaunchResult {
  firstCardAt: number;
  cpuShare?: number;
}

/** Starts the simulated service for the folder and waits until it has published its port. */
async function startService(userDataDir: string): Promise<ChildProcess> {
  const service = spawn(path.join(ROOT, 'bin', 'Nexador'), [`--user-data-dir=${userDataDir}`], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  service.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  for (let waited = 0; waited < 30000; waited += 50) {
    const folder = /configuration folder (.*), data folder/.exec(output)?.[1];
    if (
      folder &&
      existsSync(path.join(folder, 'kb.txt')) &&
      existsSync(path.join(folder, 'kb_cert.txt'))
    ) {
      return service;
    }
    if (service.exitCode !== null) break;
    await sleep(50);
  }
  service.kill();
  throw new Error(`The simulated service did not start:\n${output}`);
}

async function launchOnce(idleMs: number): Promise<{ ms: number; cpuShare?: number }> {
  const base = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const userDataDir = path.join(base, 'user-data');
  const service = await startService(userDataDir);
  try {
    const launchedAt = Date.now();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', LAUNCH, userDataDir, String(idleMs)],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const line = output.split('\n').find((text) => text.startsWith('{"firstCardAt"'));
    if (!line) throw new Error(`The launch drew no device card:\n${output}`);
    const result = JSON.parse(line) as LaunchResult;
    return { ms: result.firstCardAt - launchedAt, cpuShare: result.cpuShare };
  } finally {
    service.kill('SIGTERM');
    await sleep(300);
    rmSync(base, { recursive: true, force: true, maxRetries: 3 });
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export async function run(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_FIRST_CARD_RUNS ?? 5));
  const idleSeconds = Math.max(1, Number(process.env.BENCH_IDLE_SECONDS ?? 20));
  if (windowBuildIsStale(ROOT)) buildWindow(ROOT, 'pipe');

  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) times.push((await launchOnce(0)).ms);
  console.log(
    `launch to first device card: median ${median(times)} ms over ${runs} cold launches ` +
      `(min ${Math.min(...times)}, max ${Math.max(...times)}; includes the 2000 ms start-up screen)`,
  );

  const idle = await launchOnce(idleSeconds * 1000);
  console.log(
    `host CPU while idle, polling the service: ${((idle.cpuShare ?? 0) * 100).toFixed(2)} % of one core ` +
      `over ${idleSeconds} s (BENCH_IDLE_SECONDS=60 for the full minute)`,
  );
}
