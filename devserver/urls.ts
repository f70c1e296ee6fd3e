import { badBody } from './errors';

// Pictures this server serves are stored as paths ("/uploads/…", "/static/…") and given out as full
// addresses, so a database file keeps working when the server moves to another port.

const OWN_PATH = /^\/(uploads|static)\/[A-Za-z0-9_./-]+$/;

/** The stored form of an image address the app sends back (an own address becomes its path). */
export function storedImage(url: string, base: string, name: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw badBody(`参数 ${name} 应为图片地址`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw badBody(`参数 ${name} 应为图片地址`);
  const own = new URL(base);
  const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
  if (loopback && parsed.port === own.port && OWN_PATH.test(parsed.pathname) && !parsed.search) {
    return parsed.pathname;
  }
  return url;
}

/** The address the app can fetch for a stored image ("" stays ""). */
export function publicImage(stored: string, base: string): string {
  return stored.startsWith('/') ? base + stored : stored;
}
