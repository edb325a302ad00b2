// The browser started as the program's very first step, while the rest of its code still loads: the
// browser is the longest part of a start. The single-instance lock is taken before it, so that a
// second start never reaches the running copy's profile. The runtime takes both over when it
// starts the browser, if its command line turns out the same; otherwise it starts its own.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { createCommandLine } from '../commandLine';
import { BROWSER_PROFILE_FOLDER, resolveWindowHostPaths } from '../paths';
import {
  acquireSingleInstanceLock,
  lockAddress,
  type SecondStart,
  type SingleInstanceLock,
} from '../singleInstance';
import {
  askBrowserVersionAhead,
  BROWSER_VERSION_FILE,
  defaultAppPath,
  knownBrowserMajorVersion,
  programUserAgent,
  readPackage,
} from './appInfo';
import { spawnBrowser, type BrowserProcess } from './browserProcess';
import { findBrowser } from './findBrowser';
import { windowLaunchArgs } from './launchArgs';
import { holdLaunchNavigation, type LaunchHold } from './launchHold';

/** What the host will ask of the browser, known before its code has loaded. */
export interface FirstStartChoices {
  argv?: string[];
  env?: NodeJS.ProcessEnv;
  hardwareAcceleration: boolean;
  /** The user agent as the host will set it, from the one the runtime makes. */
  userAgent: (made: string) => string;
}

interface FirstStart {
  lockAddress: string;
  /** Null: another copy holds the lock and has been told of this start. */
  lock: SingleInstanceLock | null;
  browser: BrowserProcess | null;
  executablePath: string | null;
  launchHold: LaunchHold | null;
  /** Later starts that came before the runtime listened. */
  laterStarts: SecondStart[];
  onLaterStart: ((start: SecondStart) => void) | null;
}

/**
 * Where the first step leaves what it started. The first step is built apart from the host (a
 * CommonJS file, which Node starts sooner), so each has its own copy of this module: they meet on
 * the process's global object.
 */
const FIRST_START = Symbol.for('dravell-velmora.firstStart');
type Holder = { [FIRST_START]?: FirstStart | null };
const held = (): FirstStart | null => (globalThis as Holder)[FIRST_START] ?? null;
const hold = (state: FirstStart | null) => {
  (globalThis as Holder)[FIRST_START] = state;
};

/** Takes the lock and starts the browser; on any failure the runtime does both itself later. */
export async function startBrowserFirst(choices: FirstStartChoices): Promise<void> {
  const argv = choices.argv ?? process.argv;
  const env = choices.env ?? process.env;
  try {
    const info = readPackage(defaultAppPath);
    const { userData } = resolveWindowHostPaths({ appName: info.name, argv, env });
    mkdirSync(userData, { recursive: true, mode: 0o700 });
    const state: FirstStart = {
      lockAddress: lockAddress({ userDataDir: userData, env }),
      lock: null,
      browser: null,
      executablePath: null,
      launchHold: null,
      laterStarts: [],
      onLaterStart: null,
    };
    state.lock = await acquireSingleInstanceLock(state.lockAddress, (start) => {
      if (state.onLaterStart) state.onLaterStart(start);
      else state.laterStarts.push(start);
    });
    hold(state);
    if (!state.lock) return;
    const executablePath = findBrowser({ env });
    const versionFile = path.join(userData, BROWSER_VERSION_FILE);
    const major = knownBrowserMajorVersion(executablePath, versionFile);
    state.launchHold = await holdLaunchNavigation();
    const args = windowLaunchArgs({
      headless: createCommandLine(argv).hasSwitch('headless'),
      hardwareAcceleration: choices.hardwareAcceleration,
      userAgent: major === null ? null : choices.userAgent(programUserAgent(info, major)),
      extra: [],
      launchHoldPort: state.launchHold?.port ?? null,
    });
    state.executablePath = executablePath;
    state.browser = spawnBrowser(executablePath, args, path.join(userData, BROWSER_PROFILE_FOLDER));
    // Not known at a profile's first start: the page is given the user agent once it is. Asked
    // after the start, which is what the start waits for.
    if (major === null) askBrowserVersionAhead(executablePath, versionFile);
  } catch {
    // The runtime takes the lock and starts the browser itself, and says what went wrong.
    abandonFirstStart();
  }
}

/**
 * The lock taken at `address` by the first step: the lock, or null when another copy holds it.
 * Undefined when none was taken there; the runtime then takes it itself.
 */
export function claimFirstLock(
  address: string,
  onLaterStart: (start: SecondStart) => void,
): SingleInstanceLock | null | undefined {
  const first = held();
  if (!first || first.lockAddress !== address) return undefined;
  const { lock } = first;
  first.onLaterStart = onLaterStart;
  for (const start of first.laterStarts.splice(0)) onLaterStart(start);
  return lock;
}

/** The first step's hold on the window's launch address, now the caller's to release. */
export function takeFirstLaunchHold(): LaunchHold | null {
  const first = held();
  const taken = first?.launchHold ?? null;
  if (first) first.launchHold = null;
  return taken;
}

export interface ClaimedBrowser {
  process: BrowserProcess;
  /** Started without the program's user agent, which the page must then be given. */
  needsUserAgent: boolean;
}

/**
 * The browser started by the first step, if it runs `executablePath` on `userDataDir` with `args`
 * (or these without the user agent); else null, and a browser started otherwise is ended.
 */
export async function claimFirstBrowser(
  executablePath: string,
  args: readonly string[],
  userDataDir: string,
): Promise<ClaimedBrowser | null> {
  const first = held();
  const browser = first?.browser ?? null;
  if (!first || !browser) return null;
  first.browser = null;
  const same = (a: readonly string[], b: readonly string[]) =>
    a.length === b.length && a.every((arg, i) => arg === b[i]);
  const withoutAgent = args.filter((arg) => !arg.startsWith('--user-agent='));
  const running = browser.child.exitCode === null && browser.child.signalCode === null;
  const fits = first.executablePath === executablePath && browser.userDataDir === userDataDir;
  if (running && fits && same(browser.args, args))
    return { process: browser, needsUserAgent: false };
  if (running && fits && same(browser.args, withoutAgent))
    return { process: browser, needsUserAgent: true };
  browser.kill();
  // Its profile is free for another browser once it has ended.
  await browser.exited;
  return null;
}

/** Ends what the first step started (the program's code was rebuilt beneath it). */
export function abandonFirstStart(): void {
  const first = held();
  first?.browser?.kill();
  first?.launchHold?.release();
  first?.lock?.release();
  hold(null);
}
