// A tiny PNG encoder and the avatar pictures of the demo data (a coloured disc with a lighter ring).
// `npm exec tsx server/make-pictures.ts` writes them to server/public/pictures/.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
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

/** Encodes RGBA pixels (row-major, 4 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function parseColour(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A disc of `colour` with a lighter ring, on a transparent square. */
export function discPng(colour: string, size = 96): Buffer {
  const [r, g, b] = parseColour(colour);
  const px = new Uint8Array(size * size * 4);
  const c = (size - 1) / 2;
  const outer = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c);
      if (d > outer) continue;
      const ring = d > outer * 0.8;
      const i = (y * size + x) * 4;
      px[i] = ring ? Math.round(r + (255 - r) * 0.5) : r;
      px[i + 1] = ring ? Math.round(g + (255 - g) * 0.5) : g;
      px[i + 2] = ring ? Math.round(b + (255 - b) * 0.5) : b;
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}

/** File name (under /pictures/) and colour of every picture that the demo data points at. */
export const DEMO_PICTURES: Record<string, string> = {
  'teacher-1.png': '#e2725b',
  'teacher-2.png': '#4986f7',
  'class-1.png': '#fbd962',
  'class-2.png': '#7cc47f',
  'group-1.png': '#ff8a65',
  'group-2.png': '#64b5f6',
  'group-3.png': '#ba68c8',
  'student-1.png': '#f06292',
  'student-2.png': '#4db6ac',
  'student-3.png': '#9575cd',
  'student-4.png': '#ffb74d',
  'student-5.png': '#a1887f',
  'student-6.png': '#81c784',
  'option-star.png': '#ffd945',
};

export function picturePath(name: string): string {
  return `/pictures/${name}`;
}
