import { deflateSync } from 'node:zlib';

// The stock pictures (category and asset icons, book covers, avatars, import-source icons) are drawn
// here in code: small PNGs from plain shapes and a few SVG faces.

export interface StaticFile {
  mime: string;
  bytes: Buffer;
}

type Rgba = [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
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

/** An RGBA PNG whose every pixel comes from `paint`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** The mark inside an icon, told apart by index so neighbouring icons differ in shape as well. */
function mark(kind: number, dx: number, dy: number): boolean {
  const r = Math.hypot(dx, dy);
  switch (kind % 5) {
    case 0:
      return r < 0.32;
    case 1:
      return r > 0.22 && r < 0.36;
    case 2:
      return Math.abs(dx) < 0.3 && Math.abs(dy) < 0.3;
    case 3:
      return Math.abs(dx) + Math.abs(dy) < 0.4;
    default:
      return (Math.abs(dx) < 0.1 && Math.abs(dy) < 0.36) || (Math.abs(dy) < 0.1 && Math.abs(dx) < 0.36);
  }
}

/** A round coloured icon with a white mark, 64 × 64. */
export function iconPng(color: string, kind: number): Buffer {
  const [r, g, b] = rgb(color);
  const size = 64;
  return png(size, size, (x, y) => {
    const dx = (x + 0.5) / size - 0.5;
    const dy = (y + 0.5) / size - 0.5;
    if (Math.hypot(dx, dy) > 0.48) return CLEAR;
    return mark(kind, dx * 1.2, dy * 1.2) ? WHITE : [r, g, b, 255];
  });
}

/** A book cover, 360 × 180: a diagonal blend of two colours with two soft circles. */
export function coverPng(from: string, to: string): Buffer {
  const a = rgb(from);
  const b = rgb(to);
  const width = 360;
  const height = 180;
  return png(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    let px = a.map((v, i) => v + (b[i] - v) * t);
    const inCircle = Math.hypot(x - 290, y - 40) < 70 || Math.hypot(x - 60, y - 170) < 50;
    if (inCircle) px = px.map((v) => v + (255 - v) * 0.25);
    return [Math.round(px[0]), Math.round(px[1]), Math.round(px[2]), 255];
  });
}

/** A simple face on a coloured disc, as SVG. */
export function avatarSvg(background: string, face: string, smile: boolean): Buffer {
  const mouth = smile ? 'M22 40 Q32 50 42 40' : 'M23 43 L41 43';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${background}"/>` +
    `<circle cx="32" cy="34" r="20" fill="${face}"/>` +
    `<circle cx="25" cy="30" r="3" fill="#0F172A"/><circle cx="39" cy="30" r="3" fill="#0F172A"/>` +
    `<path d="${mouth}" stroke="#0F172A" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `</svg>`;
  return Buffer.from(svg, 'utf8');
}

/** A bitmap avatar: a disc with a lighter ring. */
export function avatarPng(color: string): Buffer {
  const [r, g, b] = rgb(color);
  const size = 96;
  return png(size, size, (x, y) => {
    const d = Math.hypot((x + 0.5) / size - 0.5, (y + 0.5) / size - 0.5);
    if (d > 0.5) return CLEAR;
    if (d > 0.3 && d < 0.38) return [255, 255, 255, 200];
    return [r, g, b, 255];
  });
}
