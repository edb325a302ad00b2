import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

// The renderer reads only TrueType/OpenType files, while the shipped Open Sans package carries
// WOFF; unpacking WOFF 1.0 is a table copy with optional zlib, so the build needs no system font.
export const PICTURE_FONT_FAMILY = 'Open Sans';

const WEIGHTS = ['400', '700'] as const;

export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error('damaged WOFF table');
    return { tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data };
  });
  const pad = (n: number) => (n + 3) & ~3;
  const headerSize = 12 + numTables * 16;
  const size = tables.reduce((sum, t) => sum + pad(t.data.length), headerSize);
  const out = Buffer.alloc(size);
  let power = 1;
  let log = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    log += 1;
  }
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(numTables * 16 - power * 16, 10);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += pad(t.data.length);
  });
  return out;
}

export interface PictureFonts {
  // Font files handed to the renderer; empty when the package could not be read.
  files: string[];
  // True when the renderer must fall back to the fonts installed on the system.
  useSystemFonts: boolean;
}

// Unpacks the Latin Open Sans faces into cacheDir once; falls back to the system's fonts when the
// package is missing, so that a picture is never drawn without any text.
export function preparePictureFonts(cacheDir: string): PictureFonts {
  try {
    const require = createRequire(import.meta.url);
    const packageDir = dirname(require.resolve('@fontsource/open-sans/package.json'));
    mkdirSync(cacheDir, { recursive: true });
    const files = WEIGHTS.map((weight) => {
      const target = join(cacheDir, `open-sans-latin-${weight}.ttf`);
      if (!existsSync(target)) {
        const woff = readFileSync(
          join(packageDir, 'files', `open-sans-latin-${weight}-normal.woff`),
        );
        writeFileSync(target, woffToSfnt(woff));
      }
      return target;
    });
    return { files, useSystemFonts: false };
  } catch (error) {
    console.warn(
      `Open Sans could not be unpacked (${String(error)}); drawing with the system's fonts.`,
    );
    return { files: [], useSystemFonts: true };
  }
}
