// A suggestion's icon comes from the service as Base64 text and is shown as an image. Only PNG data
// is accepted, so that no text from the service can make the window load an address.
const PNG_DATA_PREFIX = 'data:image/png;base64,';
// Base64 of the eight signature bytes every PNG file starts with.
const PNG_SIGNATURE_BASE64 = 'iVBORw0KGgo';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture source of an icon, or undefined when it is not a Base64 PNG. */
export function pngIconSource(icon: unknown): string | undefined {
  if (typeof icon !== 'string') return undefined;
  const data = icon.startsWith(PNG_DATA_PREFIX) ? icon.slice(PNG_DATA_PREFIX.length) : icon;
  if (data.length % 4 !== 0 || !BASE64.test(data) || !data.startsWith(PNG_SIGNATURE_BASE64)) {
    return undefined;
  }
  return PNG_DATA_PREFIX + data;
}
