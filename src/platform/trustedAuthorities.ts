// What the host's own HTTPS clients trust: Node's roots, the authorities that NODE_EXTRA_CA_CERTS
// names, and those a caller adds. Node reads that variable only as it starts, and `npm start`
// keeps it from Node's start (scripts/start.sh), so the clients add its authorities themselves;
// where Node has read them too, nothing changes.
import { readFileSync } from 'node:fs';
import tls, { type SecureContext } from 'node:tls';

let fromEnvironment: { file: string; authorities: string[] } | undefined;

/** The file's certificates (PEM), read once; as Node does, an unreadable file is warned of. */
function environmentAuthorities(): string[] {
  const file = process.env.NODE_EXTRA_CA_CERTS ?? '';
  if (!file) return [];
  if (fromEnvironment?.file !== file) {
    let authorities: string[] = [];
    try {
      authorities = [readFileSync(file, 'utf8')];
    } catch (error) {
      process.emitWarning(
        `Ignoring extra certs from \`${file}\`, load failed: ${(error as Error).message}`,
      );
    }
    fromEnvironment = { file, authorities };
  }
  return fromEnvironment.authorities;
}

const contexts = new Map<string, SecureContext>();

/**
 * The connection options that trust those authorities, `{}` when there are none beyond Node's
 * roots. One secure context per set: each would otherwise parse every root again per connection.
 */
export function trustedAuthoritiesOptions(extra: readonly string[] = []): {
  secureContext?: SecureContext;
} {
  const added = [...environmentAuthorities(), ...extra];
  if (added.length === 0) return {};
  const key = added.join('\n');
  let secureContext = contexts.get(key);
  if (!secureContext) {
    secureContext = tls.createSecureContext({ ca: [...tls.rootCertificates, ...added] });
    contexts.set(key, secureContext);
  }
  return { secureContext };
}
