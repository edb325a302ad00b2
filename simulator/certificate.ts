// The service's self-signed TLS certificate: made on first start, kept in the data folder, and
// replaced only when asked (a test that needs the service to present another certificate).
import { X509Certificate } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import selfsigned from 'selfsigned';
import { PRIVATE_FOLDER_MODE, writeFileAtomic } from './stateStore';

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

function generate(): Promise<{ cert: string; key: string }> {
  const attrs = [{ name: 'commonName', value: '127.0.0.1' }];
  const options = {
    days: 3650,
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  };
  return new Promise((resolve, reject) => {
    selfsigned.generate(attrs, options, (error, result) => {
      if (error) reject(error);
      else resolve({ cert: result.cert, key: result.private });
    });
  });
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
    await writeFileAtomic(path.join(dataDir, PRIVATE_KEY_FILE_NAME), pair.key, 0o600);
    await writeFileAtomic(path.join(dataDir, CERTIFICATE_FILE_NAME), pair.cert);
  }
  return { ...pair, fingerprint: certificateFingerprint(pair.cert) };
}
