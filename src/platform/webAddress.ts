// The one check for an address handed to the system's opener, whichever way it comes (the page's
// request, a link the window follows, a window the page opens).

/** Longer than any page the window links to; a longer text is not handed to the system. */
export const MAX_WEB_ADDRESS_LENGTH = 2048;

/**
 * The address as parsed, when it is an absolute http or https address of a sane length; the parsed
 * form, never the text given, is what reaches the system's opener.
 */
export function webAddress(address: string): string | null {
  if (address.length > MAX_WEB_ADDRESS_LENGTH) return null;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.hostname !== '' &&
      url.href.length <= MAX_WEB_ADDRESS_LENGTH
      ? url.href
      : null;
  } catch {
    return null;
  }
}
