import { crc32 } from './images';

// The header of an uploaded picture, read whole: its type from the bytes, and its width and height,
// which must be there and within what a phone can show. Nothing else of the picture is decoded.

export interface ImageHeader {
  mime: string;
  extension: 'png' | 'jpg' | 'gif' | 'webp';
  width: number;
  height: number;
}

/** Longest side and most pixels accepted (a phone photo is about 4 000 × 3 000). */
export const MAX_IMAGE_SIDE = 16384;
export const MAX_IMAGE_PIXELS = 64_000_000;

export class ImageHeaderError extends Error {}

const broken = (): ImageHeaderError => new ImageHeaderError('图片文件已损坏或不完整');

const startsWith = (bytes: Buffer, prefix: number[], at = 0): boolean =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Bit depths each PNG colour type allows.
const PNG_DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** The IHDR chunk, which must come first: 13 bytes of fields and a matching checksum. */
function pngSize(bytes: Buffer): [number, number] {
  if (bytes.length < 33 || bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw broken();
  }
  if (crc32(bytes.subarray(12, 29)) !== bytes.readUInt32BE(29)) throw broken();
  const [depth, colour, compression, filter, interlace] = bytes.subarray(24, 29);
  if (!PNG_DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) {
    throw broken();
  }
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic coding) do not.
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Walks the JPEG segments up to the frame header; the scan may not start before it. */
function jpegSize(bytes: Buffer): [number, number] {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw broken();
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xda || marker === 0xd9 || marker === 0xd8) throw broken();
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) throw broken();
    if (isStartOfFrame(marker)) {
      if (length < 8) throw broken();
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    }
    at += 2 + length;
  }
  throw broken();
}

/** The logical screen of a GIF, and a first block that is an image, an extension or the end. */
function gifSize(bytes: Buffer): [number, number] {
  if (bytes.length < 14) throw broken();
  const flags = bytes[10];
  const first = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  if (first >= bytes.length || ![0x2c, 0x21, 0x3b].includes(bytes[first])) throw broken();
  return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
}

/** A WebP's first chunk: extended (VP8X), lossy (VP8) or lossless (VP8L), each with its own size fields. */
function webpSize(bytes: Buffer): [number, number] {
  if (bytes.length < 30 || bytes.readUInt32LE(4) + 8 > bytes.length || bytes.readUInt32LE(4) < 22)
    throw broken();
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
  if (chunk === 'VP8 ') {
    if (!startsWith(bytes, [0x9d, 0x01, 0x2a], 23)) throw broken();
    return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
  }
  if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f) throw broken();
    const bits = bytes.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  throw broken();
}

/** The picture's header, or an ImageHeaderError saying what is wrong with it. */
export function readImageHeader(bytes: Buffer): ImageHeader {
  let header: Omit<ImageHeader, 'width' | 'height'>;
  let size: [number, number];
  if (startsWith(bytes, PNG_SIGNATURE)) {
    header = { mime: 'image/png', extension: 'png' };
    size = pngSize(bytes);
  } else if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    header = { mime: 'image/jpeg', extension: 'jpg' };
    size = jpegSize(bytes);
  } else if (
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) &&
    (bytes[4] === 0x37 || bytes[4] === 0x39) &&
    bytes[5] === 0x61
  ) {
    header = { mime: 'image/gif', extension: 'gif' };
    size = gifSize(bytes);
  } else if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    header = { mime: 'image/webp', extension: 'webp' };
    size = webpSize(bytes);
  } else {
    throw new ImageHeaderError('只能上传图片(PNG、JPEG、GIF 或 WebP)');
  }
  const [width, height] = size;
  const sane = (side: number) => side >= 1 && side <= MAX_IMAGE_SIDE;
  if (!sane(width) || !sane(height) || width * height > MAX_IMAGE_PIXELS) {
    throw new ImageHeaderError(`图片尺寸无效(每边 1 到 ${MAX_IMAGE_SIDE} 像素)`);
  }
  return { ...header, width, height };
}
