// What one read of the update feed changes: the offered version field by field, the installer's
// address when it is allowed, and the installer's hash when the feed gives one.
import { Version } from './Version';

export interface FeedChange {
  version: Version;
  /** The installer's address, or undefined when the record holds no allowed one. */
  downloadUrl: string | undefined;
  /** Lower-case hexadecimal SHA-256 of the installer, when the feed gives one. */
  sha256: string | undefined;
  /** A `download_url` that was present but refused. */
  rejectedUrl?: string;
  /** A `sha256` that was present but is no SHA-256 in hexadecimal. */
  rejectedHash?: string;
}

type VersionField = 'version_major' | 'version_minor' | 'version_build';
const VERSION_FIELDS: readonly VersionField[] = ['version_major', 'version_minor', 'version_build'];

/** A text is cut toward zero (no number gives 0), a number rounded halves up; anything else keeps `previous`. */
export function versionField(value: unknown, previous: number): number {
  if (typeof value === 'string') {
    const number = Number(value);
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value);
  return previous;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Null when the record changes nothing: empty, not a record, or not marked active. */
export function readFeedRecord(
  record: unknown,
  previous: Version,
  isAllowedDownloadUrl: (url: string) => boolean,
): FeedChange | null {
  if (!isRecord(record) || Object.keys(record).length === 0 || record.active !== true) return null;
  const version = new Version();
  for (const field of VERSION_FIELDS) version[field] = versionField(record[field], previous[field]);

  const change: FeedChange = { version, downloadUrl: undefined, sha256: undefined };
  const url = record.download_url;
  const allowed = typeof url === 'string' && url !== '' && isAllowedDownloadUrl(url);
  if (url !== undefined && !allowed) change.rejectedUrl = String(url);

  const hash = record.sha256;
  const hashIsValid = typeof hash === 'string' && /^[0-9a-fA-F]{64}$/.test(hash);
  if (hash !== undefined && !hashIsValid) change.rejectedHash = String(hash);
  // An installer whose given hash cannot be read could never be checked, so it is not offered.
  if (allowed && (hash === undefined || hashIsValid)) {
    change.downloadUrl = url;
    change.sha256 = hashIsValid ? hash.toLowerCase() : undefined;
  }
  return change;
}
