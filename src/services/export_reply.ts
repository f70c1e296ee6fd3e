// Telling a server refusal apart from an exported CSV file: a refusal is the JSON envelope
// { code, message } in place of the file's bytes.

/** Bytes a refusal envelope fits in; anything larger is taken as a file. */
export const MAX_ENVELOPE_BYTES = 64 * 1024;

export interface Refusal {
  code: number;
  /** The server's text, when it sent one. */
  message: string | null;
}

/** UTF-8 text of the bytes (an invalid sequence becomes U+FFFD). */
export function utf8Text(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let code = 0xfffd;
    let size = 1;
    if (b0 < 0x80) {
      code = b0;
    } else if (b0 >= 0xc2 && b0 < 0xe0 && i + 1 < bytes.length && (bytes[i + 1] & 0xc0) === 0x80) {
      code = ((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      size = 2;
    } else if (b0 >= 0xe0 && b0 < 0xf0 && i + 2 < bytes.length) {
      const [b1, b2] = [bytes[i + 1], bytes[i + 2]];
      const value = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (
        (b1 & 0xc0) === 0x80 &&
        (b2 & 0xc0) === 0x80 &&
        value >= 0x800 &&
        (value < 0xd800 || value > 0xdfff)
      ) {
        code = value;
        size = 3;
      }
    } else if (b0 >= 0xf0 && b0 < 0xf5 && i + 3 < bytes.length) {
      const [b1, b2, b3] = [bytes[i + 1], bytes[i + 2], bytes[i + 3]];
      const value = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (
        (b1 & 0xc0) === 0x80 &&
        (b2 & 0xc0) === 0x80 &&
        (b3 & 0xc0) === 0x80 &&
        value >= 0x10000 &&
        value <= 0x10ffff
      ) {
        code = value;
        size = 4;
      }
    }
    out += String.fromCodePoint(code);
    i += size;
  }
  return out;
}

/** The envelope these bytes hold, or null when they are something else (the exported file). */
export function refusalIn(bytes: Uint8Array | ArrayBuffer | null | undefined): Refusal | null {
  if (bytes == null) return null;
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  if (view.length > MAX_ENVELOPE_BYTES) return null;
  const text = utf8Text(view)
    .replace(/^\uFEFF/, '')
    .trim();
  if (!text.startsWith('{')) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const { code, message } = decoded as Record<string, unknown>;
  if (typeof code !== 'number') return null;
  return { code, message: typeof message === 'string' && message !== '' ? message : null };
}
