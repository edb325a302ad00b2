// From the spawn of the start script to the first device card drawn with the simulated keyboards,
// against the waits the start-up imposes (the first service check one interval after the window is
// made, then the loading screen's 2000 ms) plus the first paint of the same launch. Then, from 15 s
// after the last launch's first card, the idle stretch: the host's CPU time, its child processes
// included; its browser's against a bare browser resting on an empty page beside it; and the host's
// resident memory, whose growth from minute 20 to minute 50 a long stretch shows. BENCH_RUNS sets
// the launches (5), BENCH_IDLE_SECONDS the idle stretch (60; 3060 reaches minute 50).
import path from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { PROCESS_CHECK_INTERVAL } from '../../src/host/runState';
import { browserProcessKind, cpuSeconds, descendants, residentMiB } from './procfs';
import {
  ROOT,
  ensureBuilt,
  firstLine,
  firstPaintAt,
  freshProfile,
  sleep,
  startBare,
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
/** The idle stretch begins this long after the first device card. */
const IDLE_AFTER_CARD_MS = 15000;
const RESIDENT_EVERY_MS = 10000;
/** The minutes between which the host's memory must level off. */
const GROWTH_FROM_MINUTE = 20;
const GROWTH_TO_MINUTE = 50;

interface Launch {
  cardMs: number;
  paintMs: number;
}

interface Running {
  launch: Launch;
  spawnedAt: number;
  /** When the idle stretch may begin (Date.now() time). */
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
      spawnedAt,
      settledAt: cardAt + IDLE_AFTER_CARD_MS,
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
  bare: number;
}

/** CPU seconds so far: the host with the commands it ran, its browser's processes, the bare browser's. */
function cpuNow(host: number, browser: number[], bare: number[]): CpuReading {
  const sum = (pids: number[]) => pids.reduce((total, pid) => total + cpuSeconds(pid), 0);
  return { host: cpuSeconds(host), browser: sum(browser), bare: sum(bare) };
}

/** CPU seconds so far of each kind of process among `pids` (browser, renderer, gpu-process, …). */
function cpuByKind(pids: number[], kinds: Map<number, string>): Map<string, number> {
  const byKind = new Map<string, number>();
  for (const pid of pids) {
    const kind = kinds.get(pid) as string;
    byKind.set(kind, (byKind.get(kind) ?? 0) + cpuSeconds(pid));
  }
  return byKind;
}

interface Idle {
  /** Shares of one core in each window. */
  shares: CpuReading[];
  /** Shares of one core over the whole stretch by kind of process: the program's browser, the bare one. */
  byKind: { kind: string; browser: number; bare: number }[];
  /** The host's resident memory (MiB) by minutes since the program's spawn. */
  resident: { minute: number; mib: number }[];
}

/**
 * Shares of one core over the idle stretch, in windows of equal length, for the program and the bare
 * browser resting beside it; and the host's resident memory every RESIDENT_EVERY_MS.
 */
async function idleShares(
  program: ChildProcess,
  bare: ChildProcess,
  spawnedAt: number,
  seconds: number,
): Promise<Idle> {
  const host = program.pid as number;
  const browser = descendants(host);
  const bareBrowser = descendants(bare.pid as number);
  const windowMs = (seconds * 1000) / IDLE_WINDOWS;
  const shares: CpuReading[] = [];
  const resident: Idle['resident'] = [];
  const kinds = new Map([...browser, ...bareBrowser].map((pid) => [pid, browserProcessKind(pid)]));
  const browserBefore = cpuByKind(browser, kinds);
  const bareBefore = cpuByKind(bareBrowser, kinds);
  const stretchStartedAt = performance.now();
  for (let i = 0; i < IDLE_WINDOWS; i++) {
    const before = cpuNow(host, browser, bareBrowser);
    const startedAt = performance.now();
    while (performance.now() - startedAt < windowMs) {
      resident.push({ minute: (Date.now() - spawnedAt) / 60000, mib: residentMiB(host) });
      await sleep(Math.min(RESIDENT_EVERY_MS, windowMs - (performance.now() - startedAt)));
    }
    const after = cpuNow(host, browser, bareBrowser);
    const elapsed = (performance.now() - startedAt) / 1000;
    const share = (key: keyof CpuReading) => ((after[key] - before[key]) / elapsed) * 100;
    shares.push({ host: share('host'), browser: share('browser'), bare: share('bare') });
  }
  const stretch = (performance.now() - stretchStartedAt) / 1000;
  const browserAfter = cpuByKind(browser, kinds);
  const bareAfter = cpuByKind(bareBrowser, kinds);
  const shareOf = (after: Map<string, number>, before: Map<string, number>, kind: string) =>
    (((after.get(kind) ?? 0) - (before.get(kind) ?? 0)) / stretch) * 100;
  const byKind = [...new Set(kinds.values())].sort().map((kind) => ({
    kind,
    browser: shareOf(browserAfter, browserBefore, kind),
    bare: shareOf(bareAfter, bareBefore, kind),
  }));
  return { shares, byKind, resident };
}

/** The median resident memory in the minute around `minute`, or null when the run did not reach it. */
function residentAround(resident: Idle['resident'], minute: number): number | null {
  const near = resident.filter((r) => Math.abs(r.minute - minute) <= 0.5).map((r) => r.mib);
  if (resident.length === 0 || resident[resident.length - 1].minute < minute + 0.5) return null;
  return near.length > 0 ? median(near) : null;
}

export async function run(): Promise<Figure[]> {
  await ensureBuilt();
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  const idleSeconds = Math.max(3, Number(process.env.BENCH_IDLE_SECONDS ?? 60));
  const launches: Launch[] = [];
  let idle: Idle = { shares: [], byKind: [], resident: [] };
  for (let i = 0; i < runs; i++) {
    const running = await launchOnce();
    launches.push(running.launch);
    try {
      if (i === runs - 1) {
        // The bare browser rests beside the program, so that the machine's load falls on both.
        const profile = freshProfile();
        const bare = await startBare(profile);
        try {
          const settledAt = Math.max(running.settledAt, bare.paintAt + IDLE_AFTER_CARD_MS);
          await sleep(Math.max(0, settledAt - Date.now()));
          idle = await idleShares(running.program, bare.child, running.spawnedAt, idleSeconds);
        } finally {
          await stop(bare.child, () => bare.child.stdin!.end());
          profile.remove();
        }
      }
    } finally {
      await running.end();
    }
  }
  const { shares, byKind, resident } = idle;
  const mean = (key: keyof CpuReading) =>
    shares.reduce((sum, s) => sum + s[key], 0) / shares.length;
  const each = (key: keyof CpuReading) => shares.map((s) => s[key].toFixed(2)).join(', ');
  const card = launches.map((l) => l.cardMs);
  const paint = launches.map((l) => l.paintMs);
  const allowed = median(paint) + WAITS_MS;
  const host = median(shares.map((s) => s.host));
  const hostWhole = mean('host');
  const browserRatio = mean('browser') / Math.max(mean('bare'), 0.01);
  const from = residentAround(resident, GROWTH_FROM_MINUTE);
  const to = residentAround(resident, GROWTH_TO_MINUTE);
  const first = resident[0];
  const last = resident[resident.length - 1];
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
      value: `${hostWhole.toFixed(2)} % of one core over ${idleSeconds} s (${IDLE_WINDOWS} stretches: ${each('host')} %)`,
      baseline: '—',
      ratio: '—',
      target: '≤ 0.3 % of one core',
      holds: hostWhole <= 0.3 && host <= 0.3,
    },
    {
      name: "browser's processes while the program idles",
      value: `${mean('browser').toFixed(2)} % of one core (${each('browser')} %)`,
      baseline: `a bare browser resting on an empty page beside it ${mean('bare').toFixed(2)} % (${each('bare')} %)`,
      ratio: `${browserRatio.toFixed(2)}×`,
      target: '≤ 1.5× the bare browser',
      holds: browserRatio <= 1.5,
    },
    {
      name: `host resident memory from minute ${GROWTH_FROM_MINUTE} to ${GROWTH_TO_MINUTE} of the run`,
      value:
        from !== null && to !== null
          ? `${from.toFixed(1)} → ${to.toFixed(1)} MiB: ${(to - from >= 0 ? '+' : '') + (to - from).toFixed(1)} MiB`
          : `not reached (idle ${idleSeconds} s; BENCH_IDLE_SECONDS=3060 reaches minute ${GROWTH_TO_MINUTE})`,
      baseline:
        first && last
          ? `over this run: ${first.mib.toFixed(1)} MiB at minute ${first.minute.toFixed(1)}, ${last.mib.toFixed(1)} MiB at minute ${last.minute.toFixed(1)}`
          : '—',
      ratio: '—',
      target: '≤ +2 MiB',
      holds: from !== null && to !== null ? to - from <= 2 : null,
    },
  ];
  figures.forEach(printFigure);
  // Not a figure of its own: which of the browser's processes the idle share above comes from.
  console.log(
    `  by process, the program's browser / the bare one: ${byKind
      .map((k) => `${k.kind} ${k.browser.toFixed(2)} / ${k.bare.toFixed(2)} %`)
      .join(', ')}`,
  );
  return figures;
}
