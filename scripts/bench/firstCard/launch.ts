// One launch of the built program for the first-card benchmark, in a process of its own so every
// launch starts cold: the host on a headless Chromium against an already running simulated service.
// Prints one JSON line: when the first device card was drawn and, when asked, the host's CPU time
// over a stretch of idle polling.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const [userDataDir, idleMsText = '0'] = process.argv.slice(2);
const idleMs = Number(idleMsText);
const argv = [process.argv[0], process.argv[1], `--user-data-dir=${userDataDir}`, '--headless'];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const util = await import('../../../src/host/util');
const { createChromiumRuntime } = await import('../../../src/platform/chromium/chromiumRuntime');
const { createScriptedDialogs } = await import('../../../src/platform/dialogs/scriptedDialogs');
const { startHost } = await import('../../../src/host/startup');
const { runState } = await import('../../../src/host/runState');

let exited = false;
const runtime = createChromiumRuntime({
  dialogs: createScriptedDialogs(),
  argv,
  headless: true,
  screenInfo: '{1920x1080 workAreaBottom=40}',
  appPath: ROOT,
  exit: () => {
    exited = true;
  },
  log: (level, message) => util.logger[level](message),
});

try {
  await startHost(runtime);
  while (!runState.mainWindowReady) await sleep(10);
  const page = await runtime.mainPage();
  await page.waitForSelector('main article', { timeout: 60000 });
  const firstCardAt = Date.now();
  let cpuShare: number | undefined;
  if (idleMs > 0) {
    await sleep(1000);
    const before = process.cpuUsage();
    const started = performance.now();
    await sleep(idleMs);
    const used = process.cpuUsage(before);
    cpuShare = (used.user + used.system) / 1000 / (performance.now() - started);
  }
  console.log(JSON.stringify({ firstCardAt, cpuShare }));
} finally {
  runtime.app.quit();
  for (let waited = 0; !exited && waited < 10000; waited += 50) await sleep(50);
  if (!exited) runtime.killBrowser();
  process.exit(0);
}
