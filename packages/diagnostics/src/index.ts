// `runDiagnostics`: one ZIP archive for the maker's support, written only to the path given. It holds
// the program's logs, the device service's logs (also where it is installed) and saved settings,
// basic facts of the computer, the devices connected to it, the 3 most recent crash reports of the
// program, on Windows its events and drivers, and a manifest of what was collected and what was
// left out, and why. The user's name is replaced in every entry and entry name.
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { writeArchive } from './archive';
import type { CollectContext, CommandRunner } from './context';
import { collectCrashReports, type CrashSources } from './crashReports';
import { collectFolder, type FolderSource } from './folderFiles';
import { DEFAULT_LIMITS, type DiagnosticsLimits } from './limits';
import {
  LINUX_DEVICE_ROOTS,
  bluetoothDevices,
  parseInputDevices,
  usbDevices,
} from './linuxDevices';
import { collectMacDevices } from './macDevices';
import { Collection } from './manifest';
import { powerShellPath } from './powershell';
import { createByteRedactor, createRedactor, type Redactor } from './redact';
import { collectInstalledServiceLogs } from './serviceInstall';
import { systemFacts } from './systemFacts';
import { collectWindowsDevices } from './windowsDevices';
import { collectWindowsRecords } from './windowsRecords';

export { partialArchivePath, removePartialArchive } from './archive';
export { USER_PLACEHOLDER } from './redact';
export type { Manifest } from './manifest';
export type { DiagnosticsLimits } from './limits';
export type { CommandRunner } from './context';
export { TRACKING_PLACEHOLDER } from './macReports';

/** Executable names of the maker's programs, whose crash reports are collected. */
export const PROGRAM_NAMES = ['Nexador', 'Dravell Velmora™ (Keyboards)', 'DravellVelmora'];

/** Where each system keeps crash reports. */
export type CrashFolders = Pick<
  CrashSources,
  'linuxCrashFolder' | 'windowsReportFolders' | 'macReportFolders'
>;

export function crashFoldersOf(env: NodeJS.ProcessEnv, homeFolder: string): CrashFolders {
  const win = path.win32;
  const wer = (root: string | undefined) =>
    root
      ? ['ReportArchive', 'ReportQueue'].map((f) =>
          win.join(root, 'Microsoft', 'Windows', 'WER', f),
        )
      : [];
  return {
    linuxCrashFolder: '/var/crash',
    windowsReportFolders: [...wer(env.ProgramData), ...wer(env.LOCALAPPDATA)],
    macReportFolders: [
      path.posix.join(homeFolder, 'Library', 'Logs', 'DiagnosticReports'),
      '/Library/Logs/DiagnosticReports',
    ],
  };
}

export interface RunDiagnosticsOptions {
  zipOutputPath: string;
  /** Folders holding the program's log files. */
  programLogFolders?: string[];
  /** Folders of the device service: its log files and its saved settings ("state.json"). */
  serviceFolders?: string[];
  /** By default the account the process runs as. */
  userName?: string;
  homeFolder?: string;
  limits?: Partial<DiagnosticsLimits>;
  now?: Date;
  platform?: NodeJS.Platform;
  /** Where the Linux device lists are read; for tests. */
  linuxDeviceRoots?: typeof LINUX_DEVICE_ROOTS;
  /** The system's commands; without it, what only a command tells is named as not read. */
  runner?: CommandRunner;
  /** The window's browser profile (its own crash dumps). */
  browserProfileFolder?: string;
  /** Where the device service is installed, when the caller knows (Windows: the program's folder). */
  serviceInstallFolders?: string[];
  /** This program's folders: a crash record whose command line holds one is the program's. */
  programFolders?: string[];
  /** Where crash reports are looked for; by default where the system keeps them. */
  crashFolders?: Partial<CrashFolders>;
  env?: NodeJS.ProcessEnv;
}

export interface RunDiagnosticsResult {
  success: boolean;
  outputPath: string;
  error: string;
}

const isLogFile = (name: string) => /\.log(\.\d+)?$/i.test(name);
const SERVICE_SETTINGS_FILE = 'state.json';

/** Every folder looked at, with what it holds and where it goes in the archive. */
function folderSources(options: RunDiagnosticsOptions): FolderSource[] {
  const program = (options.programLogFolders ?? []).map((folder) => ({
    folder,
    accept: isLogFile,
    under: 'logs/program',
    label: "the program's logs",
  }));
  const service = (options.serviceFolders ?? []).flatMap((folder) => [
    { folder, accept: isLogFile, under: 'logs/service', label: "the device service's logs" },
    {
      folder,
      accept: (name: string) => name === SERVICE_SETTINGS_FILE,
      under: 'settings/service',
      label: "the device service's settings",
    },
  ]);
  return [...program, ...service];
}

function json(value: unknown, redact: Redactor): Buffer {
  return Buffer.from(redact(JSON.stringify(value, null, 2)), 'utf8');
}

async function collectDevices(
  context: CollectContext,
  options: RunDiagnosticsOptions,
  platform: NodeJS.Platform,
): Promise<void> {
  const { collection, redact } = context;
  if (platform === 'win32') return collectWindowsDevices(context, powerShellPath(options.env));
  if (platform === 'darwin') return collectMacDevices(context);
  if (platform !== 'linux') {
    collection.skip('connected devices', `not collected on ${platform}`);
    return;
  }
  const roots = options.linuxDeviceRoots ?? LINUX_DEVICE_ROOTS;
  const lists: [string, string, () => Promise<unknown>][] = [
    ['devices/usb.json', roots.usb, () => usbDevices(roots.usb)],
    [
      'devices/input.json',
      roots.input,
      async () => parseInputDevices(await readFile(roots.input, 'utf8')),
    ],
    ['devices/bluetooth.json', roots.bluetooth, () => bluetoothDevices(roots.bluetooth)],
  ];
  for (const [name, from, read] of lists) {
    try {
      collection.add({ name, content: json(await read(), redact), from });
    } catch {
      collection.skip(from, 'the system does not list these devices here, or refused access');
    }
  }
}

export async function runDiagnostics(
  options: RunDiagnosticsOptions,
): Promise<RunDiagnosticsResult> {
  const zipOutputPath = path.resolve(options.zipOutputPath);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const now = options.now ?? new Date();
  const platform = options.platform ?? process.platform;
  const subject = {
    userName: options.userName ?? os.userInfo().username,
    homeFolder: options.homeFolder ?? os.homedir(),
  };
  const redact = createRedactor(subject);
  const env = options.env ?? process.env;
  try {
    const collection = new Collection(limits.maxTotalBytes);
    const context: CollectContext = {
      collection,
      limits,
      redact,
      redactBytes: createByteRedactor(subject),
      runner: options.runner,
      now,
    };
    collection.add({
      name: 'system/facts.json',
      content: json(systemFacts(now), redact),
      from: 'the operating system',
    });
    for (const source of folderSources(options)) {
      await collectFolder(source, collection, limits, redact);
    }
    await collectInstalledServiceLogs(context, platform, options.serviceInstallFolders ?? []);
    await collectDevices(context, options, platform);
    await collectCrashReports(context, {
      platform,
      programNames: PROGRAM_NAMES,
      commandLineMarks: options.programFolders ?? [],
      browserProfileFolder: options.browserProfileFolder,
      ...crashFoldersOf(env, subject.homeFolder),
      ...options.crashFolders,
    });
    if (platform === 'win32') await collectWindowsRecords(context, powerShellPath(env));
    else
      for (const what of ['Windows event records', 'Windows driver records'])
        collection.skip(what, 'kept only by Windows');
    const manifest = collection.manifest(now, platform);
    const entries = [
      ...collection.entries,
      { name: 'manifest.json', content: json(manifest, redact), from: 'this export' },
    ];
    await writeArchive(zipOutputPath, entries);
    return { success: true, outputPath: zipOutputPath, error: '' };
  } catch (error) {
    return {
      success: false,
      outputPath: '',
      error: error instanceof Error ? error.message : String(error),
    };
  }
}
