// The host's small shared facilities: flags, the choice of a value by operating system, the log and
// service-configuration folders, and the logger. All of it is settled when the module loads.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import winston from 'winston';
import DailyRotateFile from 'winston-daily-rotate-file';
import { resolveWindowHostPaths, type WindowHostPaths } from '../platform/paths';

export enum OS {
  Windows = 'win32',
  Mac = 'darwin',
  Linux = 'linux',
}

export const APP_NAME = 'Dravell Velmora™ (Keyboards)';

// Fixed text on macOS, deliberately not derived from APP_NAME at run time.
const MAC_FOLDER_NAME = 'Dravell Velmora™ (Keyboards)';

export interface HostFlags {
  isDevelopment: boolean;
  isTestMode: boolean;
  isUIDebugMode: boolean;
}

export function readFlags(env: NodeJS.ProcessEnv, argv: readonly string[]): HostFlags {
  return {
    isDevelopment: env.NODE_ENV === 'development' || env.DEBUG_PROD === 'true',
    isTestMode: argv.includes('--test-mode'),
    isUIDebugMode: argv.includes('--debug-gui'),
  };
}

const flags = readFlags(process.env, process.argv);
export const isDevelopment = flags.isDevelopment;
export const isTestMode = flags.isTestMode;
export const isUIDebugMode = flags.isUIDebugMode;

/**
 * The entry for the host's platform; only a missing entry falls back to `defaultValue` (a present
 * null, false, 0 or empty text is returned as it is). Functions are returned, not called.
 */
export function byOS<T>(
  handlers: Partial<Record<OS, T>>,
  defaultValue: T,
  platform: string = process.platform,
): T {
  return Object.prototype.hasOwnProperty.call(handlers, platform)
    ? (handlers[platform as OS] as T)
    : defaultValue;
}

export function getOS(): string {
  return process.platform;
}

const hostCodeFolder = path.dirname(fileURLToPath(import.meta.url));

export interface HostFolders {
  logFolder: string;
  serverConfigFolder: string;
}

export interface HostFolderInput {
  platform: string;
  isDevelopment: boolean;
  paths: WindowHostPaths;
  /** The folder the host's code is loaded from. */
  codeFolder: string;
}

/** Pure: the log folder and the service's configuration folder for one system. */
export function chooseHostFolders(input: HostFolderInput): HostFolders {
  const p = input.platform === OS.Windows ? path.win32 : path.posix;
  const { paths } = input;
  const macFolder = p.join(paths.home, 'Library', MAC_FOLDER_NAME, 'config');
  const logFolder = input.isDevelopment
    ? p.join(input.codeFolder, '..', 'log')
    : byOS<string>(
        {
          [OS.Windows]: p.join(paths.userData, 'log'),
          [OS.Mac]: macFolder,
        },
        p.join(paths.userData, 'log'),
        input.platform,
      );
  const serverConfigFolder = byOS<string>(
    {
      [OS.Windows]: p.join(paths.appData, 'Dravell', 'Nexador'),
      [OS.Mac]: macFolder,
    },
    p.join(paths.userData, 'config'),
    input.platform,
  );
  return { logFolder, serverConfigFolder };
}

export const windowHostPaths: WindowHostPaths = resolveWindowHostPaths({ appName: APP_NAME });

const hostFolders = chooseHostFolders({
  platform: process.platform,
  isDevelopment,
  paths: windowHostPaths,
  codeFolder: hostCodeFolder,
});

export function getLogFolderPath(): string {
  return hostFolders.logFolder;
}

export function getServerConfigFileFolder(): string {
  return hostFolders.serverConfigFolder;
}

export interface HostLogger {
  error(message: string): void;
  warn(message: string): void;
  info(message: string): void;
  verbose(message: string): void;
  debug(message: string): void;
}

const lineFormat = winston.format.printf(
  ({ timestamp, level, message }) => `${String(timestamp)}[${level}] ${String(message)}`,
);

export interface LoggerOptions {
  folder: string;
  isDevelopment: boolean;
}

/** The host's logger: hourly files of at most 20 MB kept three days, and the console in development. */
export function createHostLogger(options: LoggerOptions): winston.Logger {
  const timestamp = winston.format.timestamp({ format: 'YYYY-MM-DD HH:mm:ss.SSS' });
  const transports: winston.transport[] = [
    new DailyRotateFile({
      dirname: options.folder,
      filename: `${APP_NAME}-%DATE%.log`,
      datePattern: 'YYYY-MM-DD-HH',
      frequency: '1h',
      maxSize: '20m',
      maxFiles: '3d',
      level: 'debug',
      format: winston.format.combine(timestamp, lineFormat),
    }),
  ];
  if (options.isDevelopment) {
    transports.push(
      new winston.transports.Console({
        level: 'debug',
        format: winston.format.combine(timestamp, winston.format.colorize(), lineFormat),
      }),
    );
  }
  return winston.createLogger({ level: 'debug', transports });
}

export const logger: HostLogger = createHostLogger({ folder: getLogFolderPath(), isDevelopment });

const projectRoot = path.resolve(hostCodeFolder, '..', '..');
const DEV_SERVER = 'http://localhost:5173';

/** The window page's address: the development server in development, else the built page. */
export function resolveHtmlPath(htmlFileName: string): string {
  if (isDevelopment) return new URL(htmlFileName, `${DEV_SERVER}/`).href;
  return pathToFileURL(path.join(projectRoot, 'dist', 'window', htmlFileName)).href;
}

/** A resource file's path: the sources' picture folder in development, else the built one. */
export function resolveResourcePath(...paths: string[]): string {
  const base = isDevelopment
    ? path.join(projectRoot, 'build', 'public')
    : path.join(projectRoot, 'dist', 'window');
  return path.join(base, ...paths);
}
