// Node's peer certificates in the form the certificate-verification hook is given.
import { createHash, X509Certificate } from 'node:crypto';
import type { DetailedPeerCertificate } from 'node:tls';
import type { Certificate, CertificatePrincipal } from './types';

type NameField = string | string[] | undefined;

function first(value: NameField): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function all(value: NameField): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function principal(name: Record<string, NameField> | undefined): CertificatePrincipal {
  const n = name ?? {};
  return {
    commonName: first(n.CN),
    organizations: all(n.O),
    organizationUnits: all(n.OU),
    locality: first(n.L),
    state: first(n.ST),
    country: first(n.C),
  };
}

function pem(der: Buffer): string {
  const body = der.toString('base64').replace(/.{1,64}/g, '$&\n');
  return `-----BEGIN CERTIFICATE-----\n${body}-----END CERTIFICATE-----\n`;
}

const MAX_CHAIN = 32;

/** The chain from the server's certificate up; a self-signed root is its own issuer, as usual. */
export function toCertificate(peer: DetailedPeerCertificate): Certificate {
  const seen = new Map<DetailedPeerCertificate, Certificate>();
  const convert = (cert: DetailedPeerCertificate, depth: number): Certificate => {
    const done = seen.get(cert);
    if (done) return done;
    const result: Certificate = {
      data: cert.raw ? pem(cert.raw) : '',
      issuer: principal(cert.issuer as unknown as Record<string, NameField>),
      issuerName: first((cert.issuer as unknown as Record<string, NameField> | undefined)?.CN),
      subject: principal(cert.subject as unknown as Record<string, NameField>),
      subjectName: first((cert.subject as unknown as Record<string, NameField> | undefined)?.CN),
      serialNumber: cert.serialNumber ?? '',
      validStart: Math.floor(Date.parse(cert.valid_from) / 1000),
      validExpiry: Math.floor(Date.parse(cert.valid_to) / 1000),
      fingerprint: cert.raw
        ? `sha256/${createHash('sha256').update(cert.raw).digest('base64')}`
        : '',
    };
    seen.set(cert, result);
    const issuer = cert.issuerCertificate;
    if (issuer && depth < MAX_CHAIN && Object.keys(issuer).length > 0) {
      result.issuerCert =
        issuer === cert || issuer.fingerprint256 === cert.fingerprint256
          ? result
          : convert(issuer, depth + 1);
    }
    return result;
  };
  return convert(peer, 0);
}

/** Node's text form of a name, one "KEY=value" a line, as fields. */
function nameFields(text: string): Record<string, string[]> {
  const fields: Record<string, string[]> = {};
  for (const line of text.split('\n')) {
    const at = line.indexOf('=');
    if (at <= 0) continue;
    (fields[line.slice(0, at)] ??= []).push(line.slice(at + 1));
  }
  return fields;
}

/** A chain given as DER certificates, the server's first, in the hook's form. */
export function certificateFromDerChain(chain: Buffer[]): Certificate {
  const converted = chain.slice(0, MAX_CHAIN).map((der): Certificate => {
    const x509 = new X509Certificate(der);
    const subject = nameFields(x509.subject);
    const issuer = nameFields(x509.issuer);
    return {
      data: pem(der),
      issuer: principal(issuer),
      issuerName: first(issuer.CN),
      subject: principal(subject),
      subjectName: first(subject.CN),
      serialNumber: x509.serialNumber,
      validStart: Math.floor(Date.parse(x509.validFrom) / 1000),
      validExpiry: Math.floor(Date.parse(x509.validTo) / 1000),
      fingerprint: `sha256/${createHash('sha256').update(der).digest('base64')}`,
    };
  });
  converted.forEach((cert, index) => {
    const next = converted[index + 1];
    if (next) cert.issuerCert = next;
    else if (cert.subjectName === cert.issuerName && cert.subjectName !== '')
      cert.issuerCert = cert;
  });
  return converted[0];
}
