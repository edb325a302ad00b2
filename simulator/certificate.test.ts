import { createPrivateKey, X509Certificate } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CERTIFICATE_FILE_NAME, loadCertificate, PRIVATE_KEY_FILE_NAME } from './certificate';

let dir: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'nexador-certificate-'));
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

const mode = async (name: string) => (await fs.stat(name)).mode & 0o777;

describe('the service certificate', () => {
  it('is made for 127.0.0.1 on first start, its key for the user alone, and kept until renewed', async () => {
    const data = path.join(dir, 'data');
    const first = await loadCertificate(data);
    const cert = new X509Certificate(first.cert);
    expect(cert.subjectAltName).toBe('IP Address:127.0.0.1');
    expect(cert.checkPrivateKey(createPrivateKey(first.key))).toBe(true);
    expect(first.fingerprint).toBe(cert.fingerprint256.toUpperCase());
    expect(await mode(data)).toBe(0o700);
    expect(await mode(path.join(data, PRIVATE_KEY_FILE_NAME))).toBe(0o600);
    expect((await fs.readdir(data)).sort()).toEqual(
      [CERTIFICATE_FILE_NAME, PRIVATE_KEY_FILE_NAME].sort(),
    );

    expect((await loadCertificate(data)).fingerprint).toBe(first.fingerprint);
    const renewed = await loadCertificate(data, true);
    expect(renewed.fingerprint).not.toBe(first.fingerprint);
    expect(await mode(path.join(data, PRIVATE_KEY_FILE_NAME))).toBe(0o600);
  });
});
