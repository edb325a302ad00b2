// `runDiagnostics`: one ZIP archive for the maker's support, written only to the path given. It holds
// the program's logs, the device service's logs and saved settings, basic facts of the computer,
// the devices connected to it where the system lists them, and a manifest of what was collected and
// what was left out. The user's name is replaced with "<user>" in every entry and entry name.
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { writeArchive } from './archive';
import { collectFolder, type FolderSource } from './folderFiles';
import { DEFAULT_LIMITS, type DiagnosticsLimits } from './limits';
import {
  LINUX_DEVICE_ROOTS,
  bluetoothDevices,
  parseInputDevices,
  usbDevices,
} from './linuxDevices';
import { Collection } from './manifest';
import { createRedactor, type Redactor } from './redact';
import { systemFacts } from './systemFacts';

export { partialArchivePath } from './archive';
export { USER_PLACEHOLDER } from './redact';
export type { Manifest } from './manifest';
export type { DiagnosticsLimits } from './limits';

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
  collection: Collection,
  options: RunDiagnosticsOptions,
  redact: Redactor,
): Promise<void> {
  const platform = options.platform ?? process.platform;
  if (platform !== 'linux') {
    collection.skip('connected devices', `not collected on ${platform} by this version`);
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
  const redact = createRedactor({
    userName: options.userName ?? os.userInfo().username,
    homeFolder: options.homeFolder ?? os.homedir(),
  });
  try {
    const collection = new Collection(limits.maxTotalBytes);
    collection.add({
      name: 'system/facts.json',
      content: json(systemFacts(now), redact),
      from: 'the operating system',
    });
    for (const source of folderSources(options)) {
      await collectFolder(source, collection, limits, redact);
    }
    await collectDevices(collection, options, redact);
    for (const what of ['crash reports', 'Windows event records', 'Windows driver records']) {
      collection.skip(what, `not collected on ${platform} by this version`);
    }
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
