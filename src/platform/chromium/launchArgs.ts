// The browser's command line: an application window of its own profile, with the browser's own
// background traffic switched off (the program talks to no network but its own), and without the
// processes a single window of one origin never uses.
import { createHash, X509Certificate } from 'node:crypto';
import { PROGRAM_ORIGIN } from './programOrigin';

export interface LaunchArgsInput {
  appUrl: string;
  hardwareAcceleration: boolean;
  /** The sandbox cannot start as root; everyone else keeps it. */
  isRoot: boolean;
  /** Null: the browser's own, the runtime then giving the page the program's. */
  userAgent: string | null;
  windowPosition: { x: number; y: number };
  windowSize: { width: number; height: number };
  headless: boolean;
  /** Headless only: the simulated screens, in the browser's "--screen-info" form. */
  screenInfo?: string;
  /** The loopback port where the program's origin is found while the browser starts. */
  launchHoldPort?: number | null;
  /** Switches the host appended. */
  extra: string[];
  /** Base64 SHA-256 hashes of public keys whose certificates the browser accepts (tests only). */
  trustedPublicKeys?: string[];
}

/**
 * The hashes the browser's list of accepted keys takes. The browser matches them against the keys
 * of the chain a server sends; the test authorities sign with the key their servers use.
 */
export function publicKeyHashes(pems: string[]): string[] {
  return pems.map((pem) =>
    createHash('sha256')
      .update(new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' }))
      .digest('base64'),
  );
}

/**
 * A window driven by a program: no throttling of a page that is hidden or minimised (the window
 * waits minimised for its page), no prompts, crash reports, first-run pages or key rings, colours
 * as the page gives them.
 */
const DRIVEN_WINDOW = [
  '--allow-pre-commit-input',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-breakpad',
  '--disable-crash-reporter',
  '--disable-client-side-phishing-detection',
  '--disable-component-extensions-with-background-pages',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-infobars',
  '--disable-search-engine-choice-screen',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--use-mock-keychain',
];

export function launchArgs(input: LaunchArgsInput): string[] {
  const args = [
    `--app=${input.appUrl}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    ...DRIVEN_WINDOW,
    // A spare renderer waits for a navigation to another site, which the window never makes.
    '--disable-features=Translate,MediaRouter,OptimizationHints,SpareRendererForSitePerProcess,' +
      'AcceptCHFrame,ProcessPerSiteUpToMainFrameThreshold,IsolateSandboxedIframes',
    // The page's requests are the runtime's to answer: the network stack needs no process of its own.
    '--enable-features=NetworkServiceInProcess2',
    // The window has loaded within a few seconds: the memory its start left over (some 5 MiB) is
    // given back after 8 s, as V8 does in its later rounds, rather than after the 30 s it allows a
    // web page to load, by when the program has long been at rest.
    '--js-flags=--gc-memory-reducer-start-delay-ms=8000',
    '--password-store=basic',
    ...(input.userAgent === null ? [] : [`--user-agent=${input.userAgent}`]),
    `--window-position=${input.windowPosition.x},${input.windowPosition.y}`,
    `--window-size=${input.windowSize.width},${input.windowSize.height}`,
  ];
  if (!input.hardwareAcceleration) args.push('--disable-gpu');
  // Without the sandbox the browser puts a warning bar into the window; as a test client it does not.
  if (input.isRoot) args.push('--no-sandbox', '--test-type');
  if (input.headless) args.push('--headless=new', '--hide-scrollbars', '--mute-audio');
  if (input.headless && input.screenInfo) args.push(`--screen-info=${input.screenInfo}`);
  // The sign-in pop-ups browse with the browser's own network stack, so the test authorities that
  // the request session trusts must be trusted there too.
  if (input.launchHoldPort)
    args.push(
      `--host-resolver-rules=MAP ${new URL(PROGRAM_ORIGIN).hostname} 127.0.0.1:${input.launchHoldPort}`,
    );
  if (input.trustedPublicKeys?.length)
    args.push(`--ignore-certificate-errors-spki-list=${input.trustedPublicKeys.join(',')}`);
  return [...args, ...input.extra];
}

/** Where the window waits before it is first shown: out of sight, and minimised as well. */
export const PARKED_POSITION = { x: -32000, y: -32000 };

/** The window's size as the browser opens it, until the runtime gives it its own. */
export const WAITING_SIZE = { width: 800, height: 600 };

/** What the application window's command line depends on. */
export interface WindowLaunch {
  headless: boolean;
  hardwareAcceleration: boolean;
  userAgent: string | null;
  screenInfo?: string;
  extra: string[];
  extraCertificateAuthorities?: string[];
  /** See `holdLaunchNavigation`; without it the window starts on an empty page. */
  launchHoldPort?: number | null;
}

export function windowLaunchArgs(launch: WindowLaunch): string[] {
  return launchArgs({
    // An application window needs a real address: with about:blank the browser opens a window
    // with tabs and a toolbar instead.
    appUrl: launch.launchHoldPort ? `${PROGRAM_ORIGIN}/` : 'data:text/html,',
    launchHoldPort: launch.launchHoldPort ?? null,
    hardwareAcceleration: launch.hardwareAcceleration,
    isRoot: process.getuid?.() === 0,
    userAgent: launch.userAgent,
    windowPosition: PARKED_POSITION,
    windowSize: WAITING_SIZE,
    headless: launch.headless,
    screenInfo: launch.screenInfo,
    extra: launch.extra,
    trustedPublicKeys: publicKeyHashes(launch.extraCertificateAuthorities ?? []),
  });
}
