// The host's settings file: one JSON object written with a two-space indent, kept by `conf`.
import { closeSync, constants, fstatSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFileSync } from 'atomically';
import Conf from 'conf';
import type { HostLogger } from './logger';
import { OS, byOS, isDevelopment } from './flags';

type SettingsObject = Record<string, unknown>;

/** What the host's modules use of the settings file. */
export interface SettingsStore {
  readonly path: string;
  /** The whole object. */
  readonly store: SettingsObject;
  has(key: string): boolean;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
}

export interface SettingsLocation {
  folder: string;
  fileName: string;
}

export interface SettingsFolderInput {
  platform: string;
  isDevelopment: boolean;
  appName: string;
  userData: string;
  home: string;
  /** The folder the host's code is loaded from. */
  codeFolder: string;
}

const hostCodeFolder = path.dirname(fileURLToPath(import.meta.url));

export function settingsFolder(input: SettingsFolderInput): string {
  const p = input.platform === OS.Windows ? path.win32 : path.posix;
  if (input.isDevelopment) return p.join(input.codeFolder, '..', 'config');
  return byOS<string>(
    {
      [OS.Windows]: p.join(input.userData, 'config'),
      [OS.Mac]: p.join(input.home, 'Library', input.appName, 'config'),
    },
    p.join(input.userData, 'config'),
    input.platform,
  );
}

export function settingsLocation(
  appName: string,
  userData: string,
  home: string,
): SettingsLocation {
  return {
    folder: settingsFolder({
      platform: process.platform,
      isDevelopment,
      appName,
      userData,
      home,
      codeFolder: hostCodeFolder,
    }),
    fileName: `${appName}_settings.json`,
  };
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  // What else JSON holds besides objects.
  return typeof value === 'number' ? 'a number' : 'true or false';
}

/**
 * The file's text as the settings object; anything but a JSON object is unreadable. The failure
 * names the kind and place of the problem only: older versions kept sign-in tokens in this file,
 * and the engine's own message quotes a piece of it.
 */
function parseSettings(text: string): SettingsObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    const position =
      /at position (\d+)/.exec(message)?.[1] ??
      (message.startsWith('Unexpected end') ? String(text.length) : undefined);
    throw new SyntaxError(
      `the settings file is not valid JSON${position ? ` (at position ${position})` : ''}`,
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError(`the settings file holds ${kindOf(value)}, not an object`);
  }
  return value as SettingsObject;
}

/** The settings hold the user's own configuration: for the user's eyes only. */
const SETTINGS_FILE_MODE = 0o600;
const SETTINGS_FOLDER_MODE = 0o700;

/**
 * Throws unless what lies at `filePath` is a regular file (or nothing). Opened without waiting,
 * so that a named pipe in its place cannot hold the start for ever; the store reads it afterwards.
 */
function checkRegularFile(filePath: string): void {
  let fd: number;
  try {
    fd = openSync(filePath, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  try {
    if (!fstatSync(fd).isFile()) throw new Error('the settings file is not a regular file');
  } finally {
    closeSync(fd);
  }
}

function openConf(location: SettingsLocation): Conf<SettingsObject> {
  mkdirSync(location.folder, { recursive: true, mode: SETTINGS_FOLDER_MODE });
  checkRegularFile(path.join(location.folder, location.fileName));
  return new Conf<SettingsObject>({
    cwd: location.folder,
    configFileMode: SETTINGS_FILE_MODE,
    configName: location.fileName.replace(/\.json$/, ''),
    fileExtension: 'json',
    serialize: (value) => JSON.stringify(value, null, 2),
    // Left to itself the store would spread a list or a text into an object and write that back.
    deserialize: parseSettings,
    // Keys are plain names; a dot in one must not open a nested object.
    accessPropertiesByDotNotation: false,
  });
}

function confStore(conf: Conf<SettingsObject>): SettingsStore {
  return {
    path: conf.path,
    get store() {
      return conf.store;
    },
    has: (key) => conf.has(key),
    get: (key) => conf.get(key),
    set: (key, value) => conf.set(key, value),
    delete: (key) => conf.delete(key),
  };
}

/** Kept for the run only, when the file can be neither read nor replaced. */
export function memorySettingsStore(filePath: string): SettingsStore {
  const data: SettingsObject = {};
  return {
    path: filePath,
    get store() {
      return { ...data };
    },
    has: (key) => Object.prototype.hasOwnProperty.call(data, key),
    get: (key) => data[key],
    set: (key, value) => {
      data[key] = value;
    },
    delete: (key) => {
      delete data[key];
    },
  };
}

/**
 * Opens the settings file once: an unreadable one is logged and replaced by an empty object; a
 * missing one starts empty.
 */
export function initSettingsFile(location: SettingsLocation, logger: HostLogger): SettingsStore {
  const filePath = path.join(location.folder, location.fileName);
  try {
    return confStore(openConf(location));
  } catch (error) {
    logger.error(`Error when loading settings: ${String(error)}`);
    try {
      // Written beside it and renamed over it: whatever lay there (a pipe too) is replaced.
      writeFileSync(filePath, '{}', { mode: SETTINGS_FILE_MODE });
      return confStore(openConf(location));
    } catch (replaceError) {
      // A file that can be neither read nor written must not stop the start; nothing is kept.
      logger.error(`Error when replacing settings: ${String(replaceError)}`);
      return memorySettingsStore(filePath);
    }
  }
}
