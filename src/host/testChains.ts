// Certificate chains made on the spot for the host's tests: a root, any number of intermediates and a
// server certificate for 127.0.0.1 (or other loopback addresses, or host names).
import { generateKeyPairSync } from 'node:crypto';
import { isIP } from 'node:net';
import { generate } from 'selfsigned';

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
  privateKey: string;
  publicKey: string;
}

// One key pair serves every certificate: chains are told apart by their names, and making a
// fresh RSA key per certificate made these tests miss their time limits on a busy machine.
let sharedKeys: TestKeys | undefined;

function testKeys(): TestKeys {
  sharedKeys ??= generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  return sharedKeys;
}

const SERVER_EXTENSIONS = (addresses: string[]) =>
  [
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: addresses.map((name) =>
        isIP(name) ? ({ type: 7, ip: name } as const) : ({ type: 2, value: name } as const),
      ),
    },
  ] as const;

const AUTHORITY_EXTENSIONS = [
  { name: 'basicConstraints', cA: true },
  { name: 'keyUsage', keyCertSign: true, cRLSign: true },
] as const;

/**
 * `names` run from the root down to the last intermediate; the server certificate comes below them.
 * The chain therefore holds `names.length + 1` certificates.
 */
export async function makeChain(
  names: string[],
  serverName = 'Velmora Test Server',
  serverAddresses: string[] = ['127.0.0.1'],
): Promise<TestChain> {
  const keys = testKeys();
  const all = [...names, serverName];
  const made: string[] = [];
  for (const [index, name] of all.entries()) {
    const parent = made[index - 1];
    const isServer = index === all.length - 1;
    const pems = await generate([{ name: 'commonName', value: name }], {
      keyPair: keys,
      algorithm: 'sha256',
      notBeforeDate: new Date(Date.now() - 60_000),
      notAfterDate: new Date(Date.now() + 24 * 3600_000),
      extensions: isServer ? [...SERVER_EXTENSIONS(serverAddresses)] : [...AUTHORITY_EXTENSIONS],
      ...(parent ? { ca: { key: keys.privateKey, cert: parent } } : {}),
    });
    // Ended by a line break, so that the PEMs of a chain can be joined as they stand.
    made.push(pems.cert.endsWith('\n') ? pems.cert : `${pems.cert}\n`);
  }
  const pems = [...made].reverse();
  return {
    certs: pems,
    key: keys.privateKey,
    root: pems[pems.length - 1],
    names: [...all].reverse(),
  };
}
