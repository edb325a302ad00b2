// The browser's command line: an application window of its own profile, with the browser's own
// background traffic switched off (the program talks to no network but its own), and without the
// processes a single window of one origin never uses.
import { createHash, X509Certificate } from 'node:crypto';

export interface LaunchArgsInput {
  appUrl: string;
  hardwareAcceleration: boolean;
  /** The sandbox cannot start as root; everyone else keeps it. */
  isRoot: boolean;
  userAgent: string;
  windowPosition: { x: number; y: number };
  windowSize: { width: number; height: number };
  headless: boolean;
  /** Headless only: the simulated screens, in the browser's "--screen-info" form. */
  screenInfo?: string;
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

export function launchArgs(input: LaunchArgsInput): string[] {
  const args = [
    `--app=${input.appUrl}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    // A spare renderer waits for a navigation to another site, which the window never makes.
    '--disable-features=Translate,MediaRouter,OptimizationHints,SpareRendererForSitePerProcess',
    // The page's requests are the runtime's to answer: the network stack needs no process of its own.
    '--enable-features=NetworkServiceInProcess2',
    // The window has loaded within a few seconds: the memory its start left over (some 5 MiB) is
    // given back after 8 s, as V8 does in its later rounds, rather than after the 30 s it allows a
    // web page to load, by when the program has long been at rest.
    '--js-flags=--gc-memory-reducer-start-delay-ms=8000',
    '--password-store=basic',
    `--user-agent=${input.userAgent}`,
    `--window-position=${input.windowPosition.x},${input.windowPosition.y}`,
    `--window-size=${input.windowSize.width},${input.windowSize.height}`,
  ];
  if (!input.hardwareAcceleration) args.push('--disable-gpu');
  // Without the sandbox the browser puts a warning bar into the window; as a test client it does not.
  if (input.isRoot) args.push('--no-sandbox', '--test-type');
  if (input.headless && input.screenInfo) args.push(`--screen-info=${input.screenInfo}`);
  // The sign-in pop-ups browse with the browser's own network stack, so the test authorities that
  // the request session trusts must be trusted there too.
  if (input.trustedPublicKeys?.length)
    args.push(`--ignore-certificate-errors-spki-list=${input.trustedPublicKeys.join(',')}`);
  return [...args, ...input.extra];
}
