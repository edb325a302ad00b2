/*
 * Runs readPageFile on a small page folder written to disk while the suite is set up, so the cases
 * share it and none of them changes it. They cover files that exist, the start page for "/" and
 * for a route without an extension, and the plain 404 for the rest.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { temporaryFolder } from '../../../testing/temporaryFolder';
import { readPageFile } from './pageFiles';

describe('serving the window page', () => {
  // The page's folder inside a fresh one, which holds the file a path must not climb to.
  const outside = temporaryFolder('velmora-page-');
  const root = path.join(outside, 'page');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<html>start</html>');
  writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(outside, 'secret.txt'), 'outside');

  // "/%2e%2e/secret.txt" decodes to "/../secret.txt" and normalizes to "/secret.txt", which is
  // looked up inside the page folder and is missing there. "/%E0%A4%A" cannot be decoded at all
  // and ends in the same 404.
  it.each([
    ['/index.html', 200, 'text/html; charset=utf-8', '<html>start</html>'],
    ['/', 200, 'text/html; charset=utf-8', '<html>start</html>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/settings', 200, 'text/html; charset=utf-8', '<html>start</html>'], // a route of the page
    ['/assets/missing.png', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/assets/..%2f..%2fsecret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%E0%A4%A', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('%s', async (pathname, status, contentType, body) => {
    const file = await readPageFile(root, pathname, 'index.html');
    expect([file.status, file.contentType, file.body.toString()]).toEqual([
      status,
      contentType,
      body,
    ]);
  });
});
