/*
 * Checks which decimal references turn into characters and which stay as written, up to the last
 * code point, 1114111.
 */
import { decodeCharacterReferences } from './characterReferences';

describe('decodeCharacterReferences', () => {
  // Replacement is a single pass: in "&&#35;35;" the inner reference becomes "#", and the "&#35;"
  // this forms is not decoded again.
  it.each([
    ['Hi &#128512;!', 'Hi \u{1F600}!'],
    ['&#65;&#66;', 'AB'],
    ['&#233;t&#233;', '\u00E9t\u00E9'],
    ['&#0065;', 'A'],
    ['&#65535;', '\uFFFF'],
    ['&#65536;', '\u{10000}'],
    ['&#1114111;', '\u{10FFFF}'],
    ['&#1114112; and &#99999999999999999999999;', '&#1114112; and &#99999999999999999999999;'],
    ['&#x41; &#; &#12 &amp; &#-1;', '&#x41; &#; &#12 &amp; &#-1;'],
    ['&&#35;35;', '&#35;'],
    ['plain \u{1F604} text', 'plain \u{1F604} text'],
    ['', ''],
  ])('%j reads %j', (stored, shown) => {
    expect(decodeCharacterReferences(stored)).toBe(shown);
  });

  it('gives a code point above U+FFFF as its surrogate pair', () => {
    const grinning = decodeCharacterReferences('&#128512;');
    // 128512 - 65536 is 62976; divided by 1024 that is 61, remainder 512, giving the units 0xD83D
    // and 0xDE00.
    expect([grinning.charCodeAt(0), grinning.charCodeAt(1), grinning.length]).toEqual([
      0xd800 + Math.floor((128512 - 0x10000) / 0x400),
      0xdc00 + ((128512 - 0x10000) % 0x400),
      2,
    ]);
  });
});
