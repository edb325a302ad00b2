/*
 * Drives PageRouter with hand-made requests and targets that carry just the methods its code calls
 * on these paths. Both ways an address can leave the window, a main-frame navigation and a window
 * the page opened, must end in the same length check before the shell is asked to open anything.
 * The fake shell and the log callback collect what happened for the assertions.
 */
import type { Target } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type { NodeRequestSession } from '../requestSession';
import type { ShellHost } from '../types';
import { MAX_WEB_ADDRESS_LENGTH } from '../webAddress';
import { PageRouter } from './pageRouter';
import type { RoutedRequest } from './pausedRequest';

function routerWithShell() {
  const opened: string[] = [];
  const lines: string[] = [];
  const shell: ShellHost = {
    openExternal: async (url) => {
      opened.push(url);
    },
    openPath: async () => '',
  };
  // The empty session is enough: a navigation returns before route reaches the session's fetch,
  // and closeStrayTarget does not use it.
  const router = new PageRouter(shell, {} as NodeRequestSession, (_level, line) =>
    lines.push(line),
  );
  return { router, opened, lines };
}

/** The window's own navigation to `url`, as the browser reports it. */
const navigation = (url: string) =>
  ({
    url: () => url,
    isNavigationRequest: () => true,
    isMainFrame: () => true,
    abort: async () => undefined,
  }) as unknown as RoutedRequest;

/** A window the page opened itself (`window.open`) at `url`. */
const openedWindow = (url: string) =>
  ({
    type: () => 'page',
    url: () => url,
    // Any value but undefined counts as opened by the page; without an opener the window would be
    // closed and its address dropped.
    opener: () => ({}),
    page: async () => ({ close: async () => undefined }),
  }) as unknown as Target;

const long = `https://example.com/${'a'.repeat(100_000)}`;
const atLimit = `https://example.com/${'a'.repeat(MAX_WEB_ADDRESS_LENGTH - 20)}`;

describe('addresses the window hands to the system browser', () => {
  it.each([
    [
      'a navigation to another origin',
      (router: PageRouter, url: string) => router.route(navigation(url)),
    ],
    [
      'a window the page opened',
      (router: PageRouter, url: string) => router.closeStrayTarget(openedWindow(url), {} as Target),
    ],
  ])(
    '%s: only parsed addresses of at most 2048 characters, a longer one with a short line',
    async (_path, follow) => {
      const { router, opened, lines } = routerWithShell();
      await follow(router, 'https://Example.com/a b');
      await follow(router, atLimit);
      await follow(router, long);
      expect(opened).toEqual(['https://example.com/a%20b', atLimit]);
      expect(lines).toHaveLength(1);
      // The warning gives the length of the refused address, not its 100,020 characters.
      expect(lines[0].length).toBeLessThan(200);
    },
  );
});
