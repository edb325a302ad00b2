// Certificate chains made on the spot for the host's tests: a root, any number of intermediates and a
// server certificate for 127.0.0.1 (or other loopback addresses).
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import forge from 'node-forge';

export interface TestChain {
  /** Server certificate first, then the intermediates, the root last (PEM each). */
  certs: string[];
  /** The server certificate's private key (PEM). */
  key: string;
  /** The root certificate (PEM), to be trusted by the client. */
  root: string;
  /** Subject common names in the same order as `certs`. */
  names: string[];
}

interface TestKeys {
  privateKey: forge.pki.rsa.PrivateKey;
  publicKey: forge.pki.rsa.PublicKey;
  pem: string;
}

// One key pair serves every certificate: chains are told apart by their names, and making a
// fresh RSA key per certificate made these tests miss their time limits on a busy machine.
let sharedKeys: TestKeys | undefined;

function newKeys(): TestKeys {
  sharedKeys ??= makeKeys();
  return sharedKeys;
}

function makeKeys(): TestKeys {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const forgeKey = forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey;
  return {
    privateKey: forgeKey,
    publicKey: forge.pki.setRsaPublicKey(forgeKey.n, forgeKey.e),
    pem,
  };
}

/**
 * `names` run from the root down to the last intermediate; the server certificate comes below them.
 * The chain therefore holds `names.length + 1` certificates.
 */
export function makeChain(
  names: string[],
  serverName = 'Velmora Test Server',
  serverAddresses: string[] = ['127.0.0.1'],
): TestChain {
  const all = [...names, serverName];
  const made: { cert: forge.pki.Certificate; keys: ReturnType<typeof newKeys> }[] = [];
  all.forEach((name, index) => {
    const keys = newKeys();
    const cert = forge.pki.createCertificate();
    cert.publicKey = keys.publicKey;
    cert.serialNumber = `01${randomBytes(8).toString('hex')}`;
    cert.validity.notBefore = new Date(Date.now() - 60_000);
    cert.validity.notAfter = new Date(Date.now() + 24 * 3600_000);
    cert.setSubject([{ name: 'commonName', value: name }]);
    const parent = made[index - 1];
    cert.setIssuer(parent ? parent.cert.subject.attributes : [{ name: 'commonName', value: name }]);
    const isServer = index === all.length - 1;
    cert.setExtensions(
      isServer
        ? [
            { name: 'basicConstraints', cA: false },
            { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
            { name: 'extKeyUsage', serverAuth: true },
            {
              name: 'subjectAltName',
              altNames: serverAddresses.map((ip) => ({ type: 7, ip })),
            },
          ]
        : [
            { name: 'basicConstraints', cA: true },
            { name: 'keyUsage', keyCertSign: true, cRLSign: true },
          ],
    );
    cert.sign(parent ? parent.keys.privateKey : keys.privateKey, forge.md.sha256.create());
    made.push({ cert, keys });
  });
  const pems = made.map((m) => forge.pki.certificateToPem(m.cert)).reverse();
  return {
    certs: pems,
    key: made[made.length - 1].keys.pem,
    root: pems[pems.length - 1],
    names: [...all].reverse(),
  };
}
