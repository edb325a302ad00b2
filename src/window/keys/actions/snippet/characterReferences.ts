// The service hands snippet characters above U+FFFF out as decimal character references ("&#128512;").

const LAST_CODE_POINT = 0x10ffff;

/**
 * The text with every decimal character reference replaced by its character. A reference to a
 * number beyond U+10FFFF names no character and is left as it stands.
 */
export const decodeCharacterReferences = (text: string): string =>
  text.replace(/&#(\d+);/g, (reference, digits: string) => {
    const codePoint = Number(digits);
    return codePoint > LAST_CODE_POINT ? reference : String.fromCodePoint(codePoint);
  });
