// Starting the browser for the runtime: the application window's profile and switches, then the
// page, its DevTools session and its window, which every later command of the runtime goes through.
import puppeteer, { type Browser } from 'puppeteer-core';
import type { ChromiumApp } from './chromiumApp';
import { launchArgs, publicKeyHashes } from './launchArgs';
import type { PageAttachment } from './pageChannel';

// Where the window waits before it is first shown: out of sight, and minimised as well.
const PARKED_POSITION = { x: -32000, y: -32000 };

export interface BrowserLaunch {
  executablePath: string;
  headless: boolean;
  userDataDir: string;
  app: ChromiumApp;
  /** Headless only: the simulated screens, in the browser's "--screen-info" form. */
  screenInfo?: string;
  extraCertificateAuthorities?: string[];
}

export function launchBrowser(launch: BrowserLaunch): Promise<Browser> {
  const { app, headless } = launch;
  return puppeteer.launch({
    executablePath: launch.executablePath,
    pipe: true,
    headless,
    userDataDir: launch.userDataDir,
    defaultViewport: null,
    // The automation notice bar would stand in the application window.
    ignoreDefaultArgs: ['--enable-automation'],
    args: launchArgs({
      // An application window needs a real address: with about:blank the browser opens a
      // window with tabs and a toolbar instead.
      appUrl: 'data:text/html,',
      hardwareAcceleration: app.hardwareAcceleration,
      isRoot: process.getuid?.() === 0,
      userAgent: app.userAgentFallback,
      windowPosition: PARKED_POSITION,
      windowSize: { width: 800, height: 600 },
      headless,
      screenInfo: launch.screenInfo,
      extra: app.commandLine.appended(),
      trustedPublicKeys: publicKeyHashes(launch.extraCertificateAuthorities ?? []),
    }),
  });
}

/** The browser's first page with its DevTools session and the id of the window it stands in. */
export async function attachFirstPage(browser: Browser): Promise<PageAttachment> {
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  const session = await page.createCDPSession();
  const { targetInfo } = await session.send('Target.getTargetInfo');
  const { windowId } = await session.send('Browser.getWindowForTarget', {
    targetId: targetInfo.targetId,
  });
  return {
    browser,
    page,
    session,
    windowId,
    contexts: new Map(),
    mainFrameId: targetInfo.targetId,
    scriptIds: [],
  };
}
