// The current port of each service channel, read from the port file that the device service writes
// into its configuration folder.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { HostLogger } from '../logger';
import {
  EFamilyChannel,
  EFamilyShortName,
  FAMILY_KEYS,
  getFamilyByChannel,
  type FamilyKey,
} from './vormService/typings/family';
import { errorMessage } from './errorMessage';
import { readTextSummary } from './readTextSummary';

export const DEFAULT_PORT = 18181;
export const PORT_INCREMENT_OFFSET = 1;
/**
 * With these values nextPort can step from 18181 up to 18195, fifteen ports in all, before it
 * returns to the first.
 */
export const MAX_PORT_SEARCHING_OFFSET = 14;

export type PortMap = Record<string, number>;

/**
 * Frozen because every createServerPorts call starts from it; each one spreads it into a map of
 * its own.
 */
export const defaultMapping: Readonly<PortMap> = Object.freeze({
  [EFamilyChannel.keyboard]: DEFAULT_PORT,
});

export interface ServerPortsOptions {
  folder: string;
  proxyMode: boolean;
  logger: HostLogger;
}

export interface ServerPorts {
  loadServerPortsConfig(channelName: string): PortMap;
  getServerPortsConfig(channelName?: string): PortMap;
  reloadPortFromFile(channelName: string): PortMap;
  refreshGetPortFirstTime(channelName: string): void;
}

/**
 * The keyboard family gives kb_proxy.txt in proxy mode and kb.txt otherwise, so the two modes
 * never read each other's port.
 */
export function portFileName(family: FamilyKey, proxyMode: boolean): string {
  return `${EFamilyShortName[family]}${proxyMode ? '_proxy.txt' : '.txt'}`;
}

// Number() ignores surrounding white space, gives 0 for an empty text and NaN for anything else;
// a NaN port makes the request fail, which in turn makes the next request read the file again.
function parsePort(text: string): number {
  return Number(text);
}

export function createServerPorts(options: ServerPortsOptions): ServerPorts {
  const log = options.logger;
  // Replaced by a new object on each change and never edited in place, so a map returned earlier
  // keeps the ports it had.
  let portMap: PortMap = { ...defaultMapping };
  // True means that the next load keeps the channel's port instead of stepping on. A channel
  // without an entry reads as not first.
  const isGetPortFirstTime: Record<string, boolean> = { [EFamilyChannel.keyboard]: true };
  let loaded = false;

  function readPortFile(family: FamilyKey): number {
    const file = portFileName(family, options.proxyMode);
    const fullPath = path.join(options.folder, file);
    let text: string;
    try {
      text = readFileSync(fullPath, 'utf8');
    } catch (error) {
      // Both branches end in DEFAULT_PORT; only the logging differs, since an absent file is a
      // warning and any other read failure an error.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        log.warn(`[servicePortsConfig][_load] ${file} not found at ${fullPath}`);
        log.warn(
          '[servicePortsConfig][_load] So use the default value which is hardcoded in source code',
        );
      } else {
        log.error(`[servicePortsConfig][_load] Error: ${errorMessage(error)}`);
        log.warn('[servicePortsConfig][_load] So we will use default config.');
      }
      return DEFAULT_PORT;
    }
    log.info(`[servicePortsConfig][_load] ${file} found at ${fullPath}`);
    log.info(`[servicePortsConfig][_load] ${file} content: ${readTextSummary(text)}`);
    return parsePort(text);
  }

  // 18181 gives 18182 and 18195 gives 18181. A port above the range, such as 18200, also returns
  // to 18181, and so does NaN, because its comparison is false.
  function nextPort(port: number): number {
    return port < DEFAULT_PORT + MAX_PORT_SEARCHING_OFFSET
      ? port + PORT_INCREMENT_OFFSET
      : DEFAULT_PORT;
  }

  return {
    loadServerPortsConfig(channelName) {
      // The files are read here once. A missing file does not undo that, as readPortFile answers
      // with the default; after this only reloadPortFromFile looks at the disk again.
      if (!loaded) {
        const fresh: PortMap = {};
        for (const family of FAMILY_KEYS) fresh[EFamilyChannel[family]] = readPortFile(family);
        portMap = fresh;
        loaded = true;
      }
      // With 18190 in the file, the first load gives 18190 and the next one 18191, unless a reload
      // or refresh marks the channel as first in between. Proxy mode stays on the file's port.
      if (!options.proxyMode && !isGetPortFirstTime[channelName]) {
        portMap = { ...portMap, [channelName]: nextPort(portMap[channelName] ?? DEFAULT_PORT) };
      }
      isGetPortFirstTime[channelName] = false;
      return portMap;
    },

    getServerPortsConfig() {
      return portMap;
    },

    reloadPortFromFile(channelName) {
      const family = getFamilyByChannel(channelName);
      if (family === undefined) {
        log.warn(
          `[servicePortsConfig][reloadPortFromFile] No family found for channel ${channelName}`,
        );
        return portMap;
      }
      const port = readPortFile(family);
      portMap = { ...portMap, [channelName]: port };
      // Without this mark the next load would step past the port just read.
      isGetPortFirstTime[channelName] = true;
      log.info(
        `[servicePortsConfig][reloadPortFromFile] Reloaded port from file for ${channelName}: ${port}`,
      );
      return portMap;
    },

    refreshGetPortFirstTime(channelName) {
      // Keeps the current port without reading the file; only the step of the next load is
      // skipped.
      isGetPortFirstTime[channelName] = true;
      log.info(
        `[servicePortsConfig][refreshGetPortFirstTime] ${channelName} refresh status: true, so next time we reconnect with same port: ${portMap[channelName]}`,
      );
    },
  };
}

/**
 * Evaluated once when the module loads, so a later change of the variable has no effect; only the
 * exact text 1 counts.
 */
export const isProxyMode = process.env.PROXY_MODE === '1';
