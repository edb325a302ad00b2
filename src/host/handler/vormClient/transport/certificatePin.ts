// Opens TLS connections to the device service and hands one on only when the service's certificate
// has the expected SHA-256 fingerprint. The service's certificate is self-signed, so the chain is
// not verified; and because Node runs checkServerIdentity only for verified chains, the fingerprint
// is compared here, once the handshake completes and before the connection carries anything.
import { createHash, type X509Certificate } from 'node:crypto';
import tls from 'node:tls';

export const FINGERPRINT_MISMATCH = 'The fingerprint is mismatch!';

/** SHA-256 of the certificate's DER encoding, as 32 upper-case hex pairs joined by colons. */
export function certificateFingerprint(der: Buffer): string {
  const hex = createHash('sha256').update(der).digest('hex').toUpperCase();
  return hex.match(/../g)!.join(':');
}

export interface PinnedConnectorOptions {
  /** The whole text of the fingerprint file; an empty text matches no certificate. */
  expectedFingerprint: string;
  connectTimeoutMs: number;
}

/** Where to connect; the connection comes back through the callback once it has passed the check. */
export type PinnedConnector = (
  target: { host: string; port: number },
  callback: (error: Error | null, socket: tls.TLSSocket | null) => void,
) => void;

export function createPinnedConnector(options: PinnedConnectorOptions): PinnedConnector {
  return (target, callback) => {
    let settled = false;
    const settle = (error: Error | null, socket?: tls.TLSSocket) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket?.removeListener('error', onError);
      if (error) callback(error, null);
      else callback(null, socket ?? null);
    };
    const socket = tls.connect({
      host: target.host,
      port: target.port,
      rejectUnauthorized: false,
      ALPNProtocols: ['http/1.1'],
    });
    const onError = (error: Error) => {
      socket.destroy();
      settle(error);
    };
    const timer = setTimeout(
      () => onError(new Error(`Connect timeout after ${options.connectTimeoutMs}ms`)),
      options.connectTimeoutMs,
    );
    socket.setNoDelay(true);
    socket.once('error', onError);
    socket.once('secureConnect', () => {
      const peer: X509Certificate | undefined = socket.getPeerX509Certificate();
      const actual = peer ? certificateFingerprint(peer.raw) : '';
      if (options.expectedFingerprint === '' || actual !== options.expectedFingerprint) {
        socket.destroy();
        settle(new Error(FINGERPRINT_MISMATCH));
        return;
      }
      settle(null, socket);
    });
  };
}
