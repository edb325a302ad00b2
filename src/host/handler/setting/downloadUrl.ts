// Which installer addresses may be downloaded: parsed as addresses, https only, on an allowed host
// and port, without user information, and under an allowed path once dot segments are resolved. A
// comparison of the text's beginning would let "https://cdn.example.evil.test/…",
// "https://cdn.example@evil.test/…" or "…/software/version/../../other" through.

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The prefix's path as a folder: "/software/version" and "/software/version/" both cover that folder only. */
function folderOf(pathname: string): string {
  return pathname.endsWith('/') ? pathname : `${pathname}/`;
}

function isUnder(url: URL, prefixText: string): boolean {
  const prefix = parse(prefixText);
  if (!prefix || prefix.protocol !== 'https:') return false;
  if (url.host !== prefix.host) return false;
  return url.pathname.startsWith(folderOf(prefix.pathname));
}

export function isAllowedDownloadUrl(text: string, prefixes: readonly string[]): boolean {
  const url = parse(text);
  if (!url || url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  // An encoded slash or backslash is one path segment to the parser but can be a separator to the server.
  if (/%2f|%5c/i.test(url.pathname)) return false;
  return prefixes.some((prefix) => isUnder(url, prefix));
}
