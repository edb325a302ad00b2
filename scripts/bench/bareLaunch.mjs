// The baseline of the start, memory and idle figures: a Node process that has loaded puppeteer-core
// launches the browser the way the program's runtime does (over a pipe, a fresh profile, the
// program's own switches given as JSON) onto an empty page. Prints one JSON line with the moment of
// the launch call and that of the page's first paint, then keeps the browser resting on the page
// until its standard input closes.
// Usage: node bareLaunch.mjs BROWSER USER_DATA_DIR SWITCHES_JSON [--headless]
import puppeteer, { TimeoutError } from 'puppeteer-core';

const [executablePath, userDataDir, switches, ...rest] = process.argv.slice(2);
// An empty page with a background of its own: a white page paints nothing the browser reports.
const EMPTY_PAGE = 'data:text/html,<body style="background:%23eee"></body>';

const launchAt = Date.now();
const browser = await puppeteer.launch({
  executablePath,
  pipe: true,
  headless: rest.includes('--headless'),
  userDataDir,
  defaultViewport: null,
  ignoreDefaultArgs: ['--enable-automation'],
  args: [...JSON.parse(switches).filter((arg) => !arg.startsWith('--app=')), `--app=${EMPTY_PAGE}`],
});
const page = (await browser.pages())[0] ?? (await browser.newPage());
const paintAt = await page
  .waitForFunction(
    () => {
      const entry = performance.getEntriesByName('first-paint')[0];
      return entry ? performance.timeOrigin + entry.startTime : null;
    },
    { polling: 10, timeout: 30000 },
  )
  .then((handle) => handle.jsonValue())
  .catch((error) => {
    if (error instanceof TimeoutError) return null;
    throw error;
  });
console.log(JSON.stringify({ launchAt, paintAt }));
// Resting: nothing of this process's own polls the page from here on.
process.stdin.resume();
process.stdin.on('end', () => {
  void browser.close().finally(() => process.exit(0));
});
