// The baseline of the start and memory figures: a bare Node process that launches the browser the
// way the program's runtime does (puppeteer-core over a pipe, a fresh profile, an application
// window) with no switch of the program's own, onto an empty page. Prints one JSON line with the
// moment of the page's first paint, then keeps the browser until its standard input closes.
// Usage: node bareLaunch.mjs BROWSER USER_DATA_DIR [--headless]
import puppeteer from 'puppeteer-core';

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
let paintAt = null;
for (let waited = 0; paintAt === null && waited < 30000; waited += 10) {
  paintAt = await page.evaluate(() => {
    const entry = performance.getEntriesByName('first-paint')[0];
    return entry ? performance.timeOrigin + entry.startTime : null;
  });
  if (paintAt === null) await new Promise((resolve) => setTimeout(resolve, 10));
}
console.log(JSON.stringify({ paintAt }));
process.stdin.resume();
process.stdin.on('end', () => {
  void browser.close().finally(() => process.exit(0));
});
