import { createHash } from 'node:crypto';

/** The lower-case hex MD5 the app sends for a password, computed apart from the app's code. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}
