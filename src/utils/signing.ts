import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

/**
 * The request signature: path, an empty line, the signed headers as sorted "name=value" pairs,
 * the SHA-1 of the exact body text, and the shared constant, joined by newlines and hashed.
 */
export function makeSigningKey(
  fullPath: string,
  headers: Readonly<Record<string, string>>,
  body: string,
  signingConstant: string,
): string {
  const pairs = Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}=${value}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return sha1Hex([fullPath, '', pairs.join('&'), sha1Hex(body), signingConstant].join('\n'));
}
