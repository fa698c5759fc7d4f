/*
 * Draws the default user and group pictures in code and encodes them as PNG. A paint function
 * decides for each pixel between figure and background; png collects the colours in rows,
 * compresses them and wraps the result in chunks, each with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; the unsigned shift is needed because writeUInt32BE
  // refuses negative ones.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** An RGB PNG of size × size whose pixel colours come from paint(x, y). */
function png(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with a filter byte, left at 0 for no filter: 128 pixels take 1 + 384 = 385
  // bytes.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type RGB, standard compression and filtering, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BACKGROUND: Rgb = [245, 230, 202];
const FIGURE: Rgb = [140, 120, 100];
const SIZE = 128;

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A head and, a little below it, the shoulders; smaller figures stand further back. */
function person(x: number, y: number, cx: number, scale: number): boolean {
  // At scale 1 the head centre is at 50; at 0.6 it moves down to 60.
  const headY = 50 + (1 - scale) * 25;
  const headR = 22 * scale;
  const bodyR = 46 * scale;
  const bodyY = headY + headR + 8 + bodyR;
  return inCircle(x, y, cx, headY, headR) || (y > headY + headR + 4 && inCircle(x, y, cx, bodyY, bodyR));
}

export const defaultUserPicture = () => png(SIZE, (x, y) => (person(x, y, 64, 1) ? FIGURE : BACKGROUND));

export const defaultGroupPicture = () =>
  png(SIZE, (x, y) => (person(x, y, 36, 0.6) || person(x, y, 92, 0.6) || person(x, y, 64, 0.8) ? FIGURE : BACKGROUND));
