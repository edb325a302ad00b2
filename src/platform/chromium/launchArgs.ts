// The browser's command line: an application window of its own profile, with the browser's own
// background traffic switched off (the program talks to no network but its own).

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
    '--disable-features=Translate,MediaRouter,OptimizationHints',
    '--password-store=basic',
    `--user-agent=${input.userAgent}`,
    `--window-position=${input.windowPosition.x},${input.windowPosition.y}`,
    `--window-size=${input.windowSize.width},${input.windowSize.height}`,
  ];
  if (!input.hardwareAcceleration) args.push('--disable-gpu');
  // Without the sandbox the browser puts a warning bar into the window; as a test client it does not.
  if (input.isRoot) args.push('--no-sandbox', '--test-type');
  if (input.headless && input.screenInfo) args.push(`--screen-info=${input.screenInfo}`);
  return [...args, ...input.extra];
}
