// The expected SHA-256 fingerprint of the device service's certificate, read afresh at every call
// so that a service which made a new certificate is accepted without a restart of the host.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { HostLogger } from '../logger';
import {
  EFamilyChannel,
  EFamilyShortName,
  FAMILY_KEYS,
  type FamilyKey,
} from './vormService/typings/family';
import { errorMessage } from './errorMessage';

export type FingerprintMap = Record<string, string>;

export interface ServerFingerprintOptions {
  folder: string;
  logger: HostLogger;
}

export function fingerprintFileName(family: FamilyKey): string {
  return `${EFamilyShortName[family]}_cert.txt`;
}

export function createFingerprintLoader(options: ServerFingerprintOptions): () => FingerprintMap {
  const log = options.logger;
  function read(family: FamilyKey): string {
    const file = fingerprintFileName(family);
    const fullPath = path.join(options.folder, file);
    try {
      // Kept exactly as written (no trimming): the comparison with the certificate is exact.
      const text = readFileSync(fullPath, 'utf8');
      log.info(`[serviceFingerprint][_load] ${file} found at ${fullPath}`);
      return text;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        log.warn(`[serviceFingerprint][_load] ${file} not found at ${fullPath}`);
      } else {
        log.error(`[serviceFingerprint][_load] Failed to load ${file}: ${errorMessage(error)}`);
      }
      return '';
    }
  }
  return () => {
    const map: FingerprintMap = {};
    for (const family of FAMILY_KEYS) map[EFamilyChannel[family]] = read(family);
    return map;
  };
}
