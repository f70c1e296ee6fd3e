import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The request signature, shared by the app, the stand-in server's check and its test client.

export function sha1Hex(text: string | Uint8Array): string {
  return bytesToHex(sha1(typeof text === 'string' ? utf8ToBytes(text) : text));
}

/** The signed headers, in the order they are sent. */
export const SIGNED_HEADER_NAMES = ['X-App-Id', 'X-Trace-Id', 'X-App', 'X-Device', 'X-Version'] as const;

/**
 * The request signature: path, an empty line, the signed headers as sorted "name=value" pairs,
 * the SHA-1 of the exact body (its text, or the bytes received), and the shared constant, joined by
 * newlines and hashed.
 */
export function makeSigningKey(
  fullPath: string,
  headers: Readonly<Record<string, string>>,
  body: string | Uint8Array,
  signingConstant: string,
): string {
  const pairs = Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}=${value}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return sha1Hex([fullPath, '', pairs.join('&'), sha1Hex(body), signingConstant].join('\n'));
}

export interface HeaderFacts {
  deviceId: string;
  traceId: string;
  device: string;
  version: string;
}

/** The request headers in the order the server expects, signed over `body`; the token is not signed. */
export function signedHeaders(
  facts: HeaderFacts,
  body: string,
  fullPath: string,
  signingConstant: string,
  token: string | null,
): Record<string, string> {
  const signed: Record<string, string> = {
    'X-App-Id': facts.deviceId,
    'X-Trace-Id': facts.traceId,
    'X-App': 'app',
    'X-Device': facts.device,
    'X-Version': facts.version,
  };
  const headers: Record<string, string> = {
    ...signed,
    'X-Sign': makeSigningKey(fullPath, signed, body, signingConstant),
  };
  if (token !== null) headers.Authorization = `Bear ${token}`;
  return headers;
}
