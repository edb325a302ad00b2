// From the spawn of the start script to the first device card drawn with the simulated keyboards,
// against the waits the start-up imposes (the first service check one interval after the window is
// made, then the loading screen's 2000 ms) plus the first paint of the same launch; and the host's
// CPU time while it idles, polling the service, its child processes included, from the moment it has
// settled. BENCH_RUNS sets the launches (5), BENCH_IDLE_SECONDS the idle stretch (60).
import path from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { PROCESS_CHECK_INTERVAL } from '../../src/host/runState';
import { cpuSeconds, descendants } from './procfs';
import {
  ROOT,
  SETTLED_AFTER_PAINT_MS,
  ensureBuilt,
  firstLine,
  firstPaintAt,
  freshProfile,
  sleep,
  startProgram,
  startService,
  stop,
  waitFor,
  type Profile,
} from './programs';
import { median, printFigure, spread, type Figure } from './report';

/** The window's loading screen stays this long once the service is known to be there. */
const LOADING_SCREEN_MS = 2000;
const WAITS_MS = PROCESS_CHECK_INTERVAL + LOADING_SCREEN_MS;
const LAUNCH = path.join(ROOT, 'scripts', 'bench', 'firstCard', 'launch.mjs');
const IDLE_WINDOWS = 3;

interface Launch {
  cardMs: number;
  paintMs: number;
}

interface Running {
  launch: Launch;
  /** When the program has settled (Date.now() time). */
  settledAt: number;
  program: ChildProcess;
  end(): Promise<void>;
}

async function launchOnce(): Promise<Running> {
  const profile: Profile = freshProfile();
  const service = await startService(profile);
  const spawnedAt = Date.now();
  const program = startProgram(profile, LAUNCH);
  const end = async () => {
    await stop(program, () => program.stdin!.end());
    await stop(service);
    profile.remove();
  };
  try {
    const { cardAt } = JSON.parse(await firstLine(program, 'cardAt')) as { cardAt: number };
    const paintAt = await waitFor('the first paint in the log', () => firstPaintAt(profile));
    return {
      launch: { cardMs: cardAt - spawnedAt, paintMs: paintAt - spawnedAt },
      settledAt: paintAt + SETTLED_AFTER_PAINT_MS,
      program,
      end,
    };
  } catch (error) {
    await end();
    throw error;
  }
}

interface CpuReading {
  host: number;
  browser: number;
}

/** CPU seconds so far: the host with the commands it ran, and the browser's processes apart. */
function cpuNow(host: number, browser: number[]): CpuReading {
  return {
    host: cpuSeconds(host),
    browser: browser.reduce((sum, pid) => sum + cpuSeconds(pid), 0),
  };
}

/** Shares of one core over the idle stretch, in windows of equal length. */
async function idleShares(program: ChildProcess, seconds: number) {
  const host = program.pid as number;
  const browser = descendants(host);
  const windowMs = (seconds * 1000) / IDLE_WINDOWS;
  const shares: CpuReading[] = [];
  for (let i = 0; i < IDLE_WINDOWS; i++) {
    const before = cpuNow(host, browser);
    const startedAt = performance.now();
    await sleep(windowMs);
    const after = cpuNow(host, browser);
    const elapsed = (performance.now() - startedAt) / 1000;
    shares.push({
      host: ((after.host - before.host) / elapsed) * 100,
      browser: ((after.browser - before.browser) / elapsed) * 100,
    });
  }
  return shares;
}

export async function run(): Promise<Figure[]> {
  await ensureBuilt();
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  const idleSeconds = Math.max(3, Number(process.env.BENCH_IDLE_SECONDS ?? 60));
  const launches: Launch[] = [];
  let shares: CpuReading[] = [];
  for (let i = 0; i < runs; i++) {
    const running = await launchOnce();
    launches.push(running.launch);
    try {
      if (i === runs - 1) {
        await sleep(Math.max(0, running.settledAt - Date.now()));
        shares = await idleShares(running.program, idleSeconds);
      }
    } finally {
      await running.end();
    }
  }
  const card = launches.map((l) => l.cardMs);
  const paint = launches.map((l) => l.paintMs);
  const allowed = median(paint) + WAITS_MS;
  const host = median(shares.map((s) => s.host));
  const hostWhole = shares.reduce((sum, s) => sum + s.host, 0) / shares.length;
  const figures: Figure[] = [
    {
      name: 'launch to first device card',
      value: spread(card, 'ms'),
      baseline: `the start-up's waits ${WAITS_MS} ms (first service check ${PROCESS_CHECK_INTERVAL} ms, loading screen ${LOADING_SCREEN_MS} ms) + first paint ${spread(paint, 'ms')} = ${allowed.toFixed(0)} ms`,
      ratio: `${(median(card) / allowed).toFixed(2)}× (${(median(card) - allowed).toFixed(0)} ms beyond)`,
      target: '≤ the waits + first paint + 300 ms',
      holds: median(card) <= allowed + 300,
    },
    {
      name: `host CPU while idle, polling every ${PROCESS_CHECK_INTERVAL} ms, its child processes included`,
      value: `${hostWhole.toFixed(2)} % of one core over ${idleSeconds} s (${IDLE_WINDOWS} stretches: ${shares
        .map((s) => s.host.toFixed(2))
        .join(', ')} %)`,
      baseline: '—',
      ratio: '—',
      target: '≤ 0.3 % of one core',
      holds: hostWhole <= 0.3 && host <= 0.3,
    },
  ];
  figures.forEach(printFigure);
  console.log(
    `  (the browser's processes meanwhile: ${(shares.reduce((sum, s) => sum + s.browser, 0) / shares.length).toFixed(2)} % of one core)`,
  );
  return figures;
}
