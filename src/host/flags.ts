// The host's flags, and the choice of a value by operating system.

export enum OS {
  Windows = 'win32',
  Mac = 'darwin',
  Linux = 'linux',
}

export const APP_NAME = 'Dravell Velmora™ (Keyboards)';

export interface HostFlags {
  isDevelopment: boolean;
  isTestMode: boolean;
  isUIDebugMode: boolean;
}

/** The flags from the environment and the program's switches (names without "--"). */
export function readFlags(env: NodeJS.ProcessEnv, hasSwitch: (name: string) => boolean): HostFlags {
  return {
    isDevelopment: env.NODE_ENV === 'development' || env.DEBUG_PROD === 'true',
    isTestMode: hasSwitch('test-mode'),
    isUIDebugMode: hasSwitch('debug-gui'),
  };
}

// The environment is the process's own and fixed for the run; the switches are the window host's.
export const isDevelopment = readFlags(process.env, () => false).isDevelopment;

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
