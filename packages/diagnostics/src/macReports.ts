// macOS adds identifiers to its diagnostic reports that follow a computer and its sessions across
// reports. They are replaced with "REDACTED", in the JSON reports of today and the text reports
// of older systems alike.

export const TRACKING_PLACEHOLDER = 'REDACTED';

/** The JSON keys of the device and session identifiers. */
const JSON_KEYS = [
  'crashReporterKey',
  'deviceIdentifierForVendor',
  'sleepWakeUUID',
  'bootSessionUUID',
  'anonymousUUID',
];

/** The labels of the same identifiers in the older text reports. */
const TEXT_LABELS = ['Anonymous UUID', 'CrashReporter Key', 'Sleep/Wake UUID', 'Boot Session UUID'];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

export function redactMacTrackingIdentifiers(text: string): string {
  let out = text;
  for (const key of JSON_KEYS) {
    out = out.replace(
      new RegExp(`("${key}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g'),
      `$1"${TRACKING_PLACEHOLDER}"`,
    );
  }
  for (const label of TEXT_LABELS) {
    out = out.replace(
      new RegExp(`^(${escape(label)}:[ \\t]*)\\S.*$`, 'gm'),
      `$1${TRACKING_PLACEHOLDER}`,
    );
  }
  return out;
}
