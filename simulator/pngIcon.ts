// Small application icons for the suggested-application list: a rounded square in one colour with a
// lighter band, drawn in code so that no picture file has to ship with the simulator.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

// zlib.crc32 needs Node 20.15; the package accepts any Node 20.
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** A `size`×`size` RGBA PNG; transparent corners, `colour` body, a lighter middle band. */
export function drawIconPng(colour: Rgb, size = 20): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rowLength = 1 + size * 4;
  const pixels = Buffer.alloc(rowLength * size);
  const radius = Math.max(2, Math.floor(size / 5));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = Math.max(radius - x, x - (size - 1 - radius), 0);
      const dy = Math.max(radius - y, y - (size - 1 - radius), 0);
      const inside = dx * dx + dy * dy <= radius * radius;
      const band = y >= size * 0.4 && y < size * 0.6;
      const offset = y * rowLength + 1 + x * 4;
      for (let c = 0; c < 3; c++) {
        pixels[offset + c] = band ? Math.min(255, colour[c] + 90) : colour[c];
      }
      pixels[offset + 3] = inside ? 255 : 0;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The icon as the Base64 text the service sends. */
export function iconBase64(colour: Rgb, size = 20): string {
  return drawIconPng(colour, size).toString('base64');
}
