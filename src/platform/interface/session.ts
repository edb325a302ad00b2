// The default request session: the window host's own network stack.
import type { Unsubscribe } from './common';

export interface CertificatePrincipal {
  commonName: string;
  organizations: string[];
  organizationUnits: string[];
  locality: string;
  state: string;
  country: string;
}

export interface Certificate {
  /** PEM text. */
  data: string;
  issuer: CertificatePrincipal;
  issuerName: string;
  /** The issuer's certificate; absent at the end of the chain as the server sent it. */
  issuerCert?: Certificate;
  subject: CertificatePrincipal;
  subjectName: string;
  serialNumber: string;
  /** Seconds since the epoch. */
  validStart: number;
  validExpiry: number;
  /** "sha256/" and the Base64 SHA-256 of the DER. */
  fingerprint: string;
}

export interface CertificateVerifyRequest {
  hostname: string;
  certificate: Certificate;
  /** The platform's own result: "net::OK" when its checks passed, else the error's name. */
  verificationResult: string;
  errorCode: number;
}

/** "reject" fails the connection; "usePlatformResult" keeps the platform's own verdict. */
export type CertificateVerdict = 'reject' | 'usePlatformResult';

export type CertificateVerifyProc = (request: CertificateVerifyRequest) => CertificateVerdict;

export interface RequestDetails {
  url: string;
  method: string;
  /** Header names as the request carries them. */
  requestHeaders: Record<string, string>;
}

/** Return changed headers (the whole set), or nothing to keep them; requests are never cancelled. */
export type BeforeSendHeadersListener = (
  details: RequestDetails,
) => { requestHeaders?: Record<string, string> } | void;

export interface CompletedRequest {
  url: string;
  method: string;
  /** 0 when no response arrived. */
  statusCode: number;
  /** The failure's text when the request failed. */
  error?: string;
}

export interface Cookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  /** Seconds since the epoch; absent for a session cookie. */
  expirationDate?: number;
}

export interface CookieFilter {
  url?: string;
  name?: string;
  domain?: string;
}

export interface CookieStore {
  get(filter?: CookieFilter): Promise<Cookie[]>;
  remove(url: string, name: string): Promise<void>;
  /** Removes every cookie of the session. */
  clear(): Promise<void>;
}

export interface RequestSession {
  readonly cookies: CookieStore;
  /** Decides every certificate the session verifies; null restores the platform's verdict alone. */
  setCertificateVerifyProc(proc: CertificateVerifyProc | null): void;
  /** One listener for the headers of every request of the session; null removes it. */
  onBeforeSendHeaders(listener: BeforeSendHeadersListener | null): void;
  onCompleted(listener: (details: CompletedRequest) => void): Unsubscribe;
  /**
   * A request through the session's own stack, for the host's requests that the window host would
   * make (the update feed, the installer download): the header and certificate hooks apply.
   */
  fetch(url: string, init?: SessionRequestInit): Promise<Response>;
}

export interface SessionRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  signal?: AbortSignal;
  /** "manual": a redirect is answered as it came, for a caller that checks each address itself. */
  redirect?: 'follow' | 'manual';
}
