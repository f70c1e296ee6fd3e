import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { SIGNED_HEADER_NAMES, makeSigningKey } from '../src/utils/signing';
import { ApiError, Code } from './errors';

// The check of a request's signature, with the app's own signing function.

/** One header's value; a repeated header reads as its values joined, as Node keeps them apart. */
export function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * The signature the app computes for these headers over the exact body bytes received ("{}" for an
 * upload, whose form is not signed, or for an empty body).
 */
export function expectedSignature(
  fullPath: string,
  headers: IncomingHttpHeaders,
  body: Buffer | null,
  signingConstant: string,
): string {
  const signed: Record<string, string> = {};
  for (const name of SIGNED_HEADER_NAMES) signed[name] = headerValue(headers, name) ?? '';
  return makeSigningKey(fullPath, signed, body === null || body.length === 0 ? '{}' : body, signingConstant);
}

/**
 * Refuses a request whose headers are missing or whose signature does not match. `body` is null
 * for a multipart upload, whose signature covers "{}" instead of the form.
 */
export function checkSignature(
  fullPath: string,
  headers: IncomingHttpHeaders,
  body: Buffer | null,
  signingConstant: string,
): void {
  for (const name of SIGNED_HEADER_NAMES) {
    const value = headerValue(headers, name);
    // The device id may be empty (the platform may give none); the other headers may not.
    if (value === undefined || (name !== 'X-App-Id' && value === '')) {
      throw new ApiError(Code.badHeaders, `缺少请求头 ${name}`);
    }
  }
  if (headerValue(headers, 'X-App') !== 'app') throw new ApiError(Code.badHeaders, '请求头 X-App 应为 app');
  const sign = headerValue(headers, 'X-Sign');
  if (!sign) throw new ApiError(Code.badSignature, '缺少签名 X-Sign');
  const expected = Buffer.from(expectedSignature(fullPath, headers, body, signingConstant), 'utf8');
  const given = Buffer.from(sign.toLowerCase(), 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new ApiError(Code.badSignature, '签名校验失败');
  }
}
