import { badBody } from './errors';

// Pictures this server serves are stored as paths ("/uploads/…", "/static/…") and given out as full
// addresses, so a database file keeps working when the server moves to another port.

const OWN_PATH = /^\/(uploads|static)\/[A-Za-z0-9_./-]+$/;

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An IP literal for this machine, its link (169.254/16, fe80::/10) or a private network. */
function localIp(hostname: string): boolean {
  if (/^\[(::1?|fe[89ab][0-9a-f]:.*|f[cd][0-9a-f]{2}:.*|::ffff:.*)\]$/i.test(hostname)) return true;
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(hostname);
  if (!v4) return false;
  const [a, b] = [Number(v4[1]), Number(v4[2])];
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b < 32) ||
    (a === 192 && b === 168)
  );
}

/**
 * The stored form of an image address the app sends back: a picture of this server becomes its
 * path; anything else must be https on a public host name, with no user name or password in it.
 */
export function storedImage(url: string, base: string, name: string): string {
  const refused = () => badBody(`参数 ${name} 应为图片地址`);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw refused();
  }
  const own = new URL(base);
  const ownPicture =
    parsed.protocol === 'http:' &&
    LOOPBACK_NAMES.has(parsed.hostname) &&
    parsed.port === own.port &&
    OWN_PATH.test(parsed.pathname) &&
    !parsed.search &&
    !parsed.hash &&
    !parsed.username &&
    !parsed.password;
  if (ownPicture) return parsed.pathname;
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password || localIp(parsed.hostname)) {
    throw refused();
  }
  return url;
}

/** The address the app can fetch for a stored image ("" stays ""). */
export function publicImage(stored: string, base: string): string {
  return stored.startsWith('/') ? base + stored : stored;
}
