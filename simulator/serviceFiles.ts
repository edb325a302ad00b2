// The two small files through which the host finds the service: the port and the certificate's
// fingerprint, in the service's configuration folder, both without a line break.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { writeFile } from 'atomically';
import { PRIVATE_FOLDER_MODE } from './stateStore';

export const PORT_FILE_NAME = 'kb.txt';
export const PROXY_PORT_FILE_NAME = 'kb_proxy.txt';
export const FINGERPRINT_FILE_NAME = 'kb_cert.txt';

export interface ServiceFiles {
  port: number;
  /** Absent in proxy mode, where the host reads no fingerprint. */
  fingerprint?: string;
  proxyMode: boolean;
}

export async function writeServiceFiles(configDir: string, files: ServiceFiles): Promise<void> {
  await fs.mkdir(configDir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  const portFile = files.proxyMode ? PROXY_PORT_FILE_NAME : PORT_FILE_NAME;
  if (files.fingerprint !== undefined) {
    await writeFile(path.join(configDir, FINGERPRINT_FILE_NAME), files.fingerprint);
  }
  await writeFile(path.join(configDir, portFile), String(files.port));
}
