// Cold start to first paint from the spawn of the start script against the browser's own start (a
// Node process that has loaded puppeteer-core already, from its launch call to the first paint of an
// empty page: bareLaunch.mjs, with the program's own switches), and the memory of the host and of
// its browser once the program has settled against a bare launch of the browser as it comes (no
// switch of the program's), launched in turn in every run. Each run has a fresh per-user folder,
// with the simulated service already running. BENCH_RUNS sets the runs (5).
import type { ChildProcess } from 'node:child_process';
import { descendants, privateMiB, residentMiB } from './procfs';
import {
  SETTLED_AFTER_PAINT_MS,
  ensureBuilt,
  firstPaintAt,
  freshProfile,
  sleep,
  startBare,
  startProgram,
  startService,
  stop,
  waitFor,
} from './programs';
import { median, printFigure, spread, type Figure } from './report';

interface Reading {
  paintMs: number;
  nodeMiB: number;
  browserMiB: number;
  browserProcesses: number;
}

function readMemory(child: ChildProcess): Omit<Reading, 'paintMs'> {
  const pid = child.pid as number;
  const browser = descendants(pid);
  return {
    nodeMiB: residentMiB(pid),
    browserMiB: browser.reduce((sum, each) => sum + privateMiB(each), 0),
    browserProcesses: browser.length,
  };
}

async function programRun(): Promise<Reading> {
  const profile = freshProfile();
  const service = await startService(profile);
  try {
    const spawnedAt = Date.now();
    const program = startProgram(profile);
    try {
      const paintAt = await waitFor('the first paint', () => firstPaintAt(profile));
      await sleep(SETTLED_AFTER_PAINT_MS);
      return { paintMs: paintAt - spawnedAt, ...readMemory(program) };
    } finally {
      await stop(program);
    }
  } finally {
    await stop(service);
    profile.remove();
  }
}

async function bareRun(): Promise<Reading> {
  // The start: with the program's own switches, ended once it has painted.
  const started = freshProfile();
  let paintMs: number;
  try {
    const { child, launchAt, paintAt } = await startBare(started);
    paintMs = paintAt - launchAt;
    await stop(child, () => child.stdin!.end());
  } finally {
    started.remove();
  }
  // The memory: the browser as it comes, settled as long as the program is.
  const profile = freshProfile();
  try {
    const { child } = await startBare(profile, { plain: true });
    try {
      await sleep(SETTLED_AFTER_PAINT_MS);
      return { paintMs, ...readMemory(child) };
    } finally {
      await stop(child, () => child.stdin!.end());
    }
  } finally {
    profile.remove();
  }
}

export async function run(): Promise<Figure[]> {
  if (process.platform !== 'linux') {
    console.log('startup: the memory figures are read from /proc; run this on Linux.');
    return [];
  }
  await ensureBuilt();
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  const program: Reading[] = [];
  const bare: Reading[] = [];
  for (let i = 0; i < runs; i++) {
    // In turn, each first every other run, so that a busy stretch of the machine hits both.
    if (i % 2 === 0) bare.push(await bareRun());
    program.push(await programRun());
    if (i % 2 === 1) bare.push(await bareRun());
  }
  /** One reading's spread over the program's runs and over the bare launch's, and their ratio. */
  const compared = (pick: (r: Reading) => number, unit: string, digits = 0) => {
    const ours = program.map(pick);
    const theirs = bare.map(pick);
    return {
      value: spread(ours, unit, digits),
      baseline: spread(theirs, unit, digits),
      ratio: median(ours) / median(theirs),
    };
  };

  const paint = compared((r) => r.paintMs, 'ms');
  const host = compared((r) => r.nodeMiB, 'MiB', 1);
  const browser = compared((r) => r.browserMiB, 'MiB', 1);
  const hostMiB = median(program.map((r) => r.nodeMiB));
  const processes = (readings: Reading[]) => median(readings.map((r) => r.browserProcesses));
  const figures: Figure[] = [
    {
      name: 'cold start to first paint, from the spawn of the start script',
      value: paint.value,
      baseline: `the browser's own start, launch call to the paint of an empty page ${paint.baseline}`,
      ratio: `${paint.ratio.toFixed(2)}×`,
      target: '≤ 1.5× the browser start',
      holds: paint.ratio <= 1.5,
    },
    {
      name: 'host resident memory',
      value: host.value,
      baseline: `bare Node with puppeteer-core and the pipe ${host.baseline}`,
      ratio: `${host.ratio.toFixed(2)}×`,
      target: '≤ 80 MiB',
      holds: hostMiB <= 80,
    },
    {
      name: 'browser processes\u2019 private memory (anonymous + shared memory)',
      value: `${browser.value} in ${processes(program)} processes`,
      baseline: `the browser as it comes, on an empty page ${browser.baseline} in ${processes(bare)} processes`,
      ratio: `${browser.ratio.toFixed(2)}×`,
      target: '≤ 1.2× the bare launch',
      holds: browser.ratio <= 1.2,
    },
  ];
  figures.forEach(printFigure);
  return figures;
}
