// The service's self-signed TLS certificate: made on first start, kept in the data folder, and
// replaced only when asked (a test that needs the service to present another certificate).
import { X509Certificate } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { writeFile } from 'atomically';
import { generate as generateCertificate } from 'selfsigned';
import { PRIVATE_FILE_MODE, PRIVATE_FOLDER_MODE } from './stateStore';

export const CERTIFICATE_FILE_NAME = 'certificate.pem';
export const PRIVATE_KEY_FILE_NAME = 'private-key.pem';

export interface ServiceCertificate {
  cert: string;
  key: string;
  /** SHA-256 of the DER encoding, upper-case hexadecimal pairs joined by colons. */
  fingerprint: string;
}

/** The fingerprint form the host compares: 32 upper-case hex pairs joined by colons. */
export function certificateFingerprint(certPem: string): string {
  return new X509Certificate(certPem).fingerprint256.toUpperCase();
}

const VALID_DAYS = 3650;

async function generate(): Promise<{ cert: string; key: string }> {
  const result = await generateCertificate([{ name: 'commonName', value: '127.0.0.1' }], {
    notAfterDate: new Date(Date.now() + VALID_DAYS * 24 * 3600_000),
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  return { cert: result.cert, key: result.private };
}

async function readPair(dataDir: string): Promise<{ cert: string; key: string } | null> {
  try {
    const cert = await fs.readFile(path.join(dataDir, CERTIFICATE_FILE_NAME), 'utf8');
    const key = await fs.readFile(path.join(dataDir, PRIVATE_KEY_FILE_NAME), 'utf8');
    certificateFingerprint(cert);
    return { cert, key };
  } catch {
    return null;
  }
}

/** The kept certificate, or a new one when there is none or `renew` is set. */
export async function loadCertificate(dataDir: string, renew = false): Promise<ServiceCertificate> {
  await fs.mkdir(dataDir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  let pair = renew ? null : await readPair(dataDir);
  if (!pair) {
    pair = await generate();
    // The private key is readable by its owner only.
    await writeFile(path.join(dataDir, PRIVATE_KEY_FILE_NAME), pair.key, {
      mode: PRIVATE_FILE_MODE,
    });
    await writeFile(path.join(dataDir, CERTIFICATE_FILE_NAME), pair.cert);
  }
  return { ...pair, fingerprint: certificateFingerprint(pair.cert) };
}
