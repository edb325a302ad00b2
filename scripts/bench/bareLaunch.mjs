// The baseline of the start and memory figures: a bare Node process that launches the browser the
// way the program's runtime does (puppeteer-core over a pipe, a fresh profile, an application
// window) with no switch of the program's own, onto an empty page. Prints one JSON line with the
// moment of the page's first paint, then keeps the browser until its standard input closes.
// Usage: node bareLaunch.mjs BROWSER USER_DATA_DIR [--headless]
import puppeteer, { TimeoutError } from 'puppeteer-core';

const [executablePath, userDataDir, ...rest] = process.argv.slice(2);
// An empty page with a background of its own: a white page paints nothing the browser reports.
const EMPTY_PAGE = 'data:text/html,<body style="background:%23eee"></body>';

const browser = await puppeteer.launch({
  executablePath,
  pipe: true,
  headless: rest.includes('--headless'),
  userDataDir,
  defaultViewport: null,
  ignoreDefaultArgs: ['--enable-automation'],
  args: [`--app=${EMPTY_PAGE}`, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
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
console.log(JSON.stringify({ paintAt }));
process.stdin.resume();
process.stdin.on('end', () => {
  void browser.close().finally(() => process.exit(0));
});
