// The two user-agent rewrites of the host.

/**
 * Keeps only printable ASCII (U+0020 to U+007E). The application name carries "™", and the servers of
 * the update feed and the download answer a header with bytes outside ASCII with status 400.
 */
export function toPrintableAscii(text: string): string {
  return text.replace(/[^\x20-\x7E]/g, '');
}

/** Re-reads a text as UTF-8: each character's code modulo 256 is one byte; bad sequences become U+FFFD. */
export function fixEncoding(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) % 256;
  return new TextDecoder('utf-8').decode(bytes);
}
