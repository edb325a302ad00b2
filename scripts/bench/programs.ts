// Starting what the benchmarks measure: the simulated service (already running, as on a user's
// machine), the program through its start script, and the bare browser launch of the baselines.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findBrowser } from '../../src/platform/chromium/findBrowser';
import { windowLaunchArgs } from '../../src/platform/chromium/launchArgs';
import { hostFoldersForCommandLine } from '../../src/host/hostFolders';
import { buildHost, hostBuildIsStale } from '../hostBuild.mjs';
import { buildWindow, windowBuildIsStale } from '../windowBuild.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const TIMEOUT_MS = 60000;

/**
 * A program has settled this long after its first paint: the first device list has come (some 3.5 s
 * after the paint), the home screen is drawn, and V8 has given back what the start took (its memory
 * reducer runs some 8 s after the start, later on a loaded machine); the idle stretch begins 15 s
 * after the first device list. The memory figures are read then.
 */
export const SETTLED_AFTER_PAINT_MS = 18000;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Builds what is stale first, so that no timed start includes a build. */
export async function ensureBuilt(): Promise<void> {
  if (windowBuildIsStale(ROOT)) buildWindow(ROOT, 'pipe');
  if (hostBuildIsStale(ROOT)) await buildHost(ROOT);
}

export async function waitFor<T>(what: string, read: () => T | null, timeoutMs = TIMEOUT_MS) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await sleep(10);
  }
}

/** Ends a child: SIGTERM (or the given way), then SIGKILL when it takes longer than 10 s. */
export function stop(
  child: ChildProcess,
  ask: () => unknown = () => child.kill('SIGTERM'),
): Promise<void> {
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
    ask();
  });
}

/** A fresh per-user folder for one run, with the folders a host started on it uses. */
export interface Profile {
  base: string;
  userData: string;
  logFolder: string;
  serviceFolder: string;
  /** Where the simulated service keeps its data, its certificate among it. */
  serviceDataFolder: string;
  remove(): void;
}

export function freshProfile(): Profile {
  const base = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const userData = path.join(base, 'user-data');
  const folders = hostFoldersForCommandLine([`--user-data-dir=${userData}`]);
  return {
    base,
    userData,
    logFolder: folders.logFolder,
    serviceFolder: folders.serverConfigFolder,
    serviceDataFolder: path.join(base, 'service'),
    remove: () => rmSync(base, { recursive: true, force: true, maxRetries: 3 }),
  };
}

/** The checkout's service program on the profile's service folder, once it has published its files. */
export async function startService(profile: Profile): Promise<ChildProcess> {
  const service = spawn(
    path.join(ROOT, 'bin', 'Nexador'),
    ['--config-dir', profile.serviceFolder, '--data-dir', profile.serviceDataFolder],
    { stdio: 'ignore' },
  );
  const published = () =>
    existsSync(path.join(profile.serviceFolder, 'kb.txt')) &&
    existsSync(path.join(profile.serviceFolder, 'kb_cert.txt'));
  await waitFor('the simulated service', () => {
    if (service.exitCode !== null) throw new Error('The simulated service ended at its start');
    return published() ? true : null;
  });
  return service;
}

/** The moment the program's page first painted, from its log. */
export function firstPaintAt(profile: Profile): number | null {
  if (!existsSync(profile.logFolder)) return null;
  for (const file of readdirSync(profile.logFolder)) {
    if (!file.endsWith('.log')) continue;
    const match = /window\/firstPaint at=(\d+)/.exec(
      readFileSync(path.join(profile.logFolder, file), 'utf8'),
    );
    if (match) return Number(match[1]);
  }
  return null;
}

/** The environment start.sh gives Node: NODE_EXTRA_CA_CERTS under the name start.cjs looks for. */
function asStartScriptLeavesIt(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  if (env.NODE_EXTRA_CA_CERTS === undefined) return env;
  const { NODE_EXTRA_CA_CERTS, ...rest } = env;
  return { ...rest, VELMORA_NODE_EXTRA_CA_CERTS: NODE_EXTRA_CA_CERTS };
}

/**
 * The program as a user starts it: `npm start`'s script (scripts/start.sh), here on the profile
 * and headless; or `script` in place of start.cjs, given the same arguments and environment.
 */
export function startProgram(profile: Profile, script?: string) {
  const args = [`--user-data-dir=${profile.userData}`, '--headless'];
  const options = { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] } satisfies SpawnOptions;
  if (!script) return spawn('sh', [path.join(ROOT, 'scripts', 'start.sh'), ...args], options);
  return spawn(process.execPath, [script, ...args], {
    ...options,
    env: asStartScriptLeavesIt(process.env),
  });
}

let browser: string | undefined;

/**
 * The program's own switches, as its runtime gives them to the browser (hardware acceleration off,
 * as the host asks), for the bare launch.
 */
function programSwitches(): string[] {
  return windowLaunchArgs({
    headless: true,
    hardwareAcceleration: false,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/0 Safari/537.36',
    extra: [],
  });
}

/**
 * The bare launch of the baselines: `launchAt` when the launch was called (puppeteer-core loaded
 * already) and `paintAt` once its empty page has painted. With the program's own switches, or
 * (`plain`) with none: the browser as it comes, for the memory baseline.
 */
export async function startBare(
  profile: Profile,
  { plain = false } = {},
): Promise<{ child: ChildProcess; launchAt: number; paintAt: number }> {
  browser ??= findBrowser();
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'scripts', 'bench', 'bareLaunch.mjs'),
      browser,
      path.join(profile.userData, 'Browser'),
      JSON.stringify(
        plain ? (process.getuid?.() === 0 ? ['--no-sandbox'] : []) : programSwitches(),
      ),
      '--headless',
    ],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const line = await firstLine(child, 'launchAt');
  const { launchAt, paintAt } = JSON.parse(line) as { launchAt: number; paintAt: number | null };
  if (paintAt === null) throw new Error('The bare launch reported no paint');
  return { child, launchAt, paintAt };
}

/** The first line of the child's output that starts with {"key": …. */
export function firstLine(child: ChildProcess, key: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((text) => text.startsWith(`{"${key}"`));
      if (line) {
        child.stdout!.off('data', onData);
        resolve(line);
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', () => reject(new Error(`Ended without a "${key}" line:\n${output}`)));
  });
}
